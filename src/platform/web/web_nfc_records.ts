import {
  TNF,
  URI_PREFIXES,
  createUriRecord,
  decodeNdefMessage,
  isByteArray,
  isTextRecord,
  isUriRecord,
  parseUriRecord,
  utf8DecodeStrict,
  utf8Encode,
  type NdefRecord,
} from '../ndef';
import { NfcTagError } from '../nfc/nfc_service';

// The shapes of the browser's NFC records: what a reading hands over and what a write accepts.

/** A record of a reading, as the browser builds it from the tag's bytes. */
export interface WebNdefRecord {
  readonly recordType: string;
  readonly mediaType?: string | null;
  readonly id?: string | null;
  readonly data?: DataView | null;
  readonly encoding?: string | null;
  readonly lang?: string | null;
}

/** A record as a write takes it. */
export interface WebNdefRecordInit {
  recordType: string;
  mediaType?: string;
  id?: string;
  encoding?: string;
  lang?: string;
  data?: string | Uint8Array | { records: WebNdefRecordInit[] };
}

const TYPE_SMART_POSTER = 'Sp';
const STATUS_UTF16 = 0x80;
const STATUS_RESERVED = 0x40;
const LANG_LENGTH_MASK = 0x3f;
/** Smart posters inside smart posters: deeper nesting is written by nobody and read by nobody. */
const MAX_NESTING = 4;

const empty = () => new Uint8Array(0);

