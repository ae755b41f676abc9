import { BuildConstants } from '../../build_constants';
import {
  createExternalRecord,
  createMediaRecord,
  createTextRecord,
  createUriRecord,
  isTextRecord,
  isUriRecord,
  NdefFormatError,
  parseTextRecord,
  parseUriRecord,
  TNF,
  URI_PREFIXES,
  utf8DecodeStrict,
  utf8Encode,
  type NdefRecord,
} from '../../platform/ndef';
import { isJsonMap, RecordModel, type RecordData } from '../data/model/record_model';
import { actionTypeFromTagName, ActionType, RecordType } from '../data/model/record_type';
import { listSearch, listSocial } from './app_option_list';
import { encodeActionData } from './json_encoder';
import { escapeVCardText, wifiCodeText, wifiParts } from './text_escapes';
import { VCard } from './vcard';

const URI_HTTPS = 0x04;
const URI_MAILTO = 0x06;
const URI_FILE = 0x1d;

// ---------------------------------------------------------------------------------------------
// Values of a data map. Maps come from tags and saved profiles, so a value may have any JSON type.

/** Lists deeper than this are not followed: the text stops with "…" where the next level would start. */
export const VALUE_TEXT_MAX_DEPTH = 64;
/** A list's text form is cut at this many characters, ended by "…". */
export const VALUE_TEXT_MAX_LENGTH = 10_000;
/** Ends a text form that met a bound. */
export const VALUE_TEXT_CUT = '…';

/**
 * The text form of a value: a text is itself, a number or boolean its usual text, a list "[a, b]"
 * (nested lists likewise); anything else (a map, null, absent) is empty.
 *
 * Values come from tags, so the form is bounded: lists nested deeper than `maxDepth`, or a list's text
 * longer than `maxLength` characters, end the text with "…" at the bound. It never throws (a value
 * that cannot be read ends the text with "…" too). A text on its own is given whole, as it is.
 */
export function valueText(value: unknown): string {
  return boundedValueText(value, VALUE_TEXT_MAX_DEPTH, VALUE_TEXT_MAX_LENGTH);
}

/** A text from outside cut as `valueText` cuts a list's text: at most `VALUE_TEXT_MAX_LENGTH` characters, then "…". */
export function cutText(text: string): string {
  if (text.length <= VALUE_TEXT_MAX_LENGTH) return text;
  // Never half a surrogate pair at the cut.
  const end = /[\uD800-\uDBFF]/.test(text[VALUE_TEXT_MAX_LENGTH - 1]) ? VALUE_TEXT_MAX_LENGTH - 1 : VALUE_TEXT_MAX_LENGTH;
  return text.slice(0, end) + VALUE_TEXT_CUT;
}

/** `valueText` with bounds of its own. */
export function boundedValueText(value: unknown, maxDepth: number, maxLength: number): string {
  return listText(value, maxDepth, maxLength, LIST_FORM);
}

interface ListStyle {
  open: string;
  close: string;
  separator: string;
}

const LIST_FORM: ListStyle = { open: '[', close: ']', separator: ', ' };
// The list form less its brackets and commas, with the commas inside the values kept.
const FLAT_FORM: ListStyle = { open: '', close: '', separator: ' ' };

function listText(value: unknown, maxDepth: number, maxLength: number, style: ListStyle): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (!Array.isArray(value)) return '';
  let out = '';
  let cut = false;
  const append = (text: string): void => {
    if (out.length + text.length <= maxLength) {
      out += text;
    } else {
      out += text.slice(0, Math.max(0, maxLength - out.length));
      cut = true;
    }
  };
  const write = (item: unknown, depth: number): void => {
    if (typeof item === 'string') append(item);
    else if (typeof item === 'number' || typeof item === 'boolean') append(String(item));
    else if (Array.isArray(item)) {
      if (depth >= maxDepth) {
        cut = true;
        return;
      }
      append(style.open);
      for (let i = 0; i < item.length && !cut; i++) {
        if (i > 0) append(style.separator);
        if (!cut) write(item[i], depth + 1);
      }
      if (!cut) append(style.close);
    }
  };
  try {
    write(value, 0);
  } catch {
    cut = true;
  }
  return cut ? out + VALUE_TEXT_CUT : out;
}

