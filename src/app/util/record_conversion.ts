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
import { dataMapOf } from '../data/model/data_map';
import { isJsonMap, RecordModel, type RecordData } from '../data/model/record_model';
import { actionTypeFromTagName, ActionType, RecordType } from '../data/model/record_type';
import { encodeActionData } from './json_encoder';
import { escapeVCardText, wifiCodeText, wifiFieldsByLetter, wifiParts } from './text_escapes';
import { mailAddress } from './uri_parts';
import { VCard } from './vcard';
import { CONTENT_KINDS, RECORD_KINDS, type ContentKind, type LaidOutKind } from './record_kinds';
import { contactValueText, dataText } from './value_text';

const URI_HTTPS = 0x04;
const URI_MAILTO = 0x06;
const URI_FILE = 0x1d;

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

function vCardText(data: unknown): string {
  const value = (key: string): string => escapeVCardText(contactValueText(dataMapOf(data)[key]));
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

/** The records of the kinds that a tag holds in a Text, URI or media record, or in a type that carries data. */
const LAID_OUT: Readonly<Record<LaidOutKind, (data: unknown) => NdefRecord>> = {
  [RecordType.text]: (data) => createTextRecord(dataText(data, 'text'), 'en'),
  [RecordType.url]: (data) => buildUrlRecord(dataText(data, 'url')),
  [RecordType.file]: (data) => createUriRecord(URI_FILE, dataText(data, 'path')),
  [RecordType.mail]: (data) =>
    createUriRecord(
      URI_MAILTO,
      `${mailAddress(dataText(data, 'to'))}?subject=${encodeMailQueryValue(dataText(data, 'object'))}&body=${encodeMailQueryValue(dataText(data, 'message'))}`,
    ),
  // The type other phones open as a contact; a browser would give an empty one its own default.
  [RecordType.contact]: (data) => createMediaRecord('text/vcard', utf8Encode(vCardText(data))),
  [RecordType.wifi]: (data) => createMediaRecord('', utf8Encode(wifiCodeText(dataText(data, 'ssid'), dataText(data, 'password')))),
  [RecordType.data]: (data) => external(`:data:${dataText(data, 'content')}/${dataText(data, 'type')}`, dataText(data, 'data')),
};

const isLaidOut = (kind: ContentKind): kind is LaidOutKind => RECORD_KINDS[kind].ndef === 'layout';

/** One record to its NDEF record; a record without a kind is an empty text. */
export function convertRecordLocalToWrite(record: RecordModel): NdefRecord {
  const { recordType: kind, data } = record;
  if (kind === RecordType.action) return external(`:action-${record.actionType ?? ''}`, encodeActionData(record.actionType, data));
  if (kind === undefined) return LAID_OUT[RecordType.text](data);
  if (isLaidOut(kind)) return LAID_OUT[kind](data);
  const form = RECORD_KINDS[kind].ndef;
  return external(form.type, form.payload(data));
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

/** The address as it was typed; one whose escapes are no UTF-8 stays as the URI holds it. */
function decodeAddress(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readMail(rest: string): RecordData {
  const uri = uriNormalized(rest);
  const q = uri.indexOf('?');
  const to = decodeAddress(q < 0 ? uri : uri.slice(0, q));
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
    case URI_HTTPS: {
      // The url is the address after "https://", unless writing it would give another URI: a rest that looks
      // as if it had a scheme ("localhost:8080", "user:pw@host") or a prefix ("https://x") keeps "https://".
      const back = parseUriRecord(buildUrlRecord(rest));
      const url = back.prefix + back.rest === prefix + rest ? rest : prefix + rest;
      return new RecordModel({ recordType: RecordType.url, data: { url } });
    }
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
  if (text.startsWith('WIFI:')) return new RecordModel({ recordType: RecordType.wifi, data: readWifi(text) });
  return new RecordModel();
}

/** The text of a part after its first ":", as codes were read before values were escaped; "" without one. */
function rawWifiValue(part: string | undefined): string {
  const colon = part?.indexOf(':') ?? -1;
  return part === undefined || colon < 0 ? '' : part.slice(colon + 1);
}

/**
 * The app's own layout (T, S, P, H) by position, as tags have always been read: the name second, the password
 * third. Written before values were escaped, a value ending in "\" swallows the ";" after it when read
 * escaped; when the layout's P or H goes missing so, the code is read unescaped, as it was then. Codes of
 * other writers are read by their field letters where every field has one (phones put S first), else by position.
 */
function readWifi(text: string): RecordData {
  const parts = wifiParts(text);
  const ownLayout = text.startsWith('WIFI:T:WPA;S:') && text.endsWith(';H:;');
  if (ownLayout && (parts[2]?.key !== 'P' || parts[3]?.key !== 'H')) {
    const raw = text.split(';');
    return { ssid: rawWifiValue(raw[1]), password: rawWifiValue(raw[2]) };
  }
  const fields = ownLayout ? null : wifiFieldsByLetter(text.slice('WIFI:'.length));
  if (fields !== null) return { ssid: fields.get('S') ?? '', password: fields.get('P') ?? '' };
  return { ssid: parts[1]?.value ?? '', password: parts[2]?.value ?? '' };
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

  for (const kind of CONTENT_KINDS) {
    const form = RECORD_KINDS[kind].ndef;
    if (form !== 'layout' && type === domain + form.type) return new RecordModel({ recordType: kind, data: form.read(utf8DecodeStrict(record.payload)) });
  }
  return new RecordModel();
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
