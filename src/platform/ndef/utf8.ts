import { NdefFormatError } from './errors';

const encoder = new TextEncoder();
// fatal: malformed bytes throw instead of turning into U+FFFD; ignoreBOM: a leading BOM stays text.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** UTF-8 bytes of `s`; a lone surrogate becomes U+FFFD. */
export function utf8Encode(s: string): Uint8Array {
  return encoder.encode(s);
}

/** Decodes UTF-8, refusing overlong forms, surrogates, values past U+10FFFF and cut sequences. A BOM is kept as text. */
export function utf8DecodeStrict(b: Uint8Array): string {
  try {
    return decoder.decode(b);
  } catch {
    throw new NdefFormatError('invalid UTF-8');
  }
}
