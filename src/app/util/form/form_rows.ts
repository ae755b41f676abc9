// The form table: one row per field of each kind's form, in the order the form shows them. The data
// map (by each row's `store` rule), the prefill, the checks, the form's members and their MobX
// annotations (`form_fields.ts`) and its rendering all come from these rows.
import type { TranslationKey } from '../../../framework/i18n';
import { ActionType, RecordType } from '../../data/model/record_type';
import type { KeyboardType } from '../../ui/widget/app_text_field';
import { listActionCommon, listActionSleepDisplay, listActionSoundProfile } from '../kinds/app_option_list';
import { isContentKind, type ContentKind } from '../kinds/record_kinds';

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

/**
 * How a row's value goes into the data map: a text `trimmed` or `asTyped`; a picked time as its
 * `moment` in milliseconds; a chosen entry (or a path, or a slider's number) `itself`; a `copied` entry
 * with its own keys in its own order (under the row's key; an option or ringtone row has none: the
 * entry's keys go into the data map itself).
 */
type StoreRule = 'trimmed' | 'asTyped' | 'moment' | 'itself' | 'copied';

/** A read-only field that a picker sheet fills: the moment goes to the member `${field}Ms`, its text in `pattern` to the field. */
interface TimePicker {
  sheet: 'dateTime' | 'date';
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

interface TextRowBase<F extends string> extends TextRowOptions {
  kind: 'text';
  field: F;
  /** The data-map key the field is stored under. */
  dataKey: string;
}

/** A field that is typed into. */
interface TypedTextRow<F extends string> extends TextRowBase<F> {
  store: Extract<StoreRule, 'trimmed' | 'asTyped'>;
  picker?: undefined;
}

/** A field that cannot be typed into: a tap opens its picker, and the data map holds the picked moment. */
interface PickedTextRow<F extends string> extends TextRowBase<F> {
  store: Extract<StoreRule, 'moment'>;
  picker: TimePicker;
}

/** A text row; `P` are the fields that a picker fills. */
export type TextRow<F extends string = TextField, P extends string = PickedField> = TypedTextRow<F> | PickedTextRow<P>;

/** The picked file's path (`filePath`), shown in a box that opens the file picker. */
interface FileRow {
  kind: 'file';
  dataKey: string;
  required: TranslationKey;
  store: 'itself';
}

/** The social-network chooser (`selectedSocial`); until a network is chosen the form shows nothing else. */
interface SocialRow {
  kind: 'social';
  dataKey: string;
  store: 'itself';
}

/** The search-engine drop-down (`selectedSearch`). */
interface SearchEngineRow {
  kind: 'searchEngine';
  dataKey: string;
  store: Extract<StoreRule, 'itself' | 'copied'>;
}

/** A button under the fields that runs a controller step. */
interface ButtonRow {
  kind: 'button';
  text: TranslationKey;
  press: 'onPressGetLocation';
  /** The space above the button, where it is not the form's usual one. */
  gapAbove?: number;
}

export const OPTION_LISTS = {
  common: listActionCommon,
  soundProfile: listActionSoundProfile,
  sleepDisplay: listActionSleepDisplay,
} as const;

/**
 * A drop-down of one option list, labelled at its left. The member `field` holds the list's entry itself
 * (the first to start with); the data map holds a copy of its keys and values.
 */
export interface OptionRow<F extends string = OptionField> {
  kind: 'option';
  field: F;
  list: keyof typeof OPTION_LISTS;
  label: TranslationKey;
  store: 'copied';
}

/**
 * A continuous slider with a line "label: whole part". The member `field` holds its value (`initial` to
 * start with) and `${field}Max` its end (`max` until the phone gives one); `loader` names what the form
 * reads from the phone for it.
 */
export interface SliderRow<F extends string = SliderField> {
  kind: 'slider';
  field: F;
  dataKey: string;
  label: TranslationKey;
  initial: number;
  max: number;
  /** `screenBrightness`: starts at the screen's brightness when none is stored; `callVolumeMax`: ends at the phone's maximum call volume. */
  loader?: 'screenBrightness' | 'callVolumeMax';
  store: 'itself';
}

/** The phone's ringtones: a spinner until they are loaded, then a drop-down; the member `field` holds the chosen one. */
export interface RingtoneRow<F extends string = RingtoneField> {
  kind: 'ringtone';
  field: F;
  store: 'copied';
}

/** A text of its own: the whole body of an action without input, or an explanation under a field. */
export interface NoteRow {
  kind: 'note';
  text: TranslationKey;
  tone: 'accent' | 'grey';
}

/** A row of a form; the choosers (social, search engine) stand above the form's other rows. */
export type FormRow<F extends string = TextField, P extends string = PickedField, O extends string = OptionField, S extends string = SliderField, R extends string = RingtoneField> =
  | TextRow<F, P>
  | FileRow
  | SocialRow
  | SearchEngineRow
  | ButtonRow
  | OptionRow<O>
  | SliderRow<S>
  | RingtoneRow<R>
  | NoteRow;

/** A row before its members are known: the tables give them. */
type TableRow = FormRow<string, string, string, string, string>;

const text = <F extends string>(field: F, dataKey: string, store: TypedTextRow<F>['store'], options: TextRowOptions): TypedTextRow<F> => ({
  kind: 'text',
  field,
  dataKey,
  store,
  ...options,
});
const picked = <F extends string>(field: F, dataKey: string, picker: TimePicker, options: TextRowOptions): PickedTextRow<F> => ({
  kind: 'text',
  field,
  dataKey,
  store: 'moment',
  picker,
  ...options,
});
const option = <F extends string>(field: F, list: keyof typeof OPTION_LISTS, label: TranslationKey): OptionRow<F> => ({ kind: 'option', field, list, label, store: 'copied' });
const slider = <F extends string>(field: F, options: Omit<SliderRow<F>, 'kind' | 'field' | 'store'>): SliderRow<F> => ({ kind: 'slider', field, ...options, store: 'itself' });
const one = { maxLength: 100, maxLines: 1 } as const;
const long = { maxLength: 500, maxLines: 6 } as const;

const CONTENT_FORMS = {
  [RecordType.text]: [text('text', 'text', 'asTyped', { required: 'errorEmptyText', ...long, hint: 'enterYourTextHint', label: 'enterYourText', layout: 'above' })],
  [RecordType.url]: [text('url', 'url', 'asTyped', { required: 'errorEmptyUrl', ...long, hint: FORM_HINTS.url, label: 'enterYourUrl', layout: 'above' })],
  [RecordType.app]: [
    text('packageName', 'package', 'asTyped', { required: 'errorEmptyApp', ...one, hint: FORM_HINTS.packageName, label: 'enterYourPackageName', layout: 'above' }),
  ],
  [RecordType.social]: [
    text('socialText', 'username', 'asTyped', { required: 'errorEmptySocial', ...one, label: 'username', layout: 'beside' }),
    { kind: 'social', dataKey: 'social', store: 'itself' },
  ],
  [RecordType.search]: [
    text('searchText', 'keyword', 'asTyped', { required: 'errorEmptySearch', ...one, hint: 'keywordHint', label: 'keyword', layout: 'above' }),
    { kind: 'searchEngine', dataKey: 'search', store: 'itself' },
  ],
  [RecordType.file]: [{ kind: 'file', dataKey: 'path', required: 'errorEmptyFilePath', store: 'itself' }],
  [RecordType.mail]: [
    text('emailTo', 'to', 'asTyped', { required: 'errorEmptyEmailTo', email: true, ...one, keyboard: 'emailAddress', hint: FORM_HINTS.email, label: 'to', colon: true, layout: 'beside' }),
    text('emailObject', 'object', 'asTyped', { required: 'errorEmptyEmailObject', ...one, hint: 'hello', label: 'object', colon: true, layout: 'beside' }),
    text('emailMessage', 'message', 'asTyped', { required: 'errorEmptyEmailMessage', ...long, label: 'message', layout: 'above' }),
  ],
  [RecordType.contact]: [
    text('contactName', 'name', 'asTyped', { required: 'errorEmptyContactName', ...one, hint: FORM_HINTS.name, label: 'contactName', colon: true, layout: 'beside' }),
    text('contactAddress', 'address', 'asTyped', { maxLength: 200, maxLines: 1, hint: fixed('wall street'), label: 'address', colon: true, layout: 'beside', flatten: true }),
    text('contactPhone', 'phone', 'asTyped', {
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
    text('contactEmail', 'email', 'asTyped', { email: true, ...one, keyboard: 'emailAddress', hint: FORM_HINTS.email, label: fixed('E-Mail:'), layout: 'beside', flatten: true }),
    text('contactWebsite', 'website', 'asTyped', { maxLength: 200, maxLines: 1, hint: FORM_HINTS.website, label: fixed('Website:'), layout: 'beside', flatten: true }),
  ],
  [RecordType.sms]: [
    text('smsTo', 'to', 'asTyped', {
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
    text('smsMessage', 'message', 'asTyped', { required: 'errorEmptySmsMessage', ...long, label: 'message', colon: true, layout: 'above' }),
  ],
  [RecordType.facetime]: [
    text('facetime', 'facetime', 'asTyped', { required: 'errorEmptyFacetime', ...one, hint: FORM_HINTS.phone, label: 'to', colon: true, layout: 'beside', contactPicker: true }),
  ],
  [RecordType.audioFacetime]: [
    text('facetimeAudio', 'facetime-audio', 'asTyped', { required: 'errorEmptyFacetime', ...one, hint: FORM_HINTS.phone, label: 'to', colon: true, layout: 'beside', contactPicker: true }),
  ],
  [RecordType.location]: [
    text('latitude', 'latitude', 'asTyped', { required: 'errorEmptyLatitude', ...one, keyboard: 'signedDecimal', hint: fixed('17.89992'), label: 'latitude', colon: true, layout: 'beside', labelWidth: 100 }),
    text('longitude', 'longitude', 'asTyped', { required: 'errorEmptyLongitude', ...one, keyboard: 'signedDecimal', hint: fixed('17.89992'), label: 'longitude', colon: true, layout: 'beside', labelWidth: 100 }),
    { kind: 'button', text: 'getLocation', press: 'onPressGetLocation' },
  ],
  [RecordType.bluetooth]: [
    text('macAddress', 'address', 'asTyped', { required: 'errorEmptyMacAddress', maxLength: 50, maxLines: 1, hint: FORM_HINTS.macAddress, label: 'macAddress', colon: true, layout: 'beside' }),
  ],
  [RecordType.wifi]: [
    text('wifiName', 'ssid', 'asTyped', { required: 'errorEmptySSIDName', ...one, hint: fixed('SSID'), label: fixed('SSID:'), layout: 'beside', labelWidth: 90 }),
    text('wifiPassword', 'password', 'asTyped', { required: 'errorEmptySSIDPassword', ...one, hint: 'passwordHint', label: 'password', colon: true, layout: 'beside', labelWidth: 90 }),
  ],
  [RecordType.data]: [
    text('dataContent', 'content', 'asTyped', { required: 'errorEmptyDataContent', maxLength: 50, maxLines: 1, hint: fixed('Text'), label: 'contentType', colon: true, layout: 'pair', ariaName: { key: 'contentType', part: 0 } }),
    text('dataType', 'type', 'asTyped', { required: 'errorEmptyDataType', maxLength: 50, maxLines: 1, hint: fixed('Plain'), label: 'contentType', colon: true, layout: 'pair', ariaName: { key: 'contentType', part: 1 } }),
    text('dataData', 'data', 'asTyped', { required: 'errorEmptyDataData', ...long, label: 'data', colon: true, layout: 'above' }),
  ],
} satisfies Record<ContentKind, readonly TableRow[]>;

/** The label over a link's field: set in from the edge, close over the field. */
const LINK_LABEL = { labelIndent: 20, labelGap: 8 } as const;
const url = (options: Omit<TextRowOptions, 'maxLength' | 'maxLines'>) =>
  text('url', 'url', 'trimmed', { required: 'errorEmptyUrl', ...one, keyboard: 'url', ...LINK_LABEL, ...options });
/** A content kind's rows, with `gapAbove` on the one row of the given kind or field. */
const spaced = <R extends TableRow>(rows: readonly R[], at: string, gapAbove: number): R[] =>
  rows.map((row) => ((row.kind === 'text' ? row.field : row.kind) === at ? { ...row, gapAbove } : row));
/** A content kind's rows, with its texts stored trimmed. */
const trimmed = <R extends TableRow>(rows: readonly R[]): R[] => rows.map((row) => (row.kind === 'text' ? { ...row, store: 'trimmed' } : row));
const common = <F extends string>(field: F) => option(field, 'common', 'status');
const ringtone = <F extends string>(field: F): RingtoneRow<F> => ({ kind: 'ringtone', field, store: 'copied' });
const note = (key: TranslationKey, tone: NoteRow['tone']): NoteRow => ({ kind: 'note', text: key, tone });
const TITLE_ROW = text('title', 'title', 'asTyped', { required: 'errorEmptyTitle', ...one, hint: 'text', label: 'title', layout: 'above' });
const MESSAGE_ROW = text('message', 'message', 'asTyped', { required: 'errorEmptyMessage', ...long, label: 'message', layout: 'above', gapAbove: 12 });
const DAY = 'dd/MM/yyyy';
const eventDay = <F extends string>(field: F, dataKey: string, required: TranslationKey, ariaName: TranslationKey) =>
  picked(field, dataKey, { sheet: 'date', pattern: DAY, hideKeyboard: false }, {
    required,
    ...one,
    hint: fixed('20/10/2022'),
    label: 'date',
    colon: true,
    layout: 'pairBeside',
    separator: '-',
    ariaName: { key: ariaName },
  });
const alarmTime = (hint: string, pattern: string) =>
  picked('alarmTime', 'time', { sheet: 'dateTime', pattern, hideKeyboard: true }, { required: 'errorEmptyIEFrom', ...one, hint: fixed(hint), label: 'alarmTime', layout: 'beside' });

/** The action forms: an action record's data map is built from its rows, as a content kind's is. */
const ACTION_FORMS = {
  [`action.${ActionType.wifi}`]: [common('wifiOption')],
  [`action.${ActionType.hotspot}`]: [common('hotspotOption')],
  [`action.${ActionType.bluetooth}`]: [common('bluetoothOption')],
  [`action.${ActionType.download}`]: [url({ hint: fixed('https://file...'), label: 'yourFileUrl', layout: 'above' })],
  [`action.${ActionType.playSound}`]: [url({ hint: 'enterYourSoundUrl', label: 'enterYourSoundUrl', layout: 'bare', icon: 'urlTest' })],
  [`action.${ActionType.setWallpaper}`]: [url({ hint: fixed('https://'), label: 'enterYourUrl', layout: 'above', icon: 'urlTest' })],
  [`action.${ActionType.showImage}`]: [url({ hint: fixed('https://'), label: 'enterYourUrl', layout: 'above', icon: 'urlTest' })],
  [`action.${ActionType.soundProfile}`]: [option('soundProfileOption', 'soundProfile', 'status')],
  [`action.${ActionType.dnd}`]: [common('dndOption')],
  [`action.${ActionType.alarm}`]: [
    text('alarmTitle', 'title', 'trimmed', { required: 'alarmTitleEmpty', maxLength: 500, maxLines: 1, hint: 'alarmTitleHint', label: 'alarmTitle', layout: 'beside' }),
    alarmTime('20/10/2022', DAY),
  ],
  [`action.${ActionType.launchUrl}`]: [url({ hint: FORM_HINTS.url, label: 'enterYourUrl', layout: 'above', icon: 'urlTest' })],
  [`action.${ActionType.launchApp}`]: [
    text('packageName', 'package', 'trimmed', { required: 'errorEmptyApp', ...one, hint: FORM_HINTS.packageName, label: 'enterYourPackageName', layout: 'above', icon: 'appPicker', ...LINK_LABEL }),
  ],
  [`action.${ActionType.phoneCall}`]: [
    text('phoneCall', 'phone', 'trimmed', { required: 'errorEmptyContactPhone', ...one, keyboard: 'phone', hint: FORM_HINTS.phone, label: 'to', colon: true, layout: 'beside', contactPicker: true }),
  ],
  [`action.${ActionType.sms}`]: trimmed(CONTENT_FORMS[RecordType.sms]),
  // Only emptiness is tested here, unlike the mail content kind.
  [`action.${ActionType.sendMail}`]: trimmed(CONTENT_FORMS[RecordType.mail].map(({ email: _email, ...row }) => row)),
  [`action.${ActionType.geo}`]: trimmed(spaced(CONTENT_FORMS[RecordType.location], 'button', 40)),
  [`action.${ActionType.insertEvent}`]: [
    eventDay('ieFrom', 'from', 'errorEmptyIEFrom', 'startDate'),
    eventDay('ieTo', 'to', 'errorEmptyIETo', 'endDate'),
    text('ieObject', 'object', 'trimmed', { required: 'errorEmptyIEObject', ...one, hint: 'hello', label: 'object', colon: true, layout: 'beside', gapAbove: 12 }),
    text('ieMessage', 'message', 'trimmed', { required: 'errorEmptyIEMessage', ...long, label: 'message', layout: 'above', gapAbove: 12 }),
  ],
  [`action.${ActionType.flash}`]: [common('flashOption')],
  [`action.${ActionType.aiAssistant}`]: [note('aiAContent', 'accent')],
  [`action.${ActionType.brightness}`]: [slider('brightness', { dataKey: 'value', label: 'level', initial: 100.0, max: 255, loader: 'screenBrightness' })],
  [`action.${ActionType.btConnection}`]: CONTENT_FORMS[RecordType.bluetooth],
  [`action.${ActionType.copy}`]: [text('text', 'message', 'asTyped', { required: 'errorEmptyText', ...one, hint: 'enterYourTextHint', label: 'enterYourText', layout: 'above' })],
  [`action.${ActionType.home}`]: [note('homeAContent', 'accent')],
  [`action.${ActionType.noti}`]: [TITLE_ROW, MESSAGE_ROW, alarmTime('20:00 20/10/2022', 'HH:mm dd/MM/yyyy')],
  [`action.${ActionType.popup}`]: [TITLE_ROW, MESSAGE_ROW],
  [`action.${ActionType.ringtone}`]: [ringtone('ringtoneOption')],
  [`action.${ActionType.rotate}`]: [common('rotateOption')],
  // The engine is stored as a copy here, unlike the search content kind.
  [`action.${ActionType.searchOnline}`]: spaced(CONTENT_FORMS[RecordType.search], 'searchText', 40).map((row) =>
    row.kind === 'searchEngine' ? { ...row, store: 'copied' as const } : row,
  ),
  [`action.${ActionType.sleepDisplay}`]: [option('sleepDisplayOption', 'sleepDisplay', 'time')],
  [`action.${ActionType.volumeCall}`]: [slider('volumeCall', { dataKey: 'value', label: 'volume', initial: 5.0, max: 10.0, loader: 'callVolumeMax' })],
  [`action.${ActionType.secretCode}`]: [
    text('phoneCall', 'code', 'asTyped', {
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
} satisfies Record<`action.${ActionType}`, readonly TableRow[]>;

type AnyRow = (typeof CONTENT_FORMS)[ContentKind][number] | (typeof ACTION_FORMS)[`action.${ActionType}`][number];
/** A text field of the form: the form holds `${name}Controller` and `${name}Error` for each. */
export type TextField = Extract<AnyRow, { kind: 'text' }>['field'];
/** A field that a picker fills. */
type PickedField = Extract<AnyRow, { kind: 'text'; store: 'moment' }>['field'];
/** A picked moment of the form, in milliseconds since the epoch (0: none picked). */
export type TimeMsField = `${PickedField}Ms`;
/** An option field: it holds one entry of its option list. */
export type OptionField = Extract<AnyRow, { kind: 'option' }>['field'];
export type SliderField = Extract<AnyRow, { kind: 'slider' }>['field'];
export type RingtoneField = Extract<AnyRow, { kind: 'ringtone' }>['field'];
/** A field with an error line: every text field, and the file path. */
export type ErrorField = TextField | 'filePath';

/** The rows of each kind's form. */
export const FORM_ROWS: Readonly<Record<FormKindId, readonly FormRow[]>> = { ...CONTENT_FORMS, ...ACTION_FORMS };

export const TEXT_FIELDS: readonly TextField[] = [
  ...new Set(Object.values(FORM_ROWS).flatMap((rows) => rows.flatMap((row) => (row.kind === 'text' ? [row.field] : [])))),
];
export const ERROR_FIELDS: readonly ErrorField[] = [...TEXT_FIELDS, 'filePath'];

/** The member that holds a picked field's moment. */
export const momentField = (row: PickedTextRow<PickedField>): TimeMsField => `${row.field}Ms` as const;
