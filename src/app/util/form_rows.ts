// The form table: one row per field of each kind's form, in the order the form shows them. The data
// map, the prefill, the checks, the form's members and its rendering all come from these rows.
import type { TranslationKey } from '../../framework/i18n';
import { ActionType, RecordType } from '../data/model/record_type';
import type { KeyboardType } from '../ui/widget/app_text_field';
import { listActionCommon, listActionSleepDisplay, listActionSoundProfile } from './app_option_list';
import { isContentKind, type ContentKind } from './record_kinds';

/** The kind a form is drawn for: a content kind, or an action kind as `action.<name>` (the two share names). */
export type FormKindId = ContentKind | `action.${ActionType}`;

export function formKindId(recordType: RecordType, actionType: ActionType | undefined): FormKindId | undefined {
  if (isContentKind(recordType)) return recordType;
  return actionType === undefined ? undefined : `action.${actionType}`;
}

/**
 * A text the form shows: a translation key, a fixed text that is the same in every language, or a
 * translated key followed by a fixed text.
 */
export type FormText = TranslationKey | { readonly fixed: string } | { readonly key: TranslationKey; readonly after: string };

const fixed = (text: string): FormText => ({ fixed: text });

/** Sample values shown as hints; neutral examples of each field's form. */
const FORM_HINTS = {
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
 * nowhere (`bare`: the label only names the field), or, for consecutive `pair` rows, once over
 * (`pairBeside`: at the left of) fields that share one row between separators.
 */
type FieldLayout = 'above' | 'beside' | 'bare' | 'pair' | 'pairBeside';

/** The picked moments of the form, in milliseconds since the epoch (0: none picked). */
export type TimeMsField = 'alarmTimeMs' | 'ieFromMs' | 'ieToMs';

/** A read-only field that a picker sheet fills: the moment goes to `ms`, its text in `pattern` to the field. */
export interface TimePicker {
  sheet: 'dateTime' | 'date';
  ms: TimeMsField;
  pattern: string;
  /** The keyboard goes before the sheet opens. */
  hideKeyboard: boolean;
}

interface TextRowOptions {
  /** The error key set when the field is empty (a blank counts as filled). */
  required?: TranslationKey;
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
  /**
   * The field's own accessible name where fields share one label: the text of a translation key, or one
   * side of a translated "a - b" label.
   */
  ariaName?: { key: TranslationKey; part?: 0 | 1 };
  /** A contact button after the field puts a picked phone number into it. */
  contactPicker?: true;
  /** The prefill joins a contact value read from a tag into one line. */
  flatten?: true;
  /** Between this pair field and the one before it; "/" without one. */
  separator?: string;
  /** The field cannot be typed into: a tap opens this picker. */
  picker?: TimePicker;
  /** An icon after the field: open the typed URL, or pick an installed application. */
  icon?: 'urlTest' | 'appPicker';
  /** The controller's own change step for this field, where it has one besides the field-changed step. */
  onChanged?: 'onChangedSecretCode';
  /** The space above the row, where it is not the form's usual one. */
  gapAbove?: number;
  /** A label above the field set in from the start edge, and the space under it, where not the usual. */
  labelIndent?: number;
  labelGap?: number;
}

export interface TextRow<F extends string = TextField> extends TextRowOptions {
  kind: 'text';
  field: F;
  /** The data-map key the field is stored under. */
  dataKey: string;
}

/** The picked file's path (`filePath`), shown in a box that opens the file picker. */
interface FileRow {
  kind: 'file';
  dataKey: string;
  required: TranslationKey;
}

/** The social-network chooser (`selectedSocial`); until a network is chosen the form shows nothing else. */
interface SocialRow {
  kind: 'social';
  dataKey: string;
}

/** The search-engine drop-down (`selectedSearch`). */
interface SearchEngineRow {
  kind: 'searchEngine';
  dataKey: string;
}

/** A button under the fields that runs a controller step. */
interface ButtonRow {
  kind: 'button';
  text: TranslationKey;
  press: 'onPressGetLocation';
  /** The space above the button, where it is not the form's usual one. */
  gapAbove?: number;
}

/** The option fields of the action forms: each holds one entry of its option list. */
export type OptionField =
  | 'wifiOption'
  | 'hotspotOption'
  | 'bluetoothOption'
  | 'soundProfileOption'
  | 'dndOption'
  | 'flashOption'
  | 'sleepDisplayOption'
  | 'rotateOption';

export const OPTION_LISTS = {
  common: listActionCommon,
  soundProfile: listActionSoundProfile,
  sleepDisplay: listActionSleepDisplay,
} as const;

/** A drop-down of one option list, labelled at its left; the option field holds the list's entry itself. */
export interface OptionRow {
  kind: 'option';
  field: OptionField;
  list: keyof typeof OPTION_LISTS;
  label: TranslationKey;
}

/** A continuous slider with a line "label: whole part"; `max` is a number or the member that holds it. */
export interface SliderRow {
  kind: 'slider';
  field: 'brightness' | 'volumeCall';
  dataKey: 'value';
  label: TranslationKey;
  max: number | 'volumeCallMax';
}

/** The phone's ringtones: a spinner until they are loaded, then a drop-down. */
interface RingtoneRow {
  kind: 'ringtone';
}

/** A text of its own: the whole body of an action without input, or an explanation under a field. */
export interface NoteRow {
  kind: 'note';
  text: TranslationKey;
  tone: 'accent' | 'grey';
}

/** A row of a form; the choosers (social, search engine) stand above the form's other rows. */
export type FormRow<F extends string = TextField> =
  | TextRow<F>
  | FileRow
  | SocialRow
  | SearchEngineRow
  | ButtonRow
  | OptionRow
  | SliderRow
  | RingtoneRow
  | NoteRow;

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
    text('latitude', 'latitude', { required: 'errorEmptyLatitude', ...one, keyboard: 'signedDecimal', hint: fixed('17.89992'), label: 'latitude', colon: true, layout: 'beside', labelWidth: 100 }),
    text('longitude', 'longitude', { required: 'errorEmptyLongitude', ...one, keyboard: 'signedDecimal', hint: fixed('17.89992'), label: 'longitude', colon: true, layout: 'beside', labelWidth: 100 }),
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
    text('dataContent', 'content', { required: 'errorEmptyDataContent', maxLength: 50, maxLines: 1, hint: fixed('Text'), label: 'contentType', colon: true, layout: 'pair', ariaName: { key: 'contentType', part: 0 } }),
    text('dataType', 'type', { required: 'errorEmptyDataType', maxLength: 50, maxLines: 1, hint: fixed('Plain'), label: 'contentType', colon: true, layout: 'pair', ariaName: { key: 'contentType', part: 1 } }),
    text('dataData', 'data', { required: 'errorEmptyDataData', ...long, label: 'data', colon: true, layout: 'above' }),
  ],
} satisfies Record<ContentKind, ReadonlyArray<FormRow<string>>>;

