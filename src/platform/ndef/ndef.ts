/*
 * Converts between NDEF messages as bytes and lists of records. Encoding checks and measures the
 * whole list first, allocates the exact size, then fills it in a second pass; decoding walks the
 * bytes once with a single cursor and joins chunks on the way. Both directions refuse malformed
 * input with NdefFormatError, and nothing is kept between calls. The record builders at the end
 * only assemble a record, so its limits are checked when it is encoded.
 */
import { NdefFormatError } from './errors';
import { utf8Encode } from './utf8';

export { NdefFormatError };

/** One NDEF record; a chunked record arrives reassembled, so there is no CF flag here. */
export interface NdefRecord {
  tnf: number;
  type: Uint8Array;
  id: Uint8Array;
  payload: Uint8Array;
}

/** Type Name Format values of the record header's low three bits (7 is reserved and kept as is). */
export const TNF = {
  empty: 0,
  wellKnown: 1,
  media: 2,
  absoluteUri: 3,
  external: 4,
  unknown: 5,
  unchanged: 6,
} as const;

const FLAG_MB = 0x80;
const FLAG_ME = 0x40;
const FLAG_CF = 0x20;
const FLAG_SR = 0x10;
const FLAG_IL = 0x08;
const TNF_MASK = 0x07;
const MAX_LONG_PAYLOAD = 0xffffffff;

/** True for a Uint8Array of any realm (jsdom and Node each have their own). */
export function isByteArray(value: unknown): value is Uint8Array {
  // `instanceof` would fail for an array made in another realm, so the built-in tag is compared
  // instead; `isView` first rules out plain objects that merely carry that tag.
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';
}

/**
 * Runs before any length is used: the object test comes before the destructuring, and the
 * byte-array test before the `.length` reads. `index` only labels the error.
 */
function checkRecord(record: NdefRecord, index: number): void {
  const where = `record ${index}`;
  if (typeof record !== 'object' || record === null) throw new NdefFormatError(`${where}: not a record`);
  const { tnf, type, id, payload } = record;
  if (typeof tnf !== 'number' || !Number.isInteger(tnf) || tnf < 0 || tnf > 7) {
    throw new NdefFormatError(`${where}: TNF ${String(tnf)} is outside 0..7`);
  }
  if (!isByteArray(type) || !isByteArray(id) || !isByteArray(payload)) {
    throw new NdefFormatError(`${where}: type, id and payload must be byte arrays`);
  }
  // Type and id lengths each get one byte; 256 would be stored as 0 and the reader would misplace
  // everything after it.
  if (type.length > 255) throw new NdefFormatError(`${where}: type of ${type.length} bytes exceeds 255`);
  if (id.length > 255) throw new NdefFormatError(`${where}: id of ${id.length} bytes exceeds 255`);
  if (payload.length > MAX_LONG_PAYLOAD) throw new NdefFormatError(`${where}: payload too long`);
  if (tnf === TNF.empty && (type.length > 0 || id.length > 0 || payload.length > 0)) {
    throw new NdefFormatError(`${where}: an empty (TNF 0) record has no type, id or payload`);
  }
  if (tnf === TNF.unknown && type.length > 0) {
    throw new NdefFormatError(`${where}: an unknown (TNF 5) record has no type`);
  }
  if (tnf === TNF.unchanged) {
    // Only chunk continuations carry TNF 6, and the encoder never chunks.
    throw new NdefFormatError(`${where}: TNF 6 (unchanged) is only valid inside a chunked record`);
  }
}

/**
 * Must choose short form and id byte exactly as encodeNdefMessage does, since this sum sizes its
 * buffer. With a 1-byte type and no id, a 5-byte payload gives 2 + 1 + 1 + 5 = 9, and a 256-byte
 * payload gives 2 + 4 + 1 + 256 = 263.
 */