/** The text under `key`, or "" when the map or the key is missing. */
export function dataText(data: unknown, key: string): string {
  return isJsonMap(data) ? valueText(data[key]) : '';
}

/**
 * A contact value as rows and share texts show it: a text as it is, a list (typed entries read from a
 * tag) as its items separated by blanks, type words included.
 */
export function flattenedText(value: unknown): string {
  return listText(value, VALUE_TEXT_MAX_DEPTH, VALUE_TEXT_MAX_LENGTH, FLAT_FORM);
}

function dataMap(data: unknown, key: string): Record<string, unknown> {
  const value = isJsonMap(data) ? data[key] : undefined;
  return isJsonMap(value) ? value : {};
}

// ---------------------------------------------------------------------------------------------
// Writing

function externalType(suffix: string): string {
  return BuildConstants.recordTypeDomain + suffix;
}

function external(suffix: string, payload: string): NdefRecord {
  return createExternalRecord(externalType(suffix), utf8Encode(payload));
}

// A scheme of its own; without ".", so that a host with a port ("example.com:8080") stays an address.
const URL_SCHEME = /^[A-Za-z][A-Za-z0-9+-]*:/;

/**
 * A URL record. A value that starts with a prefix of the URI code table (schemes compared without
 * regard to case) is written under that code, the longest one, so a typed "https://" never turns into
 * "https://https://"; a value with another scheme is written whole under code 0 (no prefix); any other
 * value is the address after "https://".
 */
export function buildUrlRecord(url: string): NdefRecord {
  // ASCII only, so that the length of the matched prefix is the same in the value.
  const lower = url.replace(/[A-Z]+/g, (c) => c.toLowerCase());
  let code = 0;
  let longest = 0;
  for (let c = 1; c < URI_PREFIXES.length; c++) {
    const prefix = URI_PREFIXES[c];
    if (prefix.length > longest && lower.startsWith(prefix)) {
      longest = prefix.length;
      code = c;
    }
  }
  if (longest > 0) return createUriRecord(code, url.slice(longest));
  return URL_SCHEME.test(url) ? createUriRecord(0, url) : createUriRecord(URI_HTTPS, url);
}

