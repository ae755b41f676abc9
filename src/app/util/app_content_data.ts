import { isJsonMap, type RecordData } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import type { KeyboardType } from '../ui/widget/app_text_field';
import { checkValidEmail } from './app_validation';
import { valueText } from './record_conversion';

/** A content kind: every record kind except action. */
export type ContentKind = Exclude<RecordType, RecordType.action>;

/** One kind of the add-content list: its icon, and the keys of its title (also the form's title) and subtitle. */
export interface ContentKindRow {
  kind: ContentKind;
  icon: string;
  titleKey: string;
  subtitleKey: string;
}

const SVG = 'lib/app/res/image/svg/';

/** The content kinds in the order of `RecordType`. */
export const CONTENT_KIND_ROWS: readonly ContentKindRow[] = [
  { kind: RecordType.text, icon: `${SVG}ic_text.svg`, titleKey: 'addTextTitle', subtitleKey: 'addTextHint' },
  { kind: RecordType.url, icon: `${SVG}ic_url.svg`, titleKey: 'addUrlTitle', subtitleKey: 'addUrlHint' },
  { kind: RecordType.app, icon: `${SVG}ic_app.svg`, titleKey: 'addAppTitle', subtitleKey: 'addAppHint' },
  { kind: RecordType.social, icon: `${SVG}ic_social.svg`, titleKey: 'addSocialTitle', subtitleKey: 'addSocialHint' },
  { kind: RecordType.search, icon: `${SVG}ic_search.svg`, titleKey: 'addSearchContentTitle', subtitleKey: 'addSearchContentTitle' },
  { kind: RecordType.file, icon: `${SVG}ic_file.svg`, titleKey: 'addFileTitle', subtitleKey: 'addFileHint' },
  { kind: RecordType.mail, icon: `${SVG}ic_mail.svg`, titleKey: 'addMailTitle', subtitleKey: 'addMailHint' },
  { kind: RecordType.contact, icon: `${SVG}ic_contact.svg`, titleKey: 'addContactTitle', subtitleKey: 'addContactHint' },
  { kind: RecordType.sms, icon: `${SVG}ic_sms.svg`, titleKey: 'addSmsTitle', subtitleKey: 'addSmsHint' },
  { kind: RecordType.facetime, icon: `${SVG}ic_video.svg`, titleKey: 'addVideoCallTitle', subtitleKey: 'addVideoCallHint' },
  { kind: RecordType.audioFacetime, icon: `${SVG}ic_audio.svg`, titleKey: 'addAudioCallTitle', subtitleKey: 'addAudioCallHint' },
  { kind: RecordType.location, icon: `${SVG}ic_location.svg`, titleKey: 'addLocationTitle', subtitleKey: 'addLocationHint' },
  { kind: RecordType.bluetooth, icon: `${SVG}ic_bluetooth.svg`, titleKey: 'addBluetoothTitle', subtitleKey: 'addBluetoothHint' },
  { kind: RecordType.wifi, icon: `${SVG}ic_wifi.svg`, titleKey: 'addWifiTitle', subtitleKey: 'addWifiHint' },
  { kind: RecordType.data, icon: `${SVG}ic_data.svg`, titleKey: 'addDataTitle', subtitleKey: 'addDataHint' },
];

export function isContentKind(kind: RecordType | undefined): kind is ContentKind {
  return kind !== undefined && kind !== RecordType.action;
}

/** The form's title key of a content kind. */
export function contentTitleKey(kind: ContentKind): string {
  return CONTENT_KIND_ROWS.find((row) => row.kind === kind)?.titleKey ?? 'addTextTitle';
}

