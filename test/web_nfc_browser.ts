// What a phone's browser does between its NFC records and a tag's bytes, as the browser on Android
// does it: the records a reading hands over, and the bytes a write puts on the tag. Tags stay bytes of
// our own codec. Shared by the unit tests of the record mapping and the browser tests' reader stand-in.
import { TNF, URI_PREFIXES, decodeNdefMessage, encodeNdefMessage, type NdefRecord } from '../src/platform/ndef';
import type { WebNdefRecord, WebNdefRecordInit } from '../src/platform/web/web_nfc_records';

export interface BrowserNdefRecord extends WebNdefRecord {
  toRecords(): BrowserNdefRecord[] | null;
}

const loose = new TextDecoder();
const isAscii = (s: string) => [...s].every((c) => c.charCodeAt(0) < 0x80);
const ascii = (b: Uint8Array) => String.fromCharCode(...b);
const view = (b: Uint8Array) => new DataView(b.slice().buffer);

/** Lower-cases a URI's scheme, as the platform's URI parser does before the browser sees it. */
function normalizeScheme(uri: string): string {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(uri);
  return m ? m[1].toLowerCase() + uri.slice(m[1].length) : uri;
}

function nested(payload: Uint8Array): BrowserNdefRecord[] | null {
  try {
    return readRecords(decodeNdefMessage(payload));
  } catch {
    return null;
  }
}

function readRecord(r: NdefRecord): BrowserNdefRecord | undefined {
  const base = (recordType: string, data: Uint8Array | null, extra: Partial<BrowserNdefRecord> = {}): BrowserNdefRecord => ({
    recordType,
    mediaType: null,
    id: r.tnf === TNF.empty ? null : loose.decode(r.id),
    data: data === null ? null : view(data),
    encoding: null,
    lang: null,
    toRecords: () => null,
    ...extra,
  });
  const type = loose.decode(r.type);
  switch (r.tnf) {
    case TNF.empty:
      return base('empty', null);
    case TNF.media:
      return base('mime', r.payload, { mediaType: type });
    case TNF.absoluteUri:
      return base('absolute-url', new TextEncoder().encode(normalizeScheme(type)));
    case TNF.external:
      return base(type, r.payload, { toRecords: () => nested(r.payload) });
    case TNF.unknown:
      return base('unknown', r.payload);
    case TNF.wellKnown:
      break;
    default:
      return undefined;
  }
  if (type === 'T') {
    // The body alone: the status byte and the language become `encoding` and `lang`.
    if (r.payload.length === 0) return undefined;
    const langLength = r.payload[0] & 0x3f;
    if (1 + langLength > r.payload.length) return undefined;
    return base('text', r.payload.slice(1 + langLength), {
      encoding: (r.payload[0] & 0x80) === 0 ? 'utf-8' : 'utf-16',
      lang: ascii(r.payload.subarray(1, 1 + langLength)),
    });
  }
  if (type === 'U') {
    // The full URI: the identifier code expanded; a reserved code makes no URI, and no record.
    const code = r.payload[0];
    if (r.payload.length === 0 || code >= URI_PREFIXES.length) return undefined;
    return base('url', new TextEncoder().encode(normalizeScheme(URI_PREFIXES[code] + loose.decode(r.payload.subarray(1)))));
  }
  if (type === 'Sp') return base('smart-poster', r.payload, { toRecords: () => nested(r.payload) });
  // Other well-known types come as local types, when their name can be one.
  return /^[a-z0-9]/.test(type) && isAscii(type) ? base(`:${type}`, r.payload, { toRecords: () => nested(r.payload) }) : undefined;
}

function readRecords(records: NdefRecord[]): BrowserNdefRecord[] {
  return records.map(readRecord).filter((r): r is BrowserNdefRecord => r !== undefined);
}

/** The records of a reading of these bytes; null where the browser fires `readingerror` instead. */
export function browserReading(bytes: Uint8Array): BrowserNdefRecord[] | null {
  let records: NdefRecord[];
  try {
    records = decodeNdefMessage(bytes);
  } catch {
    return null;
  }
  return readRecords(records);
}

const fail = (name: string, message: string): never => {
  throw name === 'TypeError' ? new TypeError(message) : new DOMException(message, name);
};

function bufferBytes(data: unknown, kind: string): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  return fail('TypeError', `The data for '${kind}' NDEFRecords must be a BufferSource.`);
}

