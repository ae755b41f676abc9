/*
 * Builds and reads NDEF URI records, whose payload is one identifier code followed by the rest of
 * the URI in UTF-8. The code is an index into the prefix table, which both directions use, so the
 * order of its entries must not change. Writing accepts table codes only, whereas reading also
 * accepts codes beyond it.
 */
import { NdefFormatError } from './errors';
import { isByteArray, TNF, type NdefRecord } from './ndef';
import { utf8DecodeStrict, utf8Encode } from './utf8';

const TYPE_U = 0x55;

/** URI identifier codes: the index is the code, the value the prefix it stands for. */
export const URI_PREFIXES: readonly string[] = Object.freeze([
  '',
  'http://www.',
  'https://www.',
  'http://',
  'https://',
  'tel:',
  'mailto:',
  'ftp://anonymous:anonymous@',
  'ftp://ftp.',
  'ftps://',
  'sftp://',
  'smb://',
  'nfs://',
  'ftp://',
  'dav://',
  'news:',
  'telnet://',
  'imap:',
  'rtsp://',
  'urn:',
  'pop:',
  'sip:',
  'sips:',
  'tftp:',
  'btspp://',
  'btl2cap://',
  'btgoep://',
  'tcpobex://',
  'irdaobex://',
  'file://',
  'urn:epc:id:',
  'urn:epc:tag:',
  'urn:epc:pat:',
  'urn:epc:raw:',
  'urn:epc:',
  'urn:nfc:',
]);

export function isUriRecord(r: NdefRecord): boolean {
  return r.tnf === TNF.wellKnown && isByteArray(r.type) && r.type.length === 1 && r.type[0] === TYPE_U;
}

export function createUriRecord(prefixCode: number, rest: string): NdefRecord {
  // A Uint8Array would wrap or truncate a bad number without an error, for instance 256 to 0, and
  // so store a different prefix.
  if (!Number.isInteger(prefixCode) || prefixCode < 0 || prefixCode >= URI_PREFIXES.length) {
    throw new NdefFormatError(`URI identifier code ${String(prefixCode)} is not in the table`);
  }
  const body = utf8Encode(rest);
  const payload = new Uint8Array(1 + body.length);
  payload[0] = prefixCode;
  payload.set(body, 1);
  return { tnf: TNF.wellKnown, type: Uint8Array.of(TYPE_U), id: new Uint8Array(0), payload };
}

/** Reads a URI record; a reserved code (past the table) stands for no prefix. */
export function parseUriRecord(r: NdefRecord): { code: number; prefix: string; rest: string } {
  if (!isUriRecord(r) || !isByteArray(r.payload)) throw new NdefFormatError('not a URI record');
  if (r.payload.length === 0) throw new NdefFormatError('URI record without an identifier code');
  // The raw code is returned too, so a reserved one such as 40 can be told from 0, though both
  // give an empty prefix. Passing 40 back to createUriRecord throws.
  const code = r.payload[0];
  return { code, prefix: URI_PREFIXES[code] ?? '', rest: utf8DecodeStrict(r.payload.subarray(1)) };
}