/** The "content_name" of a kind's analytics events. */
export const CONTENT_NAMES: Readonly<Record<ContentKind, string>> = {
  [RecordType.text]: 'write_text',
  [RecordType.url]: 'write_url',
  [RecordType.app]: 'write_app',
  [RecordType.social]: 'write_social_network',
  [RecordType.search]: 'write_search',
  [RecordType.file]: 'write_file',
  [RecordType.mail]: 'write_mail',
  [RecordType.contact]: 'write_contact',
  [RecordType.sms]: 'write_sms',
  [RecordType.facetime]: 'write_facetime',
  [RecordType.audioFacetime]: 'write_facetime_audio',
  [RecordType.location]: 'write_location',
  [RecordType.bluetooth]: 'write_bluetooth',
  [RecordType.wifi]: 'write_wifi',
  [RecordType.data]: 'write_data',
};

// ---------------------------------------------------------------------------------------------
// The form table: one row per field of each kind's form, in the order the form shows them. The data
// map, the prefill, the checks, the form's members and its rendering all come from these rows.

/** The kind a form is drawn for: a content kind, or an action kind as `action.<name>` (the two share names). */
export type FormKindId = ContentKind | `action.${ActionType}`;

export function formKindId(recordType: RecordType, actionType: ActionType | undefined): FormKindId | undefined {
  if (isContentKind(recordType)) return recordType;
  return actionType === undefined ? undefined : `action.${actionType}`;
}

/** A text the form shows: a translation key, or a fixed text that is the same in every language. */
export type FormText = string | { readonly fixed: string };

const fixed = (text: string): FormText => ({ fixed: text });

/** Sample values shown as hints; neutral examples of each field's form. */
export const FORM_HINTS = {
  url: fixed('www.example.com'),
  packageName: fixed('com.example.app'),
  email: fixed('name@example.com'),
  name: fixed('John'),
  phone: fixed('0123456789'),
  website: fixed('www.example.com'),
  macAddress: fixed('00 : 1A : 2B : 3C : 4D : 5E'),
} as const;

/**
 * Where a text field's label stands: over the field, at its left (the field takes the rest of the row),
 * or, for consecutive `pair` rows, once over fields that share one row separated by "/".
 */
export type FieldLayout = 'above' | 'beside' | 'pair';

interface TextRowOptions {
  /** The error key set when the field is empty (a blank counts as filled). */
  required?: string;
  /** A filled field must hold a valid e-mail address. */
  email?: true;
  maxLength: number;
  maxLines: number;
  /** Without one, the field's default for its line count. */
  keyboard?: KeyboardType;
  hint?: FormText;
  label: FormText;
  /** ":" follows the translated label. */
  colon?: true;
  layout: FieldLayout;
  /** Fixed label width, so the fields of a form line up. */
  labelWidth?: number;
  /** Follows the label in the field's accessible name, where fields share one label. */
  ariaSuffix?: string;
  /** A contact button after the field puts a picked phone number into it. */
  contactPicker?: true;
  /** The prefill joins a contact value read from a tag into one line. */
  flatten?: true;
}

export interface TextRow<F extends string = TextField> extends TextRowOptions {
  kind: 'text';
  field: F;
  /** The data-map key the field is stored under. */
  dataKey: string;
}

/** The picked file's path (`filePath`), shown in a box that opens the file picker. */
export interface FileRow {
  kind: 'file';
  dataKey: string;
  required: string;
}

/** The social-network chooser (`selectedSocial`); until a network is chosen the form shows nothing else. */
export interface SocialRow {
  kind: 'social';
  dataKey: string;
}

/** The search-engine drop-down (`selectedSearch`). */
export interface SearchEngineRow {
  kind: 'searchEngine';
  dataKey: string;
}

/** A button under the fields that runs a controller step. */
export interface ButtonRow {
  kind: 'button';
  text: string;
  press: 'onPressGetLocation';
}

/** A row of a form; the choosers (social, search engine) stand above the form's other rows. */
export type FormRow<F extends string = TextField> = TextRow<F> | FileRow | SocialRow | SearchEngineRow | ButtonRow;

const text = <F extends string>(field: F, dataKey: string, options: TextRowOptions): TextRow<F> => ({ kind: 'text', field, dataKey, ...options });
const one = { maxLength: 100, maxLines: 1 } as const;
const long = { maxLength: 500, maxLines: 6 } as const;

