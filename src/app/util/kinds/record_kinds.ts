// One entry per content kind: what the add-content list, the list rows, the share texts, the analytics
// and the tag converter need to know of it. Plain data and small functions, since list rows draw from
// it on the start road.
import type { TranslationKey } from '../../../framework/i18n';
import { mapAt, type DataMap } from '../../data/model/data_map';
import { RecordType } from '../../data/model/record_type';
import type { SvgFile } from '../../res/image/asset_paths';
import { listSearch, listSocial } from './app_option_list';
import { dataText, flattenedDataText } from '../text/value_text';

/** A content kind: every record kind except action. */
export type ContentKind = Exclude<RecordType, RecordType.action>;

export function isContentKind(kind: RecordType | undefined): kind is ContentKind {
  return kind !== undefined && kind !== RecordType.action;
}

/** A text that is translated, or one that is the same in every language. */
export type KindText = TranslationKey | { readonly fixed: string };

/**
 * A kind held in an external record of the app's type domain: the type after the domain, the payload's
 * text, and the data map read back from a payload.
 */
export interface ExternalForm {
  readonly type: `:${string}`;
  payload(data: unknown): string;
  read(payload: string): DataMap;
}

export interface RecordKind {
  /** The add-content list's and the list row's icon. */
  readonly icon: SvgFile;
  /** The add-content list's title, also the record form's. */
  readonly titleKey: TranslationKey;
  readonly subtitleKey: TranslationKey;
  /** The "content_name" of the kind's analytics events. */
  readonly contentName: string;
  /** A list row's title and its one line of the data. */
  readonly rowTitle: KindText;
  rowContent(data: unknown): string;
  /** The values one per line, as the record-information dialog and the share text give them: no labels, "" when missing. */
  lines(data: unknown): string[];
  /** How a tag holds the kind: an external record, or a record the converter lays out itself (Text, URI, media, data). */
  readonly ndef: ExternalForm | 'layout';
}

const fixed = (text: string): KindText => ({ fixed: text });

/** The option entry's url (a network's or engine's address prefix) followed by the value under `key`. */
const optionUrlAnd = (data: unknown, option: string, key: string): string => dataText(mapAt(data, option), 'url') + dataText(data, key);

/** The first list entry whose url occurs in the payload names the network or engine; the rest is the value. */
function readOption(payload: string, list: readonly { name: string; url: string }[], valueKey: string, entryKey: string): DataMap {
  const entry = list.find((candidate) => payload.includes(candidate.url));
  if (entry !== undefined && entry.name !== '') {
    return { [valueKey]: payload.replace(entry.url, () => ''), [entryKey]: entry };
  }
  return { [valueKey]: payload, [entryKey]: {} };
}

/** An external record whose whole payload is the value under `key`. */
const externalValue = (type: `:${string}`, key: string): ExternalForm => ({
  type,
  payload: (data) => dataText(data, key),
  read: (payload) => ({ [key]: payload }),
});

/** One value, the same in the row and the lines. */
const single = (key: string) => ({ rowContent: (data: unknown) => dataText(data, key), lines: (data: unknown) => [dataText(data, key)] });

