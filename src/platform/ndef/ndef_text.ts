/*
 * Builds and reads NDEF Text records in UTF-8 or UTF-16. Both directions share one payload layout:
 * a status byte, the language code, then the text up to the end of the payload. The status byte
 * holds the UTF-16 flag and the language code's length, so it has to be read before the other two
 * parts can be located. Writing replaces lone surrogates with U+FFFD, while reading rejects
 * malformed text with NdefFormatError.
 */
import { NdefFormatError } from './errors';
import { isByteArray, TNF, type NdefRecord } from './ndef';
import { utf8DecodeStrict, utf8Encode } from './utf8';

const TYPE_T = 0x54;
const STATUS_UTF16 = 0x80;
const LANG_LENGTH_MASK = 0x3f;

export type TextEncoding = 'utf-8' | 'utf-16';

export function isTextRecord(r: NdefRecord): boolean {
  return r.tnf === TNF.wellKnown && isByteArray(r.type) && r.type.length === 1 && r.type[0] === TYPE_T;
}

function utf16BeEncode(s: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) {
    let u = s.charCodeAt(i);
    if (u >= 0xd800 && u <= 0xdbff) {
      // A high surrogate at the end of the string gets 0 here, which is outside the low range, so
      // it is replaced like any other unpaired one.
      const lo = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
      if (lo >= 0xdc00 && lo <= 0xdfff) {
        out.push(u >> 8, u & 0xff, lo >> 8, lo & 0xff);
        i++;
        continue;
      }
      u = 0xfffd;
    } else if (u >= 0xdc00 && u <= 0xdfff) {
      u = 0xfffd;
    }
    out.push(u >> 8, u & 0xff);
  }
  return out;
}

function utf16Decode(b: Uint8Array): string {
  if (b.length % 2 !== 0) throw new NdefFormatError('UTF-16 text has an odd number of bytes');
  let start = 0;
  let littleEndian = false;
  if (b.length >= 2 && b[0] === 0xfe && b[1] === 0xff) start = 2;
  else if (b.length >= 2 && b[0] === 0xff && b[1] === 0xfe) {
    start = 2;
    littleEndian = true;
  }
  const units: number[] = [];
  for (let i = start; i < b.length; i += 2) {
    // Bytes 0x20 0xAC give 0x20AC in big-endian order and 0xAC20 in little-endian order. The even
    // length checked above guarantees that b[i + 1] exists.
    units.push(littleEndian ? b[i] | (b[i + 1] << 8) : (b[i] << 8) | b[i + 1]);
  }
  for (let i = 0; i < units.length; i++) {
    const u = units[i];
    if (u >= 0xd800 && u <= 0xdbff) {
      const lo = units[i + 1];
      if (lo === undefined || lo < 0xdc00 || lo > 0xdfff) throw new NdefFormatError('unpaired UTF-16 surrogate');
      i++;
    } else if (u >= 0xdc00 && u <= 0xdfff) {
      throw new NdefFormatError('unpaired UTF-16 surrogate');
    }
  }
  let s = '';
  // Each unit becomes a separate call argument, and engines limit how many a call may take, hence
  // the slices. A surrogate pair split between two slices joins again when the strings are
  // concatenated.
  for (let i = 0; i < units.length; i += 4096) s += String.fromCharCode(...units.slice(i, i + 4096));
  return s;
}

/** A well-known Text record; UTF-16 is written big-endian without a byte-order mark. */
export function createTextRecord(text: string, languageCode = 'en', encoding: TextEncoding = 'utf-8'): NdefRecord {
  // With ASCII only, one character is one byte, so the string length below serves as the byte
  // count. An empty code passes.
  if (!/^[\x20-\x7e]*$/.test(languageCode)) throw new NdefFormatError('the language code must be ASCII');
  if (languageCode.length > LANG_LENGTH_MASK) throw new NdefFormatError('the language code exceeds 63 bytes');
  let body: ArrayLike<number>;
  if (encoding === 'utf-16') {
    const units = utf16BeEncode(text);
    // A leading U+FEFF would be taken for a byte-order mark on reading; an explicit mark keeps it.
    body = text.charCodeAt(0) === 0xfeff ? [0xfe, 0xff, ...units] : units;
  } else if (encoding === 'utf-8') {
    body = utf8Encode(text);
  } else {
    throw new NdefFormatError(`unknown text encoding ${String(encoding)}`);
  }
  const payload = new Uint8Array(1 + languageCode.length + body.length);
  // The length is at most 63 and so cannot reach the flag bit: 'en' gives 0x02 with UTF-8 and 0x82
  // with UTF-16.
  payload[0] = (encoding === 'utf-16' ? STATUS_UTF16 : 0) | languageCode.length;
  for (let i = 0; i < languageCode.length; i++) payload[1 + i] = languageCode.charCodeAt(i);
  payload.set(body, 1 + languageCode.length);
  return { tnf: TNF.wellKnown, type: Uint8Array.of(TYPE_T), id: new Uint8Array(0), payload };
}

/** Reads a Text record; a UTF-16 text without a byte-order mark is big-endian. */
export function parseTextRecord(r: NdefRecord): { text: string; languageCode: string; encoding: TextEncoding } {
  if (!isTextRecord(r) || !isByteArray(r.payload)) throw new NdefFormatError('not a Text record');
  const p = r.payload;
  if (p.length === 0) throw new NdefFormatError('Text record without a status byte');
  const status = p[0];
  const langLength = status & LANG_LENGTH_MASK;
  // Equality is allowed and means an empty text. Without this check subarray would silently clamp
  // and return a shortened language code.
  if (1 + langLength > p.length) throw new NdefFormatError('Text record shorter than its language code');
  const languageCode = utf8DecodeStrict(p.subarray(1, 1 + langLength));
  const body = p.subarray(1 + langLength);
  const utf16 = (status & STATUS_UTF16) !== 0;
  return {
    text: utf16 ? utf16Decode(body) : utf8DecodeStrict(body),
    languageCode,
    encoding: utf16 ? 'utf-16' : 'utf-8',
  };
}
