/*
 * Builds one NDEF message of fixed size from several record kinds and measures how many times a
 * second the codec encodes and decodes it. The message is built and its size checked once, before
 * timing, so the loops measure codec work alone.
 */
import { createExternalRecord, createMediaRecord, decodeNdefMessage, encodedRecordLength, encodeNdefMessage, type NdefRecord } from './ndef';
import { createTextRecord } from './ndef_text';
import { createUriRecord } from './ndef_uri';
import { utf8Encode } from './utf8';

export const BENCH_MESSAGE_BYTES = 888;

/** A mix like a tag the app writes: text, URL, contact, action JSON, then a data record sized to the total. */
export function buildBenchMessage(): NdefRecord[] {
  const records: NdefRecord[] = [
    createTextRecord('Welcome to the meeting room. Tap again to check in.', 'en'),
    createUriRecord(0x04, 'example.com/rooms/4b?ref=tag'),
    createMediaRecord(
      '',
      utf8Encode(
        'BEGIN:VCARD\nVERSION:3.0\nFN:Jane Example\nORG:\nADR:;;12 Main St;;;;\nTEL:+1 555 0100\n' +
          'EMAIL:jane@example.com\nURL:example.com/jane\nEND:VCARD',
      ),
    ),
    createExternalRecord(
      'example.com:action-wifi',
      utf8Encode(JSON.stringify({ nameEN: 'Enable', nameVN: 'Bật', id: 1 })),
    ),
  ];
  const type = 'example.com:data:text/plain';
  const used = records.reduce((n, r) => n + encodedRecordLength(r), 0);
  // Long-form header: 1 flags + 1 type length + 4 payload length, then the type.
  const payloadLength = BENCH_MESSAGE_BYTES - used - 6 - utf8Encode(type).length;
  // The size sum assumes a 4-byte payload length. Below 256 bytes the encoder writes a 1-byte
  // length instead, and the message would come out 3 bytes short.
  if (payloadLength < 256) throw new Error('bench message: fixed records too large for a long-form filler');
  const filler = new Uint8Array(payloadLength);
  for (let i = 0; i < payloadLength; i++) filler[i] = 0x61 + (i % 26);
  records.push(createExternalRecord(type, filler));
  return records;
}

function opsPerSecond(run: () => void, durationMs: number): number {
  const now = (): number => performance.now();
  const start = now();
  let ops = 0;
  let elapsed: number;
  do {
    // The clock is read once per 256 runs, so its cost hardly counts. At least one batch runs, and
    // the last may overshoot the duration; 512 runs in 20 ms give 25600 a second.
    for (let i = 0; i < 256; i++) run();
    ops += 256;
    elapsed = now() - start;
  } while (elapsed < durationMs);
  return (ops * 1000) / elapsed;
}

/** Encodes, then decodes, one 888-byte message for about a second each. */
export function benchCodec(durationMs = 1000): { encodeOpsPerSec: number; decodeOpsPerSec: number; bytes: number } {
  const records = buildBenchMessage();
  const encoded = encodeNdefMessage(records);
  if (encoded.length !== BENCH_MESSAGE_BYTES) throw new Error(`bench message is ${encoded.length} bytes`);
  let sink = 0;
  const encodeOpsPerSec = opsPerSecond(() => {
    // Using each result keeps the engine from dropping the call as dead work. XOR of lengths stays
    // non-negative, so the check for -1 below cannot fire.
    sink ^= encodeNdefMessage(records).length;
  }, durationMs);
  const decodeOpsPerSec = opsPerSecond(() => {
    sink ^= decodeNdefMessage(encoded).length;
  }, durationMs);
  if (sink === -1) throw new Error('unreachable');
  return { encodeOpsPerSec, decodeOpsPerSec, bytes: encoded.length };
}