function lengthOf(record: NdefRecord): number {
  const sr = record.payload.length < 256;
  return 2 + (sr ? 1 : 4) + (record.id.length > 0 ? 1 : 0) + record.type.length + record.id.length + record.payload.length;
}

/** Bytes that one record takes inside a message (short form when the payload is under 256 bytes). */
export function encodedRecordLength(record: NdefRecord): number {
  checkRecord(record, 0);
  return lengthOf(record);
}

/** Encodes records as one NDEF message; an empty list gives the empty message D0 00 00. */
export function encodeNdefMessage(records: NdefRecord[]): Uint8Array {
  if (!Array.isArray(records)) throw new NdefFormatError('records must be a list');
  // Without this case the result would have zero bytes, which decodeNdefMessage refuses.
  if (records.length === 0) return Uint8Array.of(FLAG_MB | FLAG_ME | FLAG_SR | TNF.empty, 0, 0);
  let total = 0;
  records.forEach((r, i) => {
    checkRecord(r, i);
    total += lengthOf(r);
  });
  const out = new Uint8Array(total);
  let pos = 0;
  records.forEach((r, i) => {
    const sr = r.payload.length < 256;
    const il = r.id.length > 0;
    // A lone short record with TNF 1 and no id gets 80 | 40 | 10 | 01 = D1; as the first of two it
    // gets 91, as the last 51.
    out[pos++] =
      (i === 0 ? FLAG_MB : 0) |
      (i === records.length - 1 ? FLAG_ME : 0) |
      (sr ? FLAG_SR : 0) |
      (il ? FLAG_IL : 0) |
      r.tnf;
    out[pos++] = r.type.length;
    const n = r.payload.length;
    if (sr) {
      out[pos++] = n;
    } else {
      // Big-endian: a payload of 300 bytes is written as 00 00 01 2C.
      out[pos++] = (n >>> 24) & 0xff;
      out[pos++] = (n >>> 16) & 0xff;
      out[pos++] = (n >>> 8) & 0xff;
      out[pos++] = n & 0xff;
    }
    if (il) out[pos++] = r.id.length;
    out.set(r.type, pos);
    pos += r.type.length;
    out.set(r.id, pos);
    pos += r.id.length;
    out.set(r.payload, pos);
    pos += n;
  });
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let pos = 0;
  for (const p of parts) {
    out.set(p, pos);
    pos += p.length;
  }
  return out;
}

/**
 * A chunked record still being collected: the first chunk's header fields, and the payload pieces
 * in order of arrival.
 */
interface OpenChunk {
  tnf: number;
  type: Uint8Array;
  id: Uint8Array;
  parts: Uint8Array[];
}

/**
 * Decodes one NDEF message. Chunked records come back reassembled into one record with the
 * first chunk's TNF, type and id. Anything that breaks the record layout throws NdefFormatError.
 */
