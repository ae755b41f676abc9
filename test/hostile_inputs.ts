import type { NdefRecord } from '../src/platform/ndef';

// Crafted tag contents that once froze or blanked the app, shared by the unit tests, the browser tests
// and the bench (scripts/bench/hostile.mjs), so that each measures the very inputs the others check.

/** The three vCard shapes that made the old line reader quadratic, each about `bytes` long. */
export const VCARD_SHAPES: Record<string, (bytes: number) => string> = {
  // TEL: then "a:" over and over, then a line separator (a character of the value, not a line end): every ":" used to rescan to the line end.
  telColons: (bytes) => card('3.0', `TEL:${'a:'.repeat(Math.floor(bytes / 2))}\u2028`),
  // EMAIL: then ":" over and over, then a line separator.
  emailColons: (bytes) => card('3.0', `EMAIL:${':'.repeat(bytes)}\u2028`),
  // A version 4.0 ADR; with LABEL=" over and over and no closing ":;.
  adrLabels: (bytes) => card('4.0', `ADR;${'LABEL="'.repeat(Math.floor(bytes / 7))}`),
};

function card(version: string, line: string): string {
  return ['BEGIN:VCARD', `VERSION:${version}`, 'FN:Crafted', line, 'END:VCARD'].join('\n');
}

/** The JSON of an action's data whose "url" nests lists `depth` deep (4,000 deep is 8 KB). */
export function deepActionJson(depth = 4000): string {
  return `{"url":${'['.repeat(depth)}${']'.repeat(depth)}}`;
}

/** The stored text of a profile "Deep" (id "deep") whose one launch-URL action has the data of `deepActionJson`. */
export function deepProfileJson(depth = 3000): string {
  return `{"listRecordModel":[{"recordType":"action","actionType":"launchUrl","data":${deepActionJson(depth)}}],"id":"deep","name":"Deep"}`;
}

/**
 * `count` of the smallest records that still show as rows: TNF 5 (unknown), no type, no payload, 3
 * bytes each (empty records, TNF 0, are dropped on reading). An 8 KB tag holds about 2,700.
 */
export function tinyRecords(count: number): NdefRecord[] {
  return Array.from({ length: count }, () => ({ tnf: 5, type: new Uint8Array(0), id: new Uint8Array(0), payload: new Uint8Array(0) }));
}
