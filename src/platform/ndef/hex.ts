// Byte strings as people and tests write them; no import, so a stand-in bundled for a page carries nothing else.

/** Bytes as upper-case hex pairs separated by spaces ("D0 00 00"). */
export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/** Hex pairs, with or without spaces, colons or dashes between them. */
export function hexToBytes(text: string): Uint8Array {
  const digits = text.replace(/[\s:-]/g, '');
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(digits)) throw new Error(`not a hex byte string: "${text}"`);
  const out = new Uint8Array(digits.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(digits.slice(2 * i, 2 * i + 2), 16);
  return out;
}
