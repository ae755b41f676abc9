import { isJsonMap, type RecordData } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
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

/**
 * The form's text fields by name: the form holds `${name}Controller` and `${name}Error` for each.
 * The first 25 belong to the content forms, the rest to the action forms alone.
 */
export const TEXT_FIELDS = [
  'text',
  'url',
  'packageName',
  'socialText',
  'searchText',
  'emailTo',
  'emailObject',
  'emailMessage',
  'contactName',
  'contactAddress',
  'contactPhone',
  'contactEmail',
  'contactWebsite',
  'smsTo',
  'smsMessage',
  'latitude',
  'longitude',
  'macAddress',
  'wifiName',
  'wifiPassword',
  'dataContent',
  'dataType',
  'dataData',
  'facetime',
  'facetimeAudio',
  'phoneCall',
  'alarmTitle',
  'alarmTime',
  'ieFrom',
  'ieTo',
  'ieObject',
  'ieMessage',
  'title',
  'message',
] as const;

export type TextField = (typeof TEXT_FIELDS)[number];
/** A field with an error line: every text field, and the file path. */
export type ErrorField = TextField | 'filePath';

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

/**
 * The data map of a content kind, keys in stored order. Texts are taken as typed; "social" and "search"
 * hold the chosen map itself.
 */
export function contentDataMap(kind: ContentKind, v: FormValues): RecordData {
  switch (kind) {
    case RecordType.text:
      return { text: v.text };
    case RecordType.url:
      return { url: v.url };
    case RecordType.app:
      return { package: v.packageName };
    case RecordType.social:
      return { username: v.socialText, social: v.selectedSocial };
    case RecordType.search:
      return { keyword: v.searchText, search: v.selectedSearch };
    case RecordType.file:
      return { path: v.filePath };
    case RecordType.mail:
      return { to: v.emailTo, object: v.emailObject, message: v.emailMessage };
    case RecordType.contact:
      return { name: v.contactName, address: v.contactAddress, phone: v.contactPhone, email: v.contactEmail, website: v.contactWebsite };
    case RecordType.sms:
      return { to: v.smsTo, message: v.smsMessage };
    case RecordType.facetime:
      return { facetime: v.facetime };
    case RecordType.audioFacetime:
      return { 'facetime-audio': v.facetimeAudio };
    case RecordType.location:
      return { latitude: v.latitude, longitude: v.longitude };
    case RecordType.bluetooth:
      return { address: v.macAddress };
    case RecordType.wifi:
      return { ssid: v.wifiName, password: v.wifiPassword };
    case RecordType.data:
      return { content: v.dataContent, type: v.dataType, data: v.dataData };
  }
}

/** The outcome of the form's checks: the error key of each failing field, and a toast when one shows. */
export interface CheckResult {
  passed: boolean;
  errors: Array<[field: ErrorField, key: string]>;
  toast?: string;
}

type Check = [field: ErrorField, key: string];