/** Only the characters that would end or split a query value; the rest stays as typed. */
function encodeMailQueryValue(text: string): string {
  return text.replace(/[%&#+]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * A contact value as one line of text. A contact read from a tag holds typed entries ([value, type
 * words], an address's value being its components): only the values count, so type words never
 * become part of a number or address, and reading and writing a tag again and again does not pile up
 * type words or empty components.
 */
export function contactValueText(value: unknown): string {
  const entryText = (entry: unknown): string => {
    if (!Array.isArray(entry)) return valueText(entry);
    const inner: unknown = entry.length === 2 && Array.isArray(entry[1]) ? entry[0] : entry;
    return Array.isArray(inner) ? inner.map(flattenedText).filter((t) => t !== '').join(' ') : flattenedText(inner);
  };
  return Array.isArray(value) ? value.map(entryText).filter((t) => t !== '').join(' ') : valueText(value);
}

function vCardText(data: RecordData | null | undefined): string {
  const value = (key: string): string => escapeVCardText(contactValueText(isJsonMap(data) ? data[key] : undefined));
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${escapeVCardText(dataText(data, 'name'))}`,
    'ORG:',
    `ADR:;;${value('address')};;;;`,
    `TEL:${value('phone')}`,
    `EMAIL:${value('email')}`,
    `URL:${value('website')}`,
    'END:VCARD',
  ].join('\n');
}

/** One record to its NDEF record; a record without a kind is an empty text. */
export function convertRecordLocalToWrite(record: RecordModel): NdefRecord {
  const data = record.data;
  const text = (key: string): string => dataText(data, key);
  switch (record.recordType) {
    case RecordType.url:
      return buildUrlRecord(text('url'));
    case RecordType.app:
      return external(':pkg', text('package'));
    case RecordType.social:
      return external(':social', dataText(dataMap(data, 'social'), 'url') + text('username'));
    case RecordType.search:
      return external(':search', dataText(dataMap(data, 'search'), 'url') + text('keyword'));
    case RecordType.file:
      return createUriRecord(URI_FILE, text('path'));
    case RecordType.mail:
      return createUriRecord(
        URI_MAILTO,
        `${text('to')}?subject=${encodeMailQueryValue(text('object'))}&body=${encodeMailQueryValue(text('message'))}`,
      );
    case RecordType.contact:
      return createMediaRecord('', utf8Encode(vCardText(data)));
    case RecordType.sms:
      return external(':sms', `${text('to')}?body=${text('message')}`);
    case RecordType.facetime:
      return external(':facetime', text('facetime'));
    case RecordType.audioFacetime:
      return external(':facetime-audio', text('facetime-audio'));
    case RecordType.location:
      return external(':location', `${text('latitude')},${text('longitude')}`);
    case RecordType.bluetooth:
      return external(':bluetooth', text('address'));
    case RecordType.wifi:
      return createMediaRecord('', utf8Encode(wifiCodeText(text('ssid'), text('password'))));
    case RecordType.data:
      return external(`:data:${text('content')}/${text('type')}`, text('data'));
    case RecordType.action:
      return external(`:action-${record.actionType ?? ''}`, encodeActionData(record.actionType, data));
    default:
      return createTextRecord(text('text'), 'en');
  }
}

// ---------------------------------------------------------------------------------------------
// Reading

const URI_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]/;
const HEX2 = /^[0-9A-Fa-f]{2}$/;

/** The text as a URI holds it: characters it cannot hold percent-encoded, valid escapes kept. */
function uriNormalized(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    const cp = text.codePointAt(i) as number;
    const ch = String.fromCodePoint(cp);
    if (ch === '%') {
      if (!HEX2.test(text.slice(i + 1, i + 3))) throw new NdefFormatError('malformed percent escape');
      out += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    if (URI_CHAR.test(ch)) out += ch;
    else for (const b of utf8Encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
    i += ch.length;
  }
  return out;
}

/** A query value: "+" is a blank, escapes are UTF-8 bytes; a malformed escape or bad UTF-8 throws. */
function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new NdefFormatError('malformed percent escape');
  }
}

function readMail(rest: string): RecordData {
  const uri = uriNormalized(rest);
  const q = uri.indexOf('?');
  const to = q < 0 ? uri : uri.slice(0, q);
  const params = new Map<string, string>();
  if (q >= 0) {
    let query = uri.slice(q + 1);
    const hash = query.indexOf('#');
    if (hash >= 0) query = query.slice(0, hash);
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeQueryValue(eq < 0 ? pair : pair.slice(0, eq));
      params.set(key, eq < 0 ? '' : decodeQueryValue(pair.slice(eq + 1)));
    }
  }
  return { to, object: params.get('subject') ?? '', message: params.get('body') ?? '' };
}

function readUri(record: NdefRecord): RecordModel {
  const { code, prefix, rest } = parseUriRecord(record);
  switch (code) {
    case URI_HTTPS:
      return new RecordModel({ recordType: RecordType.url, data: { url: rest } });
    case URI_FILE:
      return new RecordModel({ recordType: RecordType.file, data: { path: rest } });
    case URI_MAILTO:
      return new RecordModel({ recordType: RecordType.mail, data: readMail(rest) });
    default:
      // Keep the scheme (http://, tel:, www. …): the url of a record is otherwise taken as after "https://".
      return new RecordModel({ recordType: RecordType.url, data: { url: prefix + rest } });
  }
}

function readMedia(record: NdefRecord): RecordModel {
  const text = utf8DecodeStrict(record.payload);
  if (text.startsWith('BEGIN:VCARD')) {
    const card = new VCard(text);
    return new RecordModel({
      recordType: RecordType.contact,
      data: {
        name: card.formattedName,
        address: card.typedAddress,
        phone: card.typedTelephone,
        email: card.typedEmail,
        website: card.typedURL,
      },
    });
  }
  if (text.startsWith('WIFI:')) {
    // By position, as tags have always been read: the name second, the password third.
    const parts = wifiParts(text);
    return new RecordModel({ recordType: RecordType.wifi, data: { ssid: parts[1]?.value ?? '', password: parts[2]?.value ?? '' } });
  }
  return new RecordModel();
}

/** The first list entry whose url occurs in the payload names the network or engine; the rest is the value. */
function readOption(
  payload: string,
  list: readonly { name: string; url: string }[],
  valueKey: string,
  entryKey: string,
): RecordData {
  const entry = list.find((candidate) => payload.includes(candidate.url));
  if (entry !== undefined && entry.name !== '') {
    return { [valueKey]: payload.replace(entry.url, () => ''), [entryKey]: entry };
  }
  return { [valueKey]: payload, [entryKey]: {} };
}

function readAction(type: string, payload: Uint8Array): RecordModel {
  const parsed: unknown = JSON.parse(utf8DecodeStrict(payload));
  if (parsed !== null && !isJsonMap(parsed)) throw new NdefFormatError('action payload is not a JSON object');
  return new RecordModel({
    recordType: RecordType.action,
    actionType: actionTypeFromTagName(type.split('-')[1]) ?? ActionType.launchUrl,
    data: parsed,
  });
}

function readOther(record: NdefRecord): RecordModel {
  const type = utf8DecodeStrict(record.type);
  const domain = BuildConstants.recordTypeDomain;
  const dataMarker = `${domain}:data:`;
  if (type.includes(dataMarker)) {
    const pieces = type.replace(dataMarker, () => '').split('/');
    return new RecordModel({
      recordType: RecordType.data,
      data: { content: pieces[0], type: pieces[1] ?? '', data: utf8DecodeStrict(record.payload) },
    });
  }
  if (type.includes(`${domain}:action`)) return readAction(type, record.payload);

  const make = (recordType: RecordType, data: RecordData): RecordModel => new RecordModel({ recordType, data });
  const payload = (): string => utf8DecodeStrict(record.payload);
  switch (type) {
    case `${domain}:pkg`:
      return make(RecordType.app, { package: payload() });
    case `${domain}:social`:
      return make(RecordType.social, readOption(payload(), listSocial, 'username', 'social'));
    case `${domain}:search`:
      return make(RecordType.search, readOption(payload(), listSearch, 'keyword', 'search'));
    case `${domain}:sms`: {
      // Split at the first "?body=" only, so a message that itself holds "?body=" stays whole.
      const text = payload();
      const at = text.indexOf('?body=');
      return make(RecordType.sms, at < 0 ? { to: text, message: '' } : { to: text.slice(0, at), message: text.slice(at + 6) });
    }
    case `${domain}:facetime`:
      return make(RecordType.facetime, { facetime: payload() });
    case `${domain}:facetime-audio`:
      return make(RecordType.audioFacetime, { 'facetime-audio': payload() });
    case `${domain}:location`: {
      const pieces = payload().split(',');
      return make(RecordType.location, { latitude: pieces[0], longitude: pieces[1] ?? '' });
    }
    case `${domain}:bluetooth`:
      return make(RecordType.bluetooth, { address: payload() });
    default:
      return new RecordModel();
  }
}

function readRecord(record: NdefRecord): RecordModel {
  if (isTextRecord(record)) {
    return new RecordModel({ recordType: RecordType.text, data: { text: parseTextRecord(record).text } });
  }
  if (isUriRecord(record)) return readUri(record);
  if (record.tnf === TNF.media) return readMedia(record);
  return readOther(record);
}

/**
 * One NDEF record from a tag to one record, always: what cannot be read (bad UTF-8, a truncated Text
 * record, an action payload that is no JSON object, a malformed percent escape…) gives a record with
 * no kind and no data, so one such record never costs the others on the tag.
 */
export function convertRecordWriteToLocal(record: NdefRecord): RecordModel {
  try {
    return readRecord(record);
  } catch {
    return new RecordModel();
  }
}
