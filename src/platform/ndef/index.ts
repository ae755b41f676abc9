export {
  TNF,
  NdefFormatError,
  decodeNdefMessage,
  encodeNdefMessage,
  encodedRecordLength,
  isByteArray,
  createMediaRecord,
  createExternalRecord,
  type NdefRecord,
} from './ndef';
export { createTextRecord, parseTextRecord, isTextRecord } from './ndef_text';
export { createUriRecord, parseUriRecord, isUriRecord, URI_PREFIXES } from './ndef_uri';
export { utf8Encode, utf8DecodeStrict } from './utf8';