/** Checks a form's texts as typed (blanks count as filled). */
export function checkForm(recordType: RecordType, actionType: ActionType | undefined, v: FormValues): CheckResult {
  const errors: Check[] = [];
  const empty = (field: ErrorField, key: string) => {
    if (v[field] === '') errors.push([field, key]);
  };
  const mailTo = (validate: boolean) => {
    if (v.emailTo === '') errors.push(['emailTo', 'errorEmptyEmailTo']);
    else if (validate && !checkValidEmail(v.emailTo)) errors.push(['emailTo', 'errorInvalidEmailTo']);
    empty('emailObject', 'errorEmptyEmailObject');
    empty('emailMessage', 'errorEmptyEmailMessage');
  };
  const sms = () => {
    empty('smsTo', 'errorEmptyContactPhone');
    empty('smsMessage', 'errorEmptySmsMessage');
  };
  const location = () => {
    empty('latitude', 'errorEmptyLatitude');
    empty('longitude', 'errorEmptyLongitude');
  };
  const done = (): CheckResult => ({ passed: errors.length === 0, errors });

  switch (recordType) {
    case RecordType.url:
      empty('url', 'errorEmptyUrl');
      return done();
    case RecordType.app:
      empty('packageName', 'errorEmptyApp');
      return done();
    case RecordType.social:
      empty('socialText', 'errorEmptySocial');
      return done();
    case RecordType.search:
      empty('searchText', 'errorEmptySearch');
      return done();
    case RecordType.file:
      empty('filePath', 'errorEmptyFilePath');
      return done();
    case RecordType.mail:
      mailTo(true);
      return done();
    case RecordType.contact:
      empty('contactName', 'errorEmptyContactName');
      empty('contactPhone', 'errorEmptyContactPhone');
      if (v.contactEmail !== '' && !checkValidEmail(v.contactEmail)) errors.push(['contactEmail', 'errorInvalidEmailTo']);
      return done();
    case RecordType.sms:
      sms();
      return done();
    case RecordType.facetime:
      empty('facetime', 'errorEmptyFacetime');
      return done();
    case RecordType.audioFacetime:
      empty('facetimeAudio', 'errorEmptyFacetime');
      return done();
    case RecordType.location:
      location();
      return done();
    case RecordType.bluetooth:
      empty('macAddress', 'errorEmptyMacAddress');
      return done();
    case RecordType.wifi:
      empty('wifiName', 'errorEmptySSIDName');
      empty('wifiPassword', 'errorEmptySSIDPassword');
      return done();
    case RecordType.data:
      empty('dataContent', 'errorEmptyDataContent');
      empty('dataType', 'errorEmptyDataType');
      empty('dataData', 'errorEmptyDataData');
      return done();
    case RecordType.action:
      break;
    default:
      empty('text', 'errorEmptyText');
      return done();
  }

  switch (actionType) {
    case ActionType.download:
    case ActionType.playSound:
    case ActionType.setWallpaper:
    case ActionType.showImage:
    case ActionType.launchUrl:
      empty('url', 'errorEmptyUrl');
      return done();
    case ActionType.alarm:
      empty('alarmTitle', 'alarmTitleEmpty');
      empty('alarmTime', 'errorEmptyIEFrom');
      return done();
    case ActionType.launchApp:
      empty('packageName', 'errorEmptyApp');
      return done();
    case ActionType.phoneCall:
      empty('phoneCall', 'errorEmptyContactPhone');
      return done();
    case ActionType.sms:
      sms();
      return done();
    case ActionType.sendMail:
      mailTo(false);
      return done();
    case ActionType.geo:
      location();
      return done();
    case ActionType.insertEvent: {
      empty('ieFrom', 'errorEmptyIEFrom');
      empty('ieTo', 'errorEmptyIETo');
      empty('ieObject', 'errorEmptyIEObject');
      empty('ieMessage', 'errorEmptyIEMessage');
      if (v.ieFromMs > 0 && v.ieToMs > 0 && v.ieToMs < v.ieFromMs) return { passed: false, errors, toast: 'dateRangeError' };
      return done();
    }
    case ActionType.copy:
      empty('text', 'errorEmptyText');
      return done();
    case ActionType.popup:
      empty('title', 'errorEmptyTitle');
      empty('message', 'errorEmptyMessage');
      return done();
    case ActionType.noti:
      empty('title', 'errorEmptyTitle');
      empty('message', 'errorEmptyMessage');
      empty('alarmTime', 'errorEmptyIEFrom');
      return done();
    case ActionType.searchOnline:
      empty('searchText', 'errorEmptySearch');
      return done();
    case ActionType.ringtone:
      return { passed: v.ringtoneCount > 0, errors };
    case ActionType.btConnection:
      empty('macAddress', 'errorEmptyMacAddress');
      return done();
    case ActionType.secretCode:
      empty('phoneCall', 'secretCodeEmpty');
      return done();
    default:
      return done();
  }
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
    const inner = entry.length === 2 && Array.isArray(entry[1]) ? entry[0] : entry;
    return Array.isArray(inner) ? inner.map(valueText).filter((t) => t !== '').join(' ') : valueText(inner);
  };
  const text = Array.isArray(value) ? value.map(entryText).filter((t) => t !== '').join(' ') : valueText(value);
  return text.replace(/[[\],]/g, '');
}

/** What an edited record puts into the form: texts by field, and the chosen option maps. */
export interface Prefill {
  texts: Partial<Record<TextField | 'filePath', string>>;
  selectedSocial?: OptionMap;
  selectedSearch?: OptionMap;
}

/**
 * The fields of a content kind from a stored data map. A value that is not text (a number, a list, a
 * map from another phone's tag or an old profile) becomes its text form, or "".
 */
export function contentPrefill(kind: ContentKind, data: unknown): Prefill {
  const map = isJsonMap(data) ? data : {};
  const t = (key: string): string => valueText(map[key]);
  const flat = (key: string): string => flattenContactValue(map[key]);
  switch (kind) {
    case RecordType.text:
      return { texts: { text: t('text') } };
    case RecordType.url:
      return { texts: { url: t('url') } };
    case RecordType.app:
      return { texts: { packageName: t('package') } };
    case RecordType.social:
      // Without a stored network the form shows the list of networks to choose from.
      return { texts: { socialText: t('username') }, selectedSocial: isJsonMap(map.social) ? map.social : {} };
    case RecordType.search:
      // Without a stored engine the default engine stays.
      return { texts: { searchText: t('keyword') }, selectedSearch: isJsonMap(map.search) ? map.search : undefined };
    case RecordType.file:
      return { texts: { filePath: t('path') } };
    case RecordType.mail:
      return { texts: { emailTo: t('to'), emailObject: t('object'), emailMessage: t('message') } };
    case RecordType.contact:
      return {
        texts: {
          contactName: t('name'),
          contactAddress: flat('address'),
          contactPhone: flat('phone'),
          contactEmail: flat('email'),
          contactWebsite: flat('website'),
        },
      };
    case RecordType.sms:
      return { texts: { smsTo: t('to'), smsMessage: t('message') } };
    case RecordType.facetime:
      return { texts: { facetime: t('facetime') } };
    case RecordType.audioFacetime:
      return { texts: { facetimeAudio: t('facetime-audio') } };
    case RecordType.location:
      return { texts: { latitude: t('latitude'), longitude: t('longitude') } };
    case RecordType.bluetooth:
      return { texts: { macAddress: t('address') } };
    case RecordType.wifi:
      return { texts: { wifiName: t('ssid'), wifiPassword: t('password') } };
    case RecordType.data:
      return { texts: { dataContent: t('content'), dataType: t('type'), dataData: t('data') } };
  }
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