const CONTENT_FORMS = {
  [RecordType.text]: [text('text', 'text', { required: 'errorEmptyText', ...long, hint: 'enterYourTextHint', label: 'enterYourText', layout: 'above' })],
  [RecordType.url]: [text('url', 'url', { required: 'errorEmptyUrl', ...long, hint: FORM_HINTS.url, label: 'enterYourUrl', layout: 'above' })],
  [RecordType.app]: [
    text('packageName', 'package', { required: 'errorEmptyApp', ...one, hint: FORM_HINTS.packageName, label: 'enterYourPackageName', layout: 'above' }),
  ],
  [RecordType.social]: [
    text('socialText', 'username', { required: 'errorEmptySocial', ...one, label: 'username', layout: 'beside' }),
    { kind: 'social', dataKey: 'social' },
  ],
  [RecordType.search]: [
    text('searchText', 'keyword', { required: 'errorEmptySearch', ...one, hint: 'keywordHint', label: 'keyword', layout: 'above' }),
    { kind: 'searchEngine', dataKey: 'search' },
  ],
  [RecordType.file]: [{ kind: 'file', dataKey: 'path', required: 'errorEmptyFilePath' }],
  [RecordType.mail]: [
    text('emailTo', 'to', { required: 'errorEmptyEmailTo', email: true, ...one, keyboard: 'emailAddress', hint: FORM_HINTS.email, label: 'to', colon: true, layout: 'beside' }),
    text('emailObject', 'object', { required: 'errorEmptyEmailObject', ...one, hint: 'hello', label: 'object', colon: true, layout: 'beside' }),
    text('emailMessage', 'message', { required: 'errorEmptyEmailMessage', ...long, label: 'message', layout: 'above' }),
  ],
  [RecordType.contact]: [
    text('contactName', 'name', { required: 'errorEmptyContactName', ...one, hint: FORM_HINTS.name, label: 'contactName', colon: true, layout: 'beside' }),
    text('contactAddress', 'address', { maxLength: 200, maxLines: 1, hint: fixed('wall street'), label: 'address', colon: true, layout: 'beside', flatten: true }),
    text('contactPhone', 'phone', {
      required: 'errorEmptyContactPhone',
      maxLength: 15,
      maxLines: 1,
      keyboard: 'phone',
      hint: FORM_HINTS.phone,
      label: 'phone',
      colon: true,
      layout: 'beside',
      flatten: true,
    }),
    text('contactEmail', 'email', { email: true, ...one, keyboard: 'emailAddress', hint: FORM_HINTS.email, label: fixed('E-Mail:'), layout: 'beside', flatten: true }),
    text('contactWebsite', 'website', { maxLength: 200, maxLines: 1, hint: FORM_HINTS.website, label: fixed('Website:'), layout: 'beside', flatten: true }),
  ],
  [RecordType.sms]: [
    text('smsTo', 'to', {
      required: 'errorEmptyContactPhone',
      maxLength: 15,
      maxLines: 1,
      keyboard: 'phone',
      hint: FORM_HINTS.phone,
      label: 'to',
      colon: true,
      layout: 'beside',
      contactPicker: true,
    }),
    text('smsMessage', 'message', { required: 'errorEmptySmsMessage', ...long, label: 'message', colon: true, layout: 'above' }),
  ],
  [RecordType.facetime]: [
    text('facetime', 'facetime', { required: 'errorEmptyFacetime', ...one, hint: FORM_HINTS.phone, label: 'to', colon: true, layout: 'beside', contactPicker: true }),
  ],
  [RecordType.audioFacetime]: [
    text('facetimeAudio', 'facetime-audio', { required: 'errorEmptyFacetime', ...one, hint: FORM_HINTS.phone, label: 'to', colon: true, layout: 'beside', contactPicker: true }),
  ],
  [RecordType.location]: [
    text('latitude', 'latitude', { required: 'errorEmptyLatitude', ...one, keyboard: 'number', hint: fixed('17.89992'), label: 'latitude', colon: true, layout: 'beside', labelWidth: 100 }),
    text('longitude', 'longitude', { required: 'errorEmptyLongitude', ...one, keyboard: 'number', hint: fixed('17.89992'), label: 'longitude', colon: true, layout: 'beside', labelWidth: 100 }),
    { kind: 'button', text: 'getLocation', press: 'onPressGetLocation' },
  ],
  [RecordType.bluetooth]: [
    text('macAddress', 'address', { required: 'errorEmptyMacAddress', maxLength: 50, maxLines: 1, hint: FORM_HINTS.macAddress, label: 'macAddress', colon: true, layout: 'beside' }),
  ],
  [RecordType.wifi]: [
    text('wifiName', 'ssid', { required: 'errorEmptySSIDName', ...one, hint: fixed('SSID'), label: fixed('SSID:'), layout: 'beside', labelWidth: 90 }),
    text('wifiPassword', 'password', { required: 'errorEmptySSIDPassword', ...one, hint: 'passwordHint', label: 'password', colon: true, layout: 'beside', labelWidth: 90 }),
  ],
  [RecordType.data]: [
    text('dataContent', 'content', { required: 'errorEmptyDataContent', maxLength: 50, maxLines: 1, hint: fixed('Text'), label: 'contentType', colon: true, layout: 'pair', ariaSuffix: 'content' }),
    text('dataType', 'type', { required: 'errorEmptyDataType', maxLength: 50, maxLines: 1, hint: fixed('Plain'), label: 'contentType', colon: true, layout: 'pair', ariaSuffix: 'type' }),
    text('dataData', 'data', { required: 'errorEmptyDataData', ...long, label: 'data', colon: true, layout: 'above' }),
  ],
} satisfies Record<ContentKind, ReadonlyArray<FormRow<string>>>;