const EXTERNAL_NAME = /^[A-Za-z0-9:!()+,\-=@;$_*'.]+$/;

function isExternalType(t: string): boolean {
  const colon = t.indexOf(':');
  return isAscii(t) && t.length <= 255 && colon > 0 && EXTERNAL_NAME.test(t.slice(colon + 1));
}

function firstPrefix(uri: string): number {
  for (let code = 1; code < URI_PREFIXES.length; code++) if (uri.startsWith(URI_PREFIXES[code])) return code;
  return 0;
}

function writeRecord(init: WebNdefRecordInit, embedded: boolean, lang: string): NdefRecord {
  const enc = new TextEncoder();
  const kind = init.recordType;
  if (init.mediaType !== undefined && kind !== 'mime') fail('TypeError', "NDEFRecordInit#mediaType is only applicable for 'mime' records.");
  if (kind === 'empty' && init.id !== undefined) fail('TypeError', "NDEFRecordInit#id is not applicable for 'empty' records.");
  const id = init.id === undefined ? new Uint8Array(0) : enc.encode(init.id);
  const make = (tnf: number, type: Uint8Array, payload: Uint8Array): NdefRecord => ({ tnf, type, id, payload });
  const nestedBytes = (data: unknown, smartPoster: boolean): Uint8Array => {
    const records = (data as { records?: unknown }).records;
    if (!Array.isArray(records) || records.length === 0) return fail('TypeError', 'NDEFMessageInit#records being empty.');
    const inner = records.map((r) => writeRecord(r as WebNdefRecordInit, true, lang));
    if (smartPoster && records.filter((r) => (r as WebNdefRecordInit).recordType === 'url').length !== 1) {
      fail('SyntaxError', 'Cannot push the message because it\u2019s invalid.');
    }
    return encodeNdefMessage(inner);
  };
  switch (kind) {
    case 'empty':
      return make(TNF.empty, new Uint8Array(0), new Uint8Array(0));
    case 'text': {
      const language = init.lang ?? lang;
      if (language.length > 63) fail('SyntaxError', 'Lang length cannot be stored in 6 bit.');
      if (language === '') fail('SyntaxError', 'Cannot push the message because it\u2019s invalid.');
      const encoding = init.encoding ?? 'utf-8';
      let body: Uint8Array;
      if (typeof init.data === 'string') {
        if (encoding !== 'utf-8') fail('TypeError', 'A DOMString data source is always encoded as "utf-8" so other encodings are not allowed.');
        body = enc.encode(init.data);
      } else {
        if (!['utf-8', 'utf-16', 'utf-16be', 'utf-16le'].includes(encoding)) fail('TypeError', 'Encoding must be either "utf-8", "utf-16", "utf-16be", or "utf-16le".');
        body = bufferBytes(init.data, kind);
      }
      const langBytes = enc.encode(language);
      const payload = new Uint8Array(1 + langBytes.length + body.length);
      payload[0] = langBytes.length | (encoding === 'utf-8' ? 0 : 0x80);
      payload.set(langBytes, 1);
      payload.set(body, 1 + langBytes.length);
      return make(TNF.wellKnown, enc.encode('T'), payload);
    }
    case 'url':
    case 'absolute-url': {
      if (typeof init.data !== 'string') return fail('TypeError', 'The data for url NDEFRecord must be a String.');
      try {
        new URL(init.data);
      } catch {
        fail('SyntaxError', 'Cannot parse data for url record.');
      }
      const uri = normalizeScheme(init.data);
      if (kind === 'absolute-url') return make(TNF.absoluteUri, enc.encode(uri), new Uint8Array(0));
      // The platform abbreviates with the first prefix of the table that matches.
      const code = firstPrefix(uri);
      const rest = enc.encode(uri.slice(URI_PREFIXES[code].length));
      return make(TNF.wellKnown, enc.encode('U'), Uint8Array.of(code, ...rest));
    }
    case 'mime': {
      // Parameters are dropped and the type is lower-cased; none at all is the default type.
      const given = (init.mediaType ?? '').split(';')[0].trim().toLowerCase();
      return make(TNF.media, enc.encode(given === '' ? 'application/octet-stream' : given), bufferBytes(init.data, kind));
    }
    case 'unknown':
      return make(TNF.unknown, new Uint8Array(0), bufferBytes(init.data, kind));
    case 'smart-poster':
      if (typeof init.data !== 'object' || init.data === null || ArrayBuffer.isView(init.data)) {
        return fail('TypeError', "The data for 'smart-poster' NDEFRecord must be an NDEFMessageInit.");
      }
      return make(TNF.wellKnown, enc.encode('Sp'), nestedBytes(init.data, true));
    default:
      break;
  }
  const payloadOf = (data: unknown) =>
    typeof data === 'object' && data !== null && !ArrayBuffer.isView(data) && !(data instanceof ArrayBuffer) ? nestedBytes(data, false) : bufferBytes(data, kind);
  // External types are written lower-cased.
  if (isExternalType(kind)) return make(TNF.external, enc.encode(kind.toLowerCase()), payloadOf(init.data));
  if (/^:[a-z0-9]/.test(kind) && isAscii(kind) && kind.length <= 256) {
    if (!embedded) fail('TypeError', 'Local type records are only supposed to be embedded in the payload of another record (smart-poster, external, or local).');
    return make(TNF.wellKnown, enc.encode(kind.slice(1)), payloadOf(init.data));
  }
  return fail('TypeError', 'Invalid NDEFRecord type.');
}

/** The bytes a write of this message puts on the tag; throws what the browser's write rejects with. */
export function browserWrite(message: { records?: unknown }, documentLang = 'en'): Uint8Array {
  const records = message?.records;
  if (!Array.isArray(records) || records.length === 0) fail('TypeError', 'NDEFMessageInit#records being empty.');
  return encodeNdefMessage((records as WebNdefRecordInit[]).map((r) => writeRecord(r, false, documentLang)));
}