function bytesOf(view: DataView | null | undefined): Uint8Array {
  if (!view || !(view instanceof DataView)) return empty();
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/**
 * The identifier code for a full URI: the shortest prefix that matches, so that only the scheme is
 * abbreviated ("https://www.x" keeps its "www." in the rest, as the app itself writes it); none is code 0.
 */
export function uriCodeFor(uri: string): number {
  let best = 0;
  URI_PREFIXES.forEach((prefix, code) => {
    if (code > 0 && uri.startsWith(prefix) && (best === 0 || prefix.length < URI_PREFIXES[best].length)) best = code;
  });
  return best;
}

function textPayload(record: WebNdefRecord): Uint8Array {
  const lang = utf8Encode(record.lang ?? '').subarray(0, LANG_LENGTH_MASK);
  const body = bytesOf(record.data);
  const payload = new Uint8Array(1 + lang.length + body.length);
  payload[0] = (/^utf-16/i.test(record.encoding ?? '') ? STATUS_UTF16 : 0) | lang.length;
  payload.set(lang, 1);
  payload.set(body, 1 + lang.length);
  return payload;
}

/**
 * One record of a reading as our own NDEF record: TNF, type, ID and payload bytes. The browser gives
 * a text's body without its status byte and language, and a URL expanded from its identifier code;
 * both are put back as a tag holds them. Undefined for what is no record at all.
 */
export function fromWebNdefRecord(record: WebNdefRecord): NdefRecord | undefined {
  if (typeof record !== 'object' || record === null || typeof record.recordType !== 'string') return undefined;
  const kind = record.recordType;
  const id = kind === 'empty' || typeof record.id !== 'string' ? empty() : utf8Encode(record.id);
  const make = (tnf: number, type: Uint8Array, payload: Uint8Array): NdefRecord => ({ tnf, type, id, payload });
  switch (kind) {
    case 'empty':
      return make(TNF.empty, empty(), empty());
    case 'text':
      return make(TNF.wellKnown, Uint8Array.of(0x54), textPayload(record));
    case 'url': {
      const uri = new TextDecoder().decode(bytesOf(record.data));
      const code = uriCodeFor(uri);
      return { ...createUriRecord(code, uri.slice(URI_PREFIXES[code].length)), id };
    }
    case 'absolute-url':
      return make(TNF.absoluteUri, bytesOf(record.data), empty());
    case 'mime':
      return make(TNF.media, utf8Encode(record.mediaType ?? ''), bytesOf(record.data));
    case 'smart-poster':
      return make(TNF.wellKnown, utf8Encode(TYPE_SMART_POSTER), bytesOf(record.data));
    case 'unknown':
      return make(TNF.unknown, empty(), bytesOf(record.data));
    default:
      if (kind.startsWith(':')) return make(TNF.wellKnown, utf8Encode(kind.slice(1)), bytesOf(record.data));
      if (kind.includes(':')) return make(TNF.external, utf8Encode(kind), bytesOf(record.data));
      return undefined;
  }
}

/** The records of a reading in tag order; anything that is no record is left out, never thrown. */
export function fromWebNdefMessage(records: unknown): NdefRecord[] {
  if (!Array.isArray(records)) return [];
  const out: NdefRecord[] = [];
  for (const record of records as unknown[]) {
    try {
      const mapped = fromWebNdefRecord(record as WebNdefRecord);
      if (mapped) out.push(mapped);
    } catch {
      // A record the page cannot take apart is dropped like the browser drops what it cannot read.
    }
  }
  return out;
}

const refuse = (why: string): never => {
  throw new NfcTagError('malformed', `The browser cannot write this record: ${why}`);
};

function text(bytes: Uint8Array, what: string): string {
  try {
    return utf8DecodeStrict(bytes);
  } catch {
    return refuse(`its ${what} is not UTF-8 text`);
  }
}

/** The browser writes only absolute URLs that it can parse. */
function checkedUrl(url: string): string {
  try {
    new URL(url);
  } catch {
    refuse(`"${url.slice(0, 80)}" is not an absolute URL`);
  }
  return url;
}

const EXTERNAL_TYPE_NAME = /^[A-Za-z0-9:!()+,\-=@;$_*'.]+$/;

/** What the browser takes as an external type: ASCII, a domain, ":", then a name of URL-safe characters. */
function isWritableExternalType(type: string): boolean {
  const colon = type.indexOf(':');
  return type.length <= 255 && [...type].every((c) => c.charCodeAt(0) < 0x80) && colon > 0 && EXTERNAL_TYPE_NAME.test(type.slice(colon + 1));
}

function textInit(record: NdefRecord): WebNdefRecordInit {
  const p = record.payload;
  if (p.length === 0) refuse('a text record without its status byte');
  const status = p[0];
  const langLength = status & LANG_LENGTH_MASK;
  if ((status & STATUS_RESERVED) !== 0) refuse('a text record with the reserved status bit');
  if (langLength === 0 || 1 + langLength > p.length) refuse('a text record without a language');
  const lang = text(p.subarray(1, 1 + langLength), 'language');
  if (!/^[\x20-\x7e]+$/.test(lang)) refuse('a text record whose language is not ASCII');
  return {
    recordType: 'text',
    encoding: (status & STATUS_UTF16) !== 0 ? 'utf-16' : 'utf-8',
    lang,
    data: p.slice(1 + langLength),
  };
}

function wellKnownInit(record: NdefRecord, depth: number): WebNdefRecordInit {
  if (isTextRecord(record)) return textInit(record);
  if (isUriRecord(record)) {
    if (record.payload.length === 0) refuse('a URI record without its identifier code');
    let parsed: ReturnType<typeof parseUriRecord>;
    try {
      parsed = parseUriRecord(record);
    } catch {
      return refuse('its URI is not UTF-8 text');
    }
    return { recordType: 'url', data: checkedUrl(parsed.prefix + parsed.rest) };
  }
  const type = text(record.type, 'type');
  if (type === TYPE_SMART_POSTER) {
    if (depth >= MAX_NESTING) refuse('smart posters nested too deep');
    let inner: NdefRecord[];
    try {
      inner = decodeNdefMessage(record.payload);
    } catch {
      return refuse('a smart poster whose payload is no NDEF message');
    }
    return { recordType: 'smart-poster', data: { records: inner.map((r) => toWebNdefRecordInit(r, depth + 1)) } };
  }
  // Other well-known types are local types, which the browser writes only inside another record.
  if (depth === 0 || !/^[a-z0-9]/.test(type)) refuse(`the well-known type "${type.slice(0, 40)}" outside a smart poster`);
  return { recordType: `:${type}`, data: record.payload.slice() };
}

/**
 * One of our NDEF records as the browser's write takes it. What the browser cannot write as it stands
 * is refused with NfcTagError 'malformed', before anything is written. A media record without a type
 * goes without one, and the browser gives it its own default ("application/octet-stream").
 */
export function toWebNdefRecordInit(record: NdefRecord, depth = 0): WebNdefRecordInit {
  if (typeof record !== 'object' || record === null || !isByteArray(record.type) || !isByteArray(record.id) || !isByteArray(record.payload)) {
    return refuse('not a record');
  }
  const init = initWithoutId(record, depth);
  if (record.id.length > 0) init.id = text(record.id, 'ID');
  return init;
}

function initWithoutId(record: NdefRecord, depth: number): WebNdefRecordInit {
  switch (record.tnf) {
    case TNF.empty:
      if (record.type.length + record.id.length + record.payload.length > 0) refuse('an empty record with content');
      return { recordType: 'empty' };
    case TNF.wellKnown:
      return wellKnownInit(record, depth);
    case TNF.media: {
      const mediaType = text(record.type, 'media type');
      return mediaType === '' ? { recordType: 'mime', data: record.payload.slice() } : { recordType: 'mime', mediaType, data: record.payload.slice() };
    }
    case TNF.absoluteUri:
      if (record.payload.length > 0) refuse('an absolute-URI record with a payload');
      return { recordType: 'absolute-url', data: checkedUrl(text(record.type, 'type')) };
    case TNF.external: {
      const type = text(record.type, 'type');
      if (!isWritableExternalType(type)) refuse(`the external type "${type.slice(0, 80)}"`);
      return { recordType: type, data: record.payload.slice() };
    }
    case TNF.unknown:
      if (record.type.length > 0) refuse('an unknown-type record with a type');
      return { recordType: 'unknown', data: record.payload.slice() };
    default:
      return refuse(`TNF ${String(record.tnf)}`);
  }
}

/** A whole message for the browser's write; an empty list is the one empty record, as our codec writes it. */
export function toWebNdefMessageInit(records: readonly NdefRecord[]): { records: WebNdefRecordInit[] } {
  if (!Array.isArray(records)) refuse('not a list of records');
  return { records: records.length === 0 ? [{ recordType: 'empty' }] : records.map((r) => toWebNdefRecordInit(r)) };
}