/** The fields only the action forms have; they become rows when those forms join the table. */
const ACTION_FIELDS = ['phoneCall', 'alarmTitle', 'alarmTime', 'ieFrom', 'ieTo', 'ieObject', 'ieMessage', 'title', 'message'] as const;

type ContentRow = (typeof CONTENT_FORMS)[ContentKind][number];
/** A text field of the form: the form holds `${name}Controller` and `${name}Error` for each. */
export type TextField = Extract<ContentRow, { kind: 'text' }>['field'] | (typeof ACTION_FIELDS)[number];
/** A field with an error line: every text field, and the file path. */
export type ErrorField = TextField | 'filePath';

/** The rows of each kind's form; a kind without rows has a form of its own (the action kinds, for now). */
export const FORM_ROWS: Readonly<Partial<Record<FormKindId, readonly FormRow[]>>> = CONTENT_FORMS;

const contentRows = (kind: ContentKind): readonly FormRow[] => CONTENT_FORMS[kind];

export const TEXT_FIELDS: readonly TextField[] = [
  ...new Set(Object.values(FORM_ROWS).flatMap((rows) => rows.flatMap((row) => (row.kind === 'text' ? [row.field] : [])))),
  ...ACTION_FIELDS,
];
export const ERROR_FIELDS: readonly ErrorField[] = [...TEXT_FIELDS, 'filePath'];

type OptionMap = Record<string, unknown>;

/** What the checks and the data maps read of the form. */
export interface FormValues extends Record<TextField, string> {
  filePath: string;
  selectedSocial: OptionMap;
  selectedSearch: OptionMap;
  ieFromMs: number;
  ieToMs: number;
  ringtoneCount: number;
}

function rowValue(row: FormRow, v: FormValues): unknown {
  switch (row.kind) {
    case 'text':
      return v[row.field];
    case 'file':
      return v.filePath;
    case 'social':
      return v.selectedSocial;
    case 'searchEngine':
      return v.selectedSearch;
    case 'button':
      return undefined;
  }
}

