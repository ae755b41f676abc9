// The long fuzzes of the benches: random and mutated NDEF messages through the codec, then the conversion
// to records and what follows it (the row texts and the share text; or the JSON writer). Nothing here may
// throw except the codec's own format error; a run reports what it found instead of failing.
import { BuildConstants } from '../src/build_constants';
import { buildBenchMessage } from '../src/platform/ndef/bench';
import { createExternalRecord, decodeNdefMessage, encodeNdefMessage, NdefFormatError, parseUriRecord, utf8Encode, type NdefRecord } from '../src/platform/ndef';
import { convertRecordLocalToWrite, convertRecordWriteToLocal } from '../src/app/util/codec/record_conversion';
import { ProfileModel, profileFromJsonText, profileToJsonText } from '../src/app/data/model/profile_model';
import { RecordModel, type RecordData } from '../src/app/data/model/record_model';
import { ActionType, RecordType } from '../src/app/data/model/record_type';
import { getNFCTypeDataForView } from '../src/app/util/text/record_view_text';
import { buildShareText } from '../src/app/util/text/share_text';
import { deepActionJson, VCARD_SHAPES } from './hostile_inputs';
import { random } from './seeded_random';

export interface FuzzReport {
  messages: number;
  decoded: number;
  rejected: number;
  records: number;
  unexpected: { input: string; error: string }[];
  /** Records the app writes from typed values, and those that did not read back as typed (a few kept). */
  typed: number;
  mismatches: number;
  mismatched: string[];
  slowestMs: number;
  ms: number;
}

/** Each message's road after decoding, with the run's seeded `int(n)`; only the codec's own format error may end it early. */
type Road = (records: NdefRecord[], report: FuzzReport, int: (n: number) => number) => void;

/**
 * `count` messages, each random bytes or a seed with bits flipped, bytes replaced or its end cut, decoded by
 * our codec and handed to `road`; anything thrown but the codec's format error is reported.
 */