/** The label over a link's field: set in from the edge, close over the field. */
const LINK_LABEL = { labelIndent: 20, labelGap: 8 } as const;
const url = (options: Omit<TextRowOptions, 'maxLength' | 'maxLines'>) =>
  text('url', 'url', { required: 'errorEmptyUrl', ...one, keyboard: 'url', ...LINK_LABEL, ...options });
/** A content kind's rows, with `gapAbove` on the one row of the given kind or field. */
const spaced = <R extends FormRow<string>>(rows: readonly R[], at: string, gapAbove: number): R[] =>
  rows.map((row) => ((row.kind === 'text' ? row.field : row.kind) === at ? { ...row, gapAbove } : row));
const common = (field: OptionField): OptionRow => ({ kind: 'option', field, list: 'common', label: 'status' });
const note = (key: TranslationKey, tone: NoteRow['tone']): NoteRow => ({ kind: 'note', text: key, tone });
const TITLE_ROW = text('title', 'title', { required: 'errorEmptyTitle', ...one, hint: 'text', label: 'title', layout: 'above' });
const MESSAGE_ROW = text('message', 'message', { required: 'errorEmptyMessage', ...long, label: 'message', layout: 'above', gapAbove: 12 });
const DAY = 'dd/MM/yyyy';
const eventDay = (field: 'ieFrom' | 'ieTo', dataKey: string, required: TranslationKey, ms: TimeMsField, ariaName: TranslationKey) =>
  text(field, dataKey, {
    required,
    ...one,
    hint: fixed('20/10/2022'),
    label: 'date',
    colon: true,
    layout: 'pairBeside',
    separator: '-',
    ariaName: { key: ariaName },
    picker: { sheet: 'date', ms, pattern: DAY, hideKeyboard: false },
  });