/** A form's data map, keys in row order. Texts are taken as typed; option rows hold the chosen map itself. */
export function formDataMap(rows: readonly FormRow[], v: FormValues): RecordData {
  const data: RecordData = {};
  for (const row of rows) if (row.kind !== 'button') data[row.dataKey] = rowValue(row, v);
  return data;
}

/** The data map of a content kind, keys in stored order. */
export function contentDataMap(kind: ContentKind, v: FormValues): RecordData {
  return formDataMap(contentRows(kind), v);
}

/** The outcome of the form's checks: the error key of each failing field, and a toast when one shows. */
export interface CheckResult {
  passed: boolean;
  errors: Array<[field: ErrorField, key: string]>;
  toast?: string;
}

type Check = [field: ErrorField, key: string];

function rowChecks(rows: readonly FormRow[], v: FormValues): Check[] {
  const errors: Check[] = [];
  for (const row of rows) {
    if (row.kind === 'file' && v.filePath === '') errors.push(['filePath', row.required]);
    if (row.kind !== 'text') continue;
    const value = v[row.field];
    if (row.required !== undefined && value === '') errors.push([row.field, row.required]);
    else if (row.email && value !== '' && !checkValidEmail(value)) errors.push([row.field, 'errorInvalidEmailTo']);
  }
  return errors;
}

const SMS_CHECKS: Check[] = [
  ['smsTo', 'errorEmptyContactPhone'],
  ['smsMessage', 'errorEmptySmsMessage'],
];
const TITLE_MESSAGE: Check[] = [
  ['title', 'errorEmptyTitle'],
  ['message', 'errorEmptyMessage'],
];

/** The required fields of the action kinds whose forms have no rows yet; unlisted kinds always pass. */
const ACTION_CHECKS: Partial<Record<ActionType, Check[]>> = {
  [ActionType.download]: [['url', 'errorEmptyUrl']],
  [ActionType.playSound]: [['url', 'errorEmptyUrl']],
  [ActionType.setWallpaper]: [['url', 'errorEmptyUrl']],
  [ActionType.showImage]: [['url', 'errorEmptyUrl']],
  [ActionType.launchUrl]: [['url', 'errorEmptyUrl']],
  [ActionType.alarm]: [
    ['alarmTitle', 'alarmTitleEmpty'],
    ['alarmTime', 'errorEmptyIEFrom'],
  ],
  [ActionType.launchApp]: [['packageName', 'errorEmptyApp']],
  [ActionType.phoneCall]: [['phoneCall', 'errorEmptyContactPhone']],
  [ActionType.sms]: SMS_CHECKS,
  // The address's form is not tested here, unlike the mail content kind.
  [ActionType.sendMail]: [
    ['emailTo', 'errorEmptyEmailTo'],
    ['emailObject', 'errorEmptyEmailObject'],
    ['emailMessage', 'errorEmptyEmailMessage'],
  ],
  [ActionType.geo]: [
    ['latitude', 'errorEmptyLatitude'],
    ['longitude', 'errorEmptyLongitude'],
  ],
  [ActionType.insertEvent]: [
    ['ieFrom', 'errorEmptyIEFrom'],
    ['ieTo', 'errorEmptyIETo'],
    ['ieObject', 'errorEmptyIEObject'],
    ['ieMessage', 'errorEmptyIEMessage'],
  ],
  [ActionType.copy]: [['text', 'errorEmptyText']],
  [ActionType.popup]: TITLE_MESSAGE,
  [ActionType.noti]: [...TITLE_MESSAGE, ['alarmTime', 'errorEmptyIEFrom']],
  [ActionType.searchOnline]: [['searchText', 'errorEmptySearch']],
  [ActionType.btConnection]: [['macAddress', 'errorEmptyMacAddress']],
  [ActionType.secretCode]: [['phoneCall', 'secretCodeEmpty']],
};

