// The long fuzzes of the benches: random and mutated NDEF messages through the codec, then the conversion
// to records and what follows it (the row texts and the share text; or the JSON writer). Nothing here may
// throw except the codec's own format error; a run reports what it found instead of failing.
import { BuildConstants } from '../src/build_constants';
import { buildBenchMessage } from '../src/platform/ndef/bench';
import { createExternalRecord, decodeNdefMessage, encodeNdefMessage, NdefFormatError, utf8Encode, type NdefRecord } from '../src/platform/ndef';
import { convertRecordLocalToWrite, convertRecordWriteToLocal } from '../src/app/util/record_conversion';
import { ProfileModel, profileToJsonText } from '../src/app/data/model/profile_model';
import { getNFCTypeDataForView } from '../src/app/util/record_view_text';
import { buildShareText } from '../src/app/util/share_text';
import { deepActionJson, VCARD_SHAPES } from './hostile_inputs';
import { random } from './seeded_random';

export interface FuzzReport {
  messages: number;
  decoded: number;
  rejected: number;
  records: number;
  unexpected: { input: string; error: string }[];
  slowestMs: number;
  ms: number;
}

/** Each message's road after decoding; only the codec's own format error may end it early. */
type Road = (records: NdefRecord[], report: FuzzReport) => void;

/**
 * `count` messages, each random bytes or a seed with bits flipped, bytes replaced or its end cut, decoded by
 * our codec and handed to `road`; anything thrown but the codec's format error is reported.
 */
function runFuzz(count: number, seed: number, seeds: readonly Uint8Array[], road: Road): FuzzReport {
  const next = random(seed);
  const int = (n: number) => Math.floor(next() * n);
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
      road(records, report);
    } catch (error) {
      if (error instanceof NdefFormatError) report.rejected++;
      else if (report.unexpected.length < 10) report.unexpected.push({ input: Array.from(bytes.slice(0, 48), (b) => b.toString(16).padStart(2, '0')).join(' '), error: String(error) });
    }
    report.slowestMs = Math.max(report.slowestMs, performance.now() - t0);
  }
  report.ms = performance.now() - started;
  return report;
}

const action = (json: string) => createExternalRecord(`${BuildConstants.recordTypeDomain}:action-launchUrl`, utf8Encode(json));

/** The codec, the conversion to records, the row texts, the share text and the codec again. */
export function fuzzCodec(count: number, seed = 1): FuzzReport {
  const seeds = [
    encodeNdefMessage(buildBenchMessage()),
    encodeNdefMessage([action(deepActionJson(300))]),
    ...Object.values(VCARD_SHAPES).map((shape) => encodeNdefMessage([{ tnf: 2, type: new Uint8Array(0), id: new Uint8Array(0), payload: utf8Encode(shape(512)) }])),
  ];
  return runFuzz(count, seed, seeds, (records) => {
    const models = records.map(convertRecordWriteToLocal);
    for (const model of models) getNFCTypeDataForView(model);
    buildShareText(models);
    if (decodeNdefMessage(encodeNdefMessage(records)).length !== records.length) throw new Error('re-encoding changed the record count');
  });
}

/**
 * The codec, the conversion to records, then the JSON writer: the records as a saved profile and each one's
 * tag payload. Seeds hold actions nested 3,000 deep, beyond what a recursive writer survives.
 */
export function fuzzJsonRoad(count: number, seed = 1): FuzzReport {
  const seeds = [
    encodeNdefMessage(buildBenchMessage()),
    encodeNdefMessage([action(deepActionJson(3000)), action('{"url":[{"a":[1.5,{"b":null}]}],"x":"\\u0000"}')]),
  ];
  return runFuzz(count, seed, seeds, (records) => {
    const models = records.map(convertRecordWriteToLocal);
    const text = profileToJsonText(new ProfileModel({ id: 'fuzz', name: 'fuzz', listRecordModel: models }));
    if (!text.startsWith('{"listRecordModel":[')) throw new Error('the profile text lost its list');
    for (const model of models) convertRecordLocalToWrite(model);
  });
}