export function decodeNdefMessage(bytes: Uint8Array): NdefRecord[] {
  if (!isByteArray(bytes)) throw new NdefFormatError('an NDEF message must be a byte array');
  if (bytes.length === 0) throw new NdefFormatError('an NDEF message holds at least one record');
  const records: NdefRecord[] = [];
  let pos = 0;
  let index = 0;
  let ended = false;
  let chunk: OpenChunk | null = null;

  // Called before the cursor moves over a field. Past the end, an index would give undefined and
  // `slice` a shorter array, both without an error.
  const need = (n: number, what: string): void => {
    if (pos + n > bytes.length) {
      throw new NdefFormatError(`record ${index}: truncated ${what} (needs ${n} bytes at offset ${pos})`);
    }
  };

  while (pos < bytes.length) {
    if (ended) throw new NdefFormatError(`${bytes.length - pos} bytes after the record flagged ME`);
    const where = `record ${index}`;
    const header = bytes[pos++];
    const mb = (header & FLAG_MB) !== 0;
    const me = (header & FLAG_ME) !== 0;
    const cf = (header & FLAG_CF) !== 0;
    const sr = (header & FLAG_SR) !== 0;
    const il = (header & FLAG_IL) !== 0;
    const tnf = header & TNF_MASK;
    // `index` counts records as they lie in the bytes, chunks included, so MB on a continuation is
    // refused too.
    if (index === 0 && !mb) throw new NdefFormatError(`${where}: first record lacks the MB flag`);
    if (index > 0 && mb) throw new NdefFormatError(`${where}: MB flag on a record that is not the first`);

    need(1, 'type length');
    const typeLength = bytes[pos++];
    let payloadLength: number;
    if (sr) {
      need(1, 'payload length');
      payloadLength = bytes[pos++];
    } else {
      need(4, 'payload length');
      // `<<` works on signed 32-bit values: FF FF FF FE would come out as -2 and slip through
      // `need`; `>>> 0` makes it 4294967294.
      payloadLength = ((bytes[pos] << 24) | (bytes[pos + 1] << 16) | (bytes[pos + 2] << 8) | bytes[pos + 3]) >>> 0;
      pos += 4;
    }
    let idLength = 0;
    if (il) {
      need(1, 'id length');
      idLength = bytes[pos++];
    }
    need(typeLength, 'type');
    const type = bytes.slice(pos, pos + typeLength);
    pos += typeLength;
    need(idLength, 'id');
    const id = bytes.slice(pos, pos + idLength);
    pos += idLength;
    need(payloadLength, 'payload');
    const payload = bytes.slice(pos, pos + payloadLength);
    pos += payloadLength;

    if (tnf === TNF.empty && (typeLength > 0 || idLength > 0 || payloadLength > 0 || cf)) {
      throw new NdefFormatError(`${where}: an empty (TNF 0) record has no type, id or payload and is never chunked`);
    }
    if (tnf === TNF.unknown && typeLength > 0) {
      throw new NdefFormatError(`${where}: an unknown (TNF 5) record has no type`);
    }

    if (chunk !== null) {
      if (tnf !== TNF.unchanged) throw new NdefFormatError(`${where}: a chunk continuation must have TNF 6`);
      if (typeLength > 0) throw new NdefFormatError(`${where}: a chunk continuation has no type`);
      // Tests the flag rather than the length, so an id length byte of 0 is refused as well.
      if (il) throw new NdefFormatError(`${where}: a chunk continuation has no id`);
      chunk.parts.push(payload);
      // A clear CF marks the last chunk: pieces of 2, 3 and 1 bytes become one record with a
      // 6-byte payload.
      if (!cf) {
        records.push({ tnf: chunk.tnf, type: chunk.type, id: chunk.id, payload: concat(chunk.parts) });
        chunk = null;
      }
    } else if (tnf === TNF.unchanged) {
      throw new NdefFormatError(`${where}: TNF 6 (unchanged) outside a chunked record`);
    } else if (cf) {
      chunk = { tnf, type, id, parts: [payload] };
    } else {
      records.push({ tnf, type, id, payload });
    }

    if (me) {
      // Together with the check after the loop, this ensures that no chunk is still open when the
      // records are returned.
      if (cf) throw new NdefFormatError(`${where}: ME flag on a chunk that is not the last`);
      ended = true;
    }
    index++;
  }
  if (!ended) throw new NdefFormatError('the last record lacks the ME flag');
  return records;
}

/** A media-type (TNF 2) record; the type may be empty. */
export function createMediaRecord(mediaType: string, payload: Uint8Array): NdefRecord {
  // The payload is kept by reference, so later changes to that array show in the record. The 255
  // limit applies to the UTF-8 bytes of the type, not its characters.
  return { tnf: TNF.media, type: utf8Encode(mediaType), id: new Uint8Array(0), payload };
}

/** An external-type (TNF 4) record; the type may be empty. */
export function createExternalRecord(type: string, payload: Uint8Array): NdefRecord {
  return { tnf: TNF.external, type: utf8Encode(type), id: new Uint8Array(0), payload };
}