const alarmTime = (hint: string, pattern: string) =>
  text('alarmTime', 'time', { required: 'errorEmptyIEFrom', ...one, hint: fixed(hint), label: 'alarmTime', layout: 'beside', picker: { sheet: 'dateTime', ms: 'alarmTimeMs', pattern, hideKeyboard: true } });

/**
 * The action forms. Their data maps are built by the action records' own builder; the rows give the
 * fields, their checks and the prefill, under the same keys.
 */
const ACTION_FORMS = {
  [`action.${ActionType.wifi}`]: [common('wifiOption')],
  [`action.${ActionType.hotspot}`]: [common('hotspotOption')],
  [`action.${ActionType.bluetooth}`]: [common('bluetoothOption')],
  [`action.${ActionType.download}`]: [url({ hint: fixed('https://file...'), label: 'yourFileUrl', layout: 'above' })],
  [`action.${ActionType.playSound}`]: [url({ hint: 'enterYourSoundUrl', label: 'enterYourSoundUrl', layout: 'bare', icon: 'urlTest' })],
  [`action.${ActionType.setWallpaper}`]: [url({ hint: fixed('https://'), label: 'enterYourUrl', layout: 'above', icon: 'urlTest' })],
  [`action.${ActionType.showImage}`]: [url({ hint: fixed('https://'), label: 'enterYourUrl', layout: 'above', icon: 'urlTest' })],
  [`action.${ActionType.soundProfile}`]: [{ kind: 'option', field: 'soundProfileOption', list: 'soundProfile', label: 'status' }],
  [`action.${ActionType.dnd}`]: [common('dndOption')],
  [`action.${ActionType.alarm}`]: [
    text('alarmTitle', 'title', { required: 'alarmTitleEmpty', maxLength: 500, maxLines: 1, hint: 'alarmTitleHint', label: 'alarmTitle', layout: 'beside' }),
    alarmTime('20/10/2022', DAY),
  ],
  [`action.${ActionType.launchUrl}`]: [url({ hint: FORM_HINTS.url, label: 'enterYourUrl', layout: 'above', icon: 'urlTest' })],
  [`action.${ActionType.launchApp}`]: [
    text('packageName', 'package', { required: 'errorEmptyApp', ...one, hint: FORM_HINTS.packageName, label: 'enterYourPackageName', layout: 'above', icon: 'appPicker', ...LINK_LABEL }),
  ],
  [`action.${ActionType.phoneCall}`]: [
    text('phoneCall', 'phone', { required: 'errorEmptyContactPhone', ...one, keyboard: 'phone', hint: FORM_HINTS.phone, label: 'to', colon: true, layout: 'beside', contactPicker: true }),
  ],
  [`action.${ActionType.sms}`]: CONTENT_FORMS[RecordType.sms],
  // Only emptiness is tested here, unlike the mail content kind.
  [`action.${ActionType.sendMail}`]: CONTENT_FORMS[RecordType.mail].map(({ email: _email, ...row }) => row),
  [`action.${ActionType.geo}`]: spaced(CONTENT_FORMS[RecordType.location], 'button', 40),
  [`action.${ActionType.insertEvent}`]: [
    eventDay('ieFrom', 'from', 'errorEmptyIEFrom', 'ieFromMs', 'startDate'),
    eventDay('ieTo', 'to', 'errorEmptyIETo', 'ieToMs', 'endDate'),
    text('ieObject', 'object', { required: 'errorEmptyIEObject', ...one, hint: 'hello', label: 'object', colon: true, layout: 'beside', gapAbove: 12 }),
    text('ieMessage', 'message', { required: 'errorEmptyIEMessage', ...long, label: 'message', layout: 'above', gapAbove: 12 }),
  ],
  [`action.${ActionType.flash}`]: [common('flashOption')],
  [`action.${ActionType.aiAssistant}`]: [note('aiAContent', 'accent')],
  [`action.${ActionType.brightness}`]: [{ kind: 'slider', field: 'brightness', dataKey: 'value', label: 'level', max: 255 }],
  [`action.${ActionType.btConnection}`]: CONTENT_FORMS[RecordType.bluetooth],
  [`action.${ActionType.copy}`]: [text('text', 'message', { required: 'errorEmptyText', ...one, hint: 'enterYourTextHint', label: 'enterYourText', layout: 'above' })],
  [`action.${ActionType.home}`]: [note('homeAContent', 'accent')],
  [`action.${ActionType.noti}`]: [TITLE_ROW, MESSAGE_ROW, alarmTime('20:00 20/10/2022', 'HH:mm dd/MM/yyyy')],
  [`action.${ActionType.popup}`]: [TITLE_ROW, MESSAGE_ROW],
  [`action.${ActionType.ringtone}`]: [{ kind: 'ringtone' }],
  [`action.${ActionType.rotate}`]: [common('rotateOption')],
  [`action.${ActionType.searchOnline}`]: spaced(CONTENT_FORMS[RecordType.search], 'searchText', 40),
  [`action.${ActionType.sleepDisplay}`]: [{ kind: 'option', field: 'sleepDisplayOption', list: 'sleepDisplay', label: 'time' }],
  [`action.${ActionType.volumeCall}`]: [{ kind: 'slider', field: 'volumeCall', dataKey: 'value', label: 'volume', max: 'volumeCallMax' }],
  [`action.${ActionType.secretCode}`]: [
    text('phoneCall', 'code', {
      required: 'secretCodeEmpty',
      ...one,
      keyboard: 'phone',
      hint: { key: 'ex', after: ': *#1234*#' },
      label: 'code',
      layout: 'above',
      onChanged: 'onChangedSecretCode',
    }),
    note('secretCodeHint', 'grey'),
  ],
} satisfies Record<`action.${ActionType}`, ReadonlyArray<FormRow<string>>>;

type AnyRow = (typeof CONTENT_FORMS)[ContentKind][number] | (typeof ACTION_FORMS)[`action.${ActionType}`][number];
/** A text field of the form: the form holds `${name}Controller` and `${name}Error` for each. */
export type TextField = Extract<AnyRow, { kind: 'text' }>['field'];
/** A field with an error line: every text field, and the file path. */
export type ErrorField = TextField | 'filePath';

/** The rows of each kind's form. */
export const FORM_ROWS: Readonly<Record<FormKindId, readonly FormRow[]>> = { ...CONTENT_FORMS, ...ACTION_FORMS };

export const TEXT_FIELDS: readonly TextField[] = [
  ...new Set(Object.values(FORM_ROWS).flatMap((rows) => rows.flatMap((row) => (row.kind === 'text' ? [row.field] : [])))),
];
export const ERROR_FIELDS: readonly ErrorField[] = [...TEXT_FIELDS, 'filePath'];
