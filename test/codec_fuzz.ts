// The long fuzz of the bench (BENCH_FUZZ=N): random and mutated NDEF messages through the codec, the
// conversion to records, the row texts and the share text. Nothing here may throw except the codec's
// own format error; the run reports what it found instead of failing.
import { BuildConstants } from '../src/build_constants';
import { buildBenchMessage } from '../src/platform/ndef/bench';
import { createExternalRecord, decodeNdefMessage, encodeNdefMessage, NdefFormatError, utf8Encode } from '../src/platform/ndef';
import { convertRecordWriteToLocal } from '../src/app/util/record_conversion';
import { getNFCTypeDataForView } from '../src/app/util/record_view_text';
import { buildShareText } from '../src/app/util/share_text';
import { deepActionJson, VCARD_SHAPES } from './hostile_inputs';

export interface FuzzReport {
  messages: number;
  decoded: number;
  rejected: number;
  records: number;
  unexpected: { input: string; error: string }[];
  slowestMs: number;
  ms: number;
}

/** A small seeded generator, so that a finding can be run again. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function fuzzCodec(count: number, seed = 1): FuzzReport {
  const next = random(seed);
  const int = (n: number) => Math.floor(next() * n);
  const domain = BuildConstants.recordTypeDomain;
  const seeds = [
    encodeNdefMessage(buildBenchMessage()),
    encodeNdefMessage([createExternalRecord(`${domain}:action-launchUrl`, utf8Encode(deepActionJson(300)))]),
    ...Object.values(VCARD_SHAPES).map((shape) => encodeNdefMessage([{ tnf: 2, type: new Uint8Array(0), id: new Uint8Array(0), payload: utf8Encode(shape(512)) }])),
  ];
  const report: FuzzReport = { messages: count, decoded: 0, rejected: 0, records: 0, unexpected: [], slowestMs: 0, ms: 0 };
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    let bytes: Uint8Array;
    const kind = int(4);
    if (kind === 0) {
      bytes = Uint8Array.from({ length: int(64) }, () => int(256));
    } else {
      bytes = seeds[int(seeds.length)].slice();
      const flips = 1 + int(kind === 3 ? 16 : 3);
      for (let f = 0; f < flips && bytes.length > 0; f++) bytes[int(bytes.length)] = kind === 1 ? bytes[int(bytes.length)] ^ (1 << int(8)) : int(256);
      if (kind === 2) bytes = bytes.slice(0, int(bytes.length + 1));
    }
    const t0 = performance.now();
    try {
      const records = decodeNdefMessage(bytes);
      report.decoded++;
      report.records += records.length;
      const models = records.map(convertRecordWriteToLocal);
      for (const model of models) getNFCTypeDataForView(model);
      buildShareText(models);
      if (decodeNdefMessage(encodeNdefMessage(records)).length !== records.length) throw new Error('re-encoding changed the record count');
    } catch (error) {
      if (error instanceof NdefFormatError) report.rejected++;
      else if (report.unexpected.length < 10) report.unexpected.push({ input: Array.from(bytes.slice(0, 48), (b) => b.toString(16).padStart(2, '0')).join(' '), error: String(error) });
    }
    report.slowestMs = Math.max(report.slowestMs, performance.now() - t0);
  }
  report.ms = performance.now() - started;
  return report;
}