/** Checks a form's texts as typed (blanks count as filled); a record without a content kind checks as text. */
export function checkForm(recordType: RecordType, actionType: ActionType | undefined, v: FormValues): CheckResult {
  const id = formKindId(recordType, actionType);
  const rows = id === undefined ? undefined : FORM_ROWS[id];
  const actionChecks = actionType === undefined ? [] : (ACTION_CHECKS[actionType] ?? []);
  const errors = rows ? rowChecks(rows, v) : actionChecks.filter(([field]) => v[field] === '');
  if (recordType !== RecordType.action) return { passed: errors.length === 0, errors };
  if (actionType === ActionType.ringtone) return { passed: v.ringtoneCount > 0, errors };
  if (actionType === ActionType.insertEvent && v.ieFromMs > 0 && v.ieToMs > 0 && v.ieToMs < v.ieFromMs) {
    return { passed: false, errors, toast: 'dateRangeError' };
  }
  return { passed: errors.length === 0, errors };
}

// ---------------------------------------------------------------------------------------------
// Prefill of an edited record

/**
 * A contact value as one line of text. A contact read from a tag holds typed entries ([value, type
 * words], an address's value being its components): only the values count, so type words never
 * become part of a number or address. Then every "[", "]" and "," goes.
 */
export function flattenContactValue(value: unknown): string {
  const entryText = (entry: unknown): string => {
    if (!Array.isArray(entry)) return valueText(entry);
    const inner: unknown = entry.length === 2 && Array.isArray(entry[1]) ? entry[0] : entry;
    return Array.isArray(inner) ? inner.map(valueText).filter((t) => t !== '').join(' ') : valueText(inner);
  };
  const text = Array.isArray(value) ? value.map(entryText).filter((t) => t !== '').join(' ') : valueText(value);
  return text.replace(/[[\],]/g, '');
}

/** What an edited record puts into the form: texts by field, and the chosen option maps. */
export interface Prefill {
  texts: Partial<Record<ErrorField, string>>;
  selectedSocial?: OptionMap;
  selectedSearch?: OptionMap;
}

/**
 * A form's fields from a stored data map. A value that is not text (a number, a list, a map from another
 * phone's tag or an old profile) becomes its text form, or "".
 */
export function formPrefill(rows: readonly FormRow[], data: unknown): Prefill {
  const map = isJsonMap(data) ? data : {};
  const prefill: Prefill = { texts: {} };
  for (const row of rows) {
    if (row.kind === 'button') continue;
    const value = map[row.dataKey];
    if (row.kind === 'text') prefill.texts[row.field] = row.flatten ? flattenContactValue(value) : valueText(value);
    else if (row.kind === 'file') prefill.texts.filePath = valueText(value);
    // Without a stored network the form shows the list of networks to choose from.
    else if (row.kind === 'social') prefill.selectedSocial = isJsonMap(value) ? value : {};
    // Without a stored engine the default engine stays.
    else if (isJsonMap(value)) prefill.selectedSearch = value;
  }
  return prefill;
}

export function contentPrefill(kind: ContentKind, data: unknown): Prefill {
  return formPrefill(contentRows(kind), data);
}

// ---------------------------------------------------------------------------------------------
// Small helpers of the form

/**
 * The list entry that an option map stands for: the entry itself, or one with the same keys and values
 * (a map loaded from a saved profile is a copy); -1 when none matches, as for an empty map.
 */
export function optionIndex(list: readonly object[], option: OptionMap): number {
  const exact = list.indexOf(option);
  if (exact >= 0) return exact;
  const keys = Object.keys(option);
  return list.findIndex((entry) => {
    const e = entry as OptionMap;
    const entryKeys = Object.keys(e);
    return entryKeys.length === keys.length && entryKeys.every((k) => Object.is(e[k], option[k]));
  });
}

/**
 * A coordinate as text: the shortest decimal that reads back as the same number, with ".0" after a
 * whole number (exponent form stays for very small and very large magnitudes).
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