function runFuzz(count: number, seed: number, seeds: readonly Uint8Array[], road: Road): FuzzReport {
  const next = random(seed);
  const int = (n: number) => Math.floor(next() * n);
  const report: FuzzReport = { messages: count, decoded: 0, rejected: 0, records: 0, unexpected: [], typed: 0, mismatches: 0, mismatched: [], slowestMs: 0, ms: 0 };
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
      road(records, report, int);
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

// What people type and paste: every separator and escape of the formats, percent signs, blanks, line and
// paragraph separators, combining marks and Vietnamese.
const TYPED_PIECES = [';', ':', ',', '"', '\\', '\n', '\r\n', '%', '%41', '?', '#', '&', '=', '+', ' ', '@', '/', '<', '>', '\u2028', '\u2029', '\u0301', 'ệ', 'a', 'Z', '9', 'n', 'P:', 'H:', 'WIFI:', 'END:VCARD', 'https://', 'localhost:', 'user:pw@'];

/** The typed value of `kind` and the data map a tag gives back for it (a contact's lists as the reader makes them). */
type TypedCase = (text: (exclude?: string) => string, int: (n: number) => number) => { record: RecordModel; read: RecordData };

const textOf = (record: RecordModel, read: RecordData = record.data as RecordData): { record: RecordModel; read: RecordData } => ({ record, read });
const typedRecord = (recordType: RecordType, data: RecordData) => textOf(new RecordModel({ recordType, data }));
const typedAction = (actionType: ActionType, data: RecordData) => textOf(new RecordModel({ recordType: RecordType.action, actionType, data }));
const entries = (value: string) => (value === '' ? [] : [[value, []]]);
// A vCard holds every line break as "\n": one typed as CR LF comes back as LF.
const lf = (value: string) => value.replace(/\r\n|\r/g, '\n');

const TYPED_CASES: TypedCase[] = [
  (t) => typedRecord(RecordType.text, { text: t() }),
  (t) => typedRecord(RecordType.url, { url: t() }),
  (t) => typedRecord(RecordType.app, { package: t() }),
  (t) => typedRecord(RecordType.file, { path: t() }),
  (t) => typedRecord(RecordType.mail, { to: t(), object: t(), message: t() }),
  (t) => typedRecord(RecordType.wifi, { ssid: t(), password: t() }),
  (t) => typedRecord(RecordType.sms, { to: t(), message: t() }),
  (t) => typedRecord(RecordType.facetime, { facetime: t() }),
  (t) => typedRecord(RecordType.audioFacetime, { 'facetime-audio': t() }),
  // The separators of their payloads are not typed into these fields.
  (t) => typedRecord(RecordType.location, { latitude: t(','), longitude: t(',') }),
  (t) => typedRecord(RecordType.data, { content: t('/'), type: t('/'), data: t() }),
  (t) => typedRecord(RecordType.bluetooth, { address: t() }),
  (t) => {
    const [name, address, phone, email, website] = [t(), t(), t(), t(), t()];
    // The reader gives a contact's values as lists: the value of each entry is compared, not its type words.
    return textOf(new RecordModel({ recordType: RecordType.contact, data: { name, address, phone, email, website } }), {
      name: lf(name),
      address: [[[lf(address), '', '', '', ''], []]],
      phone: entries(lf(phone)),
      email: entries(lf(email)),
      website: entries(lf(website)),
    });
  },
  (t) => typedAction(ActionType.launchUrl, { url: t() }),
  (t) => typedAction(ActionType.popup, { title: t(), message: t() }),
  (t, int) => typedAction(ActionType.alarm, { title: t(), time: int(2 ** 31) * 1000 - 2 ** 40 }),
  (_t, int) => typedAction(ActionType.brightness, { value: int(256) + int(10) / 10 }),
];

/** A contact's data map as it is compared: the value of every typed entry, without its type words. */
function comparable(record: RecordModel): unknown {
  const data = record.data as RecordData;
  if (record.recordType !== RecordType.contact || data === null) return data;
  const values = (list: unknown): unknown => (Array.isArray(list) ? list.map((entry: unknown): unknown => (Array.isArray(entry) ? (entry[0] as unknown) : entry)) : list);
  return { ...data, address: values(data.address), phone: values(data.phone), email: values(data.email), website: values(data.website) };
}

/** The URI a url record stands for: the same link may be held under another code ("HTTPS://x" as https://x). */
function linkOf(record: RecordModel): string {
  const { prefix, rest } = parseUriRecord(convertRecordLocalToWrite(record));
  return prefix + rest;
}

/**
 * One record of the app's own from typed values, through a tag (encoded, decoded, converted) and through a
 * saved profile: what comes back must be what was typed. A url must stand for the same link.
 */
function checkTyped(report: FuzzReport, int: (n: number) => number): void {
  const text = (exclude = '') => {
    let out = '';
    for (let n = int(8); n > 0; n--) out += TYPED_PIECES[int(TYPED_PIECES.length)];
    return exclude === '' ? out : out.split(exclude).join('');
  };
  const { record, read } = TYPED_CASES[int(TYPED_CASES.length)](text, int);
  report.typed++;
  const fromTag = convertRecordWriteToLocal(decodeNdefMessage(encodeNdefMessage([convertRecordLocalToWrite(record)]))[0]);
  const fromProfile = profileFromJsonText(profileToJsonText(new ProfileModel({ id: 't', name: 't', listRecordModel: [record] }))).listRecordModel?.[0];
  const same = (back: RecordModel | undefined, data: RecordData) =>
    back !== undefined &&
    back.recordType === record.recordType &&
    back.actionType === record.actionType &&
    (record.recordType === RecordType.url && back === fromTag
      ? linkOf(back) === linkOf(record)
      : JSON.stringify(comparable(back)) === JSON.stringify(comparable(new RecordModel({ recordType: record.recordType, data }))));
  // A profile keeps the data map as it is; a tag gives a contact's values as lists.
  if (same(fromTag, read) && same(fromProfile, record.data as RecordData)) return;
  report.mismatches++;
  if (report.mismatched.length < 10) report.mismatched.push(`${record.recordType}${record.actionType ? `/${record.actionType}` : ''} ${JSON.stringify(record.data)}`);
}

/**
 * The codec, the conversion to records, then the JSON writer: the records as a saved profile and each one's
 * tag payload. Seeds hold actions nested 3,000 deep, beyond what a recursive writer survives. Each message
 * also writes one record of the app's own from typed values and reads it back.
 */
export function fuzzJsonRoad(count: number, seed = 1): FuzzReport {
  const seeds = [
    encodeNdefMessage(buildBenchMessage()),
    encodeNdefMessage([action(deepActionJson(3000)), action('{"url":[{"a":[1.5,{"b":null}]}],"x":"\\u0000"}')]),
  ];
  return runFuzz(count, seed, seeds, (records, report, int) => {
    const models = records.map(convertRecordWriteToLocal);
    const text = profileToJsonText(new ProfileModel({ id: 'fuzz', name: 'fuzz', listRecordModel: models }));
    if (!text.startsWith('{"listRecordModel":[')) throw new Error('the profile text lost its list');
    for (const model of models) convertRecordLocalToWrite(model);
    checkTyped(report, int);
  });
}