/** The content kinds, in the order of the add-content list. */
export const RECORD_KINDS = {
  [RecordType.text]: {
    icon: 'ic_text.svg',
    titleKey: 'addTextTitle',
    subtitleKey: 'addTextHint',
    contentName: 'write_text',
    rowTitle: 'text',
    ...single('text'),
    ndef: 'layout',
  },
  [RecordType.url]: {
    icon: 'ic_url.svg',
    titleKey: 'addUrlTitle',
    subtitleKey: 'addUrlHint',
    contentName: 'write_url',
    rowTitle: fixed('URL'),
    ...single('url'),
    ndef: 'layout',
  },
  [RecordType.app]: {
    icon: 'ic_app.svg',
    titleKey: 'addAppTitle',
    subtitleKey: 'addAppHint',
    contentName: 'write_app',
    rowTitle: 'application',
    ...single('package'),
    ndef: externalValue(':pkg', 'package'),
  },
  [RecordType.social]: {
    icon: 'ic_social.svg',
    titleKey: 'addSocialTitle',
    subtitleKey: 'addSocialHint',
    contentName: 'write_social_network',
    rowTitle: 'socialNetworks',
    rowContent: (data) => optionUrlAnd(data, 'social', 'username'),
    lines: (data) => [dataText(mapAt(data, 'social'), 'name'), optionUrlAnd(data, 'social', 'username')],
    ndef: {
      type: ':social',
      payload: (data) => optionUrlAnd(data, 'social', 'username'),
      read: (payload) => readOption(payload, listSocial, 'username', 'social'),
    },
  },
  [RecordType.search]: {
    icon: 'ic_search.svg',
    titleKey: 'addSearchContentTitle',
    subtitleKey: 'addSearchContentTitle',
    contentName: 'write_search',
    rowTitle: 'addSearchContentTitle',
    rowContent: (data) => `${dataText(mapAt(data, 'search'), 'name')} - ${dataText(data, 'keyword')}`,
    lines: (data) => [dataText(mapAt(data, 'search'), 'name'), dataText(data, 'keyword')],
    ndef: {
      type: ':search',
      payload: (data) => optionUrlAnd(data, 'search', 'keyword'),
      read: (payload) => readOption(payload, listSearch, 'keyword', 'search'),
    },
  },
  [RecordType.file]: {
    icon: 'ic_file.svg',
    titleKey: 'addFileTitle',
    subtitleKey: 'addFileHint',
    contentName: 'write_file',
    rowTitle: 'file',
    rowContent: (data) => `file://${dataText(data, 'path')}`,
    lines: (data) => [`file://${dataText(data, 'path')}`],
    ndef: 'layout',
  },
  [RecordType.mail]: {
    icon: 'ic_mail.svg',
    titleKey: 'addMailTitle',
    subtitleKey: 'addMailHint',
    contentName: 'write_mail',
    rowTitle: fixed('E-mail'),
    rowContent: (data) => dataText(data, 'to'),
    lines: (data) => [dataText(data, 'to'), dataText(data, 'object'), dataText(data, 'message')],
    ndef: 'layout',
  },
  [RecordType.contact]: {
    icon: 'ic_contact.svg',
    titleKey: 'addContactTitle',
    subtitleKey: 'addContactHint',
    contentName: 'write_contact',
    rowTitle: 'contact',
    rowContent: (data) => `${dataText(data, 'name')} - ${flattenedDataText(data, 'phone')}`,
    lines: (data) => [dataText(data, 'name'), ...['address', 'phone', 'email', 'website'].map((key) => flattenedDataText(data, key))],
    ndef: 'layout',
  },
  [RecordType.sms]: {
    icon: 'ic_sms.svg',
    titleKey: 'addSmsTitle',
    subtitleKey: 'addSmsHint',
    contentName: 'write_sms',
    rowTitle: fixed('SMS'),
    rowContent: (data) => `${dataText(data, 'to')} - ${dataText(data, 'message')}`,
    lines: (data) => [dataText(data, 'to'), dataText(data, 'message')],
    ndef: {
      type: ':sms',
      payload: (data) => `${dataText(data, 'to')}?body=${dataText(data, 'message')}`,
      read: (payload) => {
        // Split at the first "?body=" only, so a message that itself holds "?body=" stays whole.
        const at = payload.indexOf('?body=');
        return at < 0 ? { to: payload, message: '' } : { to: payload.slice(0, at), message: payload.slice(at + 6) };
      },
    },
  },
  [RecordType.facetime]: {
    icon: 'ic_video.svg',
    titleKey: 'addVideoCallTitle',
    subtitleKey: 'addVideoCallHint',
    contentName: 'write_facetime',
    rowTitle: fixed('Facetime'),
    ...single('facetime'),
    ndef: externalValue(':facetime', 'facetime'),
  },
  [RecordType.audioFacetime]: {
    icon: 'ic_audio.svg',
    titleKey: 'addAudioCallTitle',
    subtitleKey: 'addAudioCallHint',
    contentName: 'write_facetime_audio',
    rowTitle: 'facetimeAudio',
    ...single('facetime-audio'),
    ndef: externalValue(':facetime-audio', 'facetime-audio'),
  },
  [RecordType.location]: {
    icon: 'ic_location.svg',
    titleKey: 'addLocationTitle',
    subtitleKey: 'addLocationHint',
    contentName: 'write_location',
    rowTitle: 'location',
    rowContent: (data) => `${dataText(data, 'latitude')},${dataText(data, 'longitude')}`,
    lines: (data) => [dataText(data, 'latitude'), dataText(data, 'longitude')],
    ndef: {
      type: ':location',
      payload: (data) => `${dataText(data, 'latitude')},${dataText(data, 'longitude')}`,
      read: (payload) => {
        const pieces = payload.split(',');
        return { latitude: pieces[0], longitude: pieces[1] ?? '' };
      },
    },
  },
  [RecordType.bluetooth]: {
    icon: 'ic_bluetooth.svg',
    titleKey: 'addBluetoothTitle',
    subtitleKey: 'addBluetoothHint',
    contentName: 'write_bluetooth',
    rowTitle: fixed('Bluetooth'),
    ...single('address'),
    ndef: externalValue(':bluetooth', 'address'),
  },
  [RecordType.wifi]: {
    icon: 'ic_wifi.svg',
    titleKey: 'addWifiTitle',
    subtitleKey: 'addWifiHint',
    contentName: 'write_wifi',
    rowTitle: fixed('Wifi'),
    rowContent: (data) => `${dataText(data, 'ssid')} - ${dataText(data, 'password')}`,
    lines: (data) => [dataText(data, 'ssid'), dataText(data, 'password')],
    ndef: 'layout',
  },
  [RecordType.data]: {
    icon: 'ic_data.svg',
    titleKey: 'addDataTitle',
    subtitleKey: 'addDataHint',
    contentName: 'write_data',
    rowTitle: 'data',
    rowContent: (data) => `${dataText(data, 'content')}/${dataText(data, 'type')} - ${dataText(data, 'data')}`,
    lines: (data) => [`${dataText(data, 'content')}/${dataText(data, 'type')}`, dataText(data, 'data')],
    ndef: 'layout',
  },
} satisfies Readonly<Record<ContentKind, RecordKind>>;

/** The content kinds in the add-content list's order. */
export const CONTENT_KINDS = Object.keys(RECORD_KINDS) as ContentKind[];

/** The kinds that a tag holds as an external record of the app's domain. */
type ExternalKind = { [K in ContentKind]: (typeof RECORD_KINDS)[K]['ndef'] extends 'layout' ? never : K }[ContentKind];
/** The kinds whose record the converter lays out itself. */
export type LaidOutKind = Exclude<ContentKind, ExternalKind>;
