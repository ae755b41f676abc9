/*
 * Pins the NDEF codec down from two sides: fixed byte strings show the exact layout and the
 * refusals, and generated input checks round trips and error types. The small helpers at the top
 * turn hex and text into bytes and build records without any checks, so the same helpers serve
 * valid and invalid cases. Records are compared through plain number arrays. Malformed input has
 * to end in NdefFormatError, and other error classes fail the test. The last test covers the
 * benchmark's message and its result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  createExternalRecord,
  createMediaRecord,
  createTextRecord,
  createUriRecord,
  decodeNdefMessage,
  encodedRecordLength,
  encodeNdefMessage,
  isTextRecord,
  isUriRecord,
  NdefFormatError,
  parseTextRecord,
  parseUriRecord,
  TNF,
  URI_PREFIXES,
  utf8DecodeStrict,
  utf8Encode,
  type NdefRecord,
} from './index';
import { benchCodec, buildBenchMessage } from './bench';

/**
 * Takes each pair of hex digits and skips what lies between, so the tables can group bytes with
 * spaces. An empty string matches nothing, and the fallback list makes it zero bytes.
 */
const hex = (s: string): Uint8Array => Uint8Array.from((s.match(/[0-9a-f]{2}/gi) ?? []).map((h) => parseInt(h, 16)));
const ascii = (s: string): Uint8Array => Uint8Array.from(s, (c) => c.charCodeAt(0));
const none = new Uint8Array(0);
/**
 * Checks nothing, so a table can hand the encoder a TNF of 8 or a type where none is allowed. The
 * id comes last because few cases need one, although on the wire it stands before the payload.
 */
const rec = (tnf: number, type: Uint8Array, payload: Uint8Array, id: Uint8Array = none): NdefRecord => ({
  tnf,
  type,
  id,
  payload,
});
/**
 * Spreads the byte arrays into number lists, so that equality depends on the bytes alone and not
 * on which kind of array, or view of a larger buffer, holds them.
 */
const plain = (records: NdefRecord[]) =>
  records.map((r) => ({ tnf: r.tnf, type: [...r.type], id: [...r.id], payload: [...r.payload] }));

/**
 * 256 bytes is the shortest payload that no longer fits a 1-byte length; the 255-byte row below is
 * its counterpart on the short side.
 */
const longPayload = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('message layout', () => {
  // The first byte of a record holds flags and the TNF: 0x80 message begin, 0x40 message end, 0x20
  // chunk, 0x10 short length, 0x08 id present. So d1 is a lone short record of TNF 1, d9 adds an
  // id, and c2 is a lone media record with a 4-byte length. In a Text payload, 82 means UTF-16
  // (0x80) with a language code of 2 bytes.
  it.each<[string, NdefRecord[], Uint8Array]>([
    ['empty message', [], hex('d0 00 00')],
    ['explicit empty record', [rec(TNF.empty, none, none)], hex('d0 00 00')],
    ['short Text UTF-8', [createTextRecord('hi')], hex('d1 01 05 54 02 65 6e 68 69')],
    ['Text UTF-16 big-endian, no BOM', [createTextRecord('hé', 'fr', 'utf-16')], hex('d1 01 07 54 82 66 72 00 68 00 e9')],
    ['Text empty language', [createTextRecord('a', '')], hex('d1 01 02 54 00 61')],
    ['URI https://', [createUriRecord(0x04, 'a.b')], hex('d1 01 04 55 04 61 2e 62')],
    ['URI no prefix', [createUriRecord(0x00, 'x:y')], hex('d1 01 04 55 00 78 3a 79')],
    ['URI urn:nfc:', [createUriRecord(0x23, 'sn')], hex('d1 01 03 55 23 73 6e')],
    ['with id (IL)', [rec(TNF.wellKnown, ascii('U'), hex('04 61'), ascii('x'))], hex('d9 01 02 01 55 78 04 61')],
    ['media, empty type', [createMediaRecord('', ascii('AB'))], hex('d2 00 02 41 42')],
    ['media type', [createMediaRecord('a/b', ascii('Z'))], hex('d2 03 01 61 2f 62 5a')],
    ['external', [createExternalRecord('a.b:c', hex('00'))], hex('d4 05 01 61 2e 62 3a 63 00')],
    ['external, empty type', [createExternalRecord('', none)], hex('d4 00 00')],
    ['unknown', [rec(TNF.unknown, none, hex('ff'))], hex('d5 00 01 ff')],
    ['absolute URI', [rec(TNF.absoluteUri, ascii('u:'), none)], hex('d3 02 00 75 3a')],
    ['payload 255 stays short', [rec(TNF.media, none, new Uint8Array(255))], hex('d2 00 ff' + '00'.repeat(255))],
    [
      'payload 256 is long',
      [rec(TNF.media, ascii('a/b'), longPayload)],
      Uint8Array.from([...hex('c2 03 00 00 01 00 61 2f 62'), ...longPayload]),
    ],
    [
      'long with id',
      [rec(TNF.external, ascii('x'), longPayload, ascii('id'))],
      Uint8Array.from([...hex('cc 01 00 00 01 00 02 78 69 64'), ...longPayload]),
    ],
    [
      'MB on first, ME on last',
      [createUriRecord(4, ''), rec(TNF.empty, none, none), createMediaRecord('', none)],
      hex('91 01 01 55 04  10 00 00  52 00 00'),
    ],
  ])('%s', (_name, records, bytes) => {
    const encoded = encodeNdefMessage(records);
    expect([...encoded]).toEqual([...bytes]);
    if (records.length > 0) {
      // The predicted lengths must add up to the real size, since callers size a message from them
      // before encoding. An empty list is left out: it sums to 0 but encodes to 3 bytes.
      expect(records.reduce((n, r) => n + encodedRecordLength(r), 0)).toBe(bytes.length);
      expect(plain(decodeNdefMessage(bytes))).toEqual(plain(records));
    } else {
      // An empty list does not come back as one: it is written as a single empty record, and
      // decoding yields that record.
      expect(plain(decodeNdefMessage(bytes))).toEqual(plain([rec(0, none, none)]));
    }
  });

  it('reassembles a chunked record with the first chunk’s type and id', () => {
    // initial (CF, IL, id "k"), middle (CF, TNF 6), terminating (ME, TNF 6)
    const bytes = hex('b9 01 02 01 54 6b 02 65   36 00 01 6e   56 00 02 68 69');
    // The payload pieces are 02 65, 6e and 68 69. The cut falls inside the language code "en", so
    // the text can be parsed only after the pieces are joined.
    const [r, ...more] = decodeNdefMessage(bytes);
    expect(more).toEqual([]);
    expect(plain([r])).toEqual(plain([rec(TNF.wellKnown, ascii('T'), hex('02 65 6e 68 69'), ascii('k'))]));
    expect(parseTextRecord(r)).toEqual({ text: 'hi', languageCode: 'en', encoding: 'utf-8' });
  });

  it('keeps records around a chunked one in order, and a long-form chunk', () => {
    // The initial chunk (22) has a 4-byte length and the terminating one (56) a 1-byte length, so
    // the form must be read afresh for each chunk. The URI record in front must not be drawn into
    // the joined payload "AB".
    const bytes = Uint8Array.from([
      ...hex('91 01 01 55 00'),
      ...hex('22 00 00 00 00 01 41'), // long-form initial chunk, media, empty type
      ...hex('56 00 01 42'),
    ]);
    expect(plain(decodeNdefMessage(bytes))).toEqual(
      plain([createUriRecord(0, ''), rec(TNF.media, none, ascii('AB'))]),
    );
  });

  // TNF 7 is passed through, type included, while TNF 6 is refused outside a chunk because it only
  // continues an earlier record.
  it('decodes the reserved TNF 7 as is', () => {
    expect(plain(decodeNdefMessage(hex('d7 01 00 61')))).toEqual(plain([rec(7, ascii('a'), none)]));
  });
});

describe('malformed messages', () => {
  // Each row breaks one rule of the layout: fields cut short, begin and end flags in the wrong
  // place, fields a TNF does not allow, or chunks out of order. The length ff ff ff ff would be -1
  // if read as a signed number and could then slip past a bounds check, so it must count as
  // 4294967295.
  it.each<[string, string]>([
    ['no bytes', ''],
    ['header only', 'd1'],
    ['short length missing', 'd1 01'],
    ['long length cut', 'c1 01 00 00'],
    ['id length missing', 'd9 01 00'],
    ['type cut', 'd1 02 00 54'],
    ['id cut', 'd9 01 00 02 55 78'],
    ['payload cut', 'd1 01 05 54 02 65'],
    ['long payload past the end', 'c1 01 ff ff ff ff 54 00'],
    ['first record without MB', '51 01 00 54'],
    ['MB on the second record', '91 01 00 54 d1 01 00 54'],
    ['no ME', '91 01 00 54'],
    ['bytes after ME', 'd0 00 00 00'],
    ['TNF 0 with type', 'd0 01 00 41'],
    ['TNF 0 with payload', 'd0 00 01 41'],
    ['TNF 0 with id', 'd8 00 00 01 41'],
    ['TNF 0 chunked', 'b0 00 00 56 00 00'],
    ['TNF 5 with type', 'd5 01 00 41'],
    ['TNF 6 outside a chunk', 'd6 00 00'],
    ['ME on an initial chunk', 'f1 01 01 54 02'],
    ['ME on a middle chunk', 'b1 01 01 54 02 76 00 00'],
    ['chunk never terminated', 'b1 01 01 54 02 36 00 00'],
    ['continuation not TNF 6', 'b1 01 01 54 02 51 01 01 54 00'],
    ['continuation with type', 'b1 01 01 54 02 56 01 00 54'],
    ['continuation with id', 'b1 01 01 54 02 5e 00 00 01 41'],
  ])('%s', (_name, bytes) => {
    // Naming the class matters: a RangeError or TypeError from reading past the end would also be
    // a throw, but it fails here.
    expect(() => decodeNdefMessage(hex(bytes))).toThrow(NdefFormatError);
  });

  it('refuses what is not a byte array', () => {
    // A plain array has a length and indexes too, and these numbers would form a valid empty
    // message, so only a check of the type itself can refuse it.
    expect(() => decodeNdefMessage([0xd0, 0, 0] as unknown as Uint8Array)).toThrow(NdefFormatError);
    expect(() => decodeNdefMessage(null as unknown as Uint8Array)).toThrow(NdefFormatError);
  });
});

describe('encoder refusals', () => {
  // Each case is a function, so the throw happens inside the expectation and not while the table
  // is built. The Text and URI rows fail when the record is created, before any encoding. A
  // language code stops at 63 bytes because the status byte has six bits for its length.
  it.each<[string, () => unknown]>([
    ['type over 255 bytes', () => encodeNdefMessage([rec(TNF.media, new Uint8Array(256), none)])],
    ['id over 255 bytes', () => encodeNdefMessage([rec(TNF.media, none, none, new Uint8Array(256))])],
    ['TNF 8', () => encodeNdefMessage([rec(8, none, none)])],
    ['TNF -1', () => encodeNdefMessage([rec(-1, none, none)])],
    ['TNF 1.5', () => encodeNdefMessage([rec(1.5, none, none)])],
    ['TNF 0 with payload', () => encodeNdefMessage([rec(TNF.empty, none, hex('00'))])],
    ['TNF 0 with type', () => encodeNdefMessage([rec(TNF.empty, hex('00'), none)])],
    ['TNF 0 with id', () => encodeNdefMessage([rec(TNF.empty, none, none, hex('00'))])],
    ['TNF 5 with type', () => encodeNdefMessage([rec(TNF.unknown, hex('00'), none)])],
    ['TNF 6', () => encodeNdefMessage([rec(TNF.unchanged, none, none)])],
    ['bad record in second place', () => encodeNdefMessage([createTextRecord('a'), rec(9, none, none)])],
    ['payload not bytes', () => encodeNdefMessage([{ tnf: 2, type: none, id: none, payload: 'x' } as never])],
    ['length of a bad record', () => encodedRecordLength(rec(TNF.unchanged, none, none))],
    ['language code over 63', () => createTextRecord('a', 'x'.repeat(64))],
    ['language code not ASCII', () => createTextRecord('a', 'é')],
    ['URI code past the table', () => createUriRecord(0x24, 'a')],
    ['URI code negative', () => createUriRecord(-1, 'a')],
  ])('%s', (_name, run) => {
    expect(run).toThrow(NdefFormatError);
  });
});

describe('Text records', () => {
  // Takes the raw payload, status byte included, so that the cases below can hold payloads
  // createTextRecord would not write.
  const text = (payload: string) => rec(TNF.wellKnown, ascii('T'), hex(payload));

  // Columns are payload, then expected text, language and encoding. A UTF-16 byte-order mark picks
  // the byte order and is dropped: after ff fe, the bytes 3d d8 00 de read as D83D DE00, the
  // emoji. In UTF-8 the same mark stays part of the text. Status 42 sets the reserved bit 0x40,
  // and its low six bits still give a language length of 2.
  it.each<[string, string, string, string, 'utf-8' | 'utf-16']>([
    ['UTF-8', '02 65 6e 68 c3 a9', 'hé', 'en', 'utf-8'],
    ['UTF-16 without BOM is big-endian', '82 65 6e 00 68 00 e9', 'hé', 'en', 'utf-16'],
    ['UTF-16 with BE BOM', '80 fe ff 00 68', 'h', '', 'utf-16'],
    ['UTF-16 with LE BOM', '80 ff fe 68 00 3d d8 00 de', 'h😀', '', 'utf-16'],
    ['UTF-8 BOM kept as text', '00 ef bb bf 61', '\ufeffa', '', 'utf-8'],
    ['reserved status bit ignored', '42 65 6e 61', 'a', 'en', 'utf-8'],
    ['empty text', '02 65 6e', '', 'en', 'utf-8'],
  ])('%s', (_name, payload, t, languageCode, encoding) => {
    expect(parseTextRecord(text(payload))).toEqual({ text: t, languageCode, encoding });
  });

  // The length 05 claims more language bytes than the two that follow. In the UTF-16 rows status
  // 80 means no language, so 00 68 00 is one and a half units, and d8 3d 00 61 is a high surrogate
  // followed by a plain letter.
  it.each<[string, string]>([
    ['no status byte', ''],
    ['language longer than payload', '05 65 6e'],
    ['invalid UTF-8', '02 65 6e c3'],
    ['odd UTF-16 length', '80 00 68 00'],
    ['unpaired high surrogate', '80 d8 3d 00 61'],
    ['unpaired low surrogate', '80 de 00'],
  ])('rejects %s', (_name, payload) => {
    expect(() => parseTextRecord(text(payload))).toThrow(NdefFormatError);
  });

  it('keeps a leading U+FEFF of a UTF-16 text', () => {
    // Written as it stands, this text would start with fe ff, which the parser takes for a
    // byte-order mark and drops. The encoder has to write it so that the character survives.
    const r = createTextRecord('\ufeffx', 'en', 'utf-16');
    expect(parseTextRecord(r).text).toBe('\ufeffx');
  });

  it('tells Text and URI records apart and refuses the wrong one', () => {
    const t = createTextRecord('a');
    const u = createUriRecord(1, 'a');
    expect([isTextRecord(t), isUriRecord(t), isTextRecord(u), isUriRecord(u)]).toEqual([true, false, false, true]);
    // The type "T" alone does not make a Text record; the TNF must be well-known as well.
    expect(isTextRecord(rec(TNF.external, ascii('T'), hex('00')))).toBe(false);
    expect(() => parseTextRecord(u)).toThrow(NdefFormatError);
    expect(() => parseUriRecord(t)).toThrow(NdefFormatError);
  });
});

describe('URI records', () => {
  it('has the whole identifier code table', () => {
    // 0x24 is 36 entries, codes 0x00 to 0x23. The position in the table is the code, so an entry
    // added or lost in the middle would shift the meaning of all later ones; the samples below
    // include both ends.
    expect(URI_PREFIXES).toHaveLength(0x24);
    expect([URI_PREFIXES[0], URI_PREFIXES[0x01], URI_PREFIXES[0x07], URI_PREFIXES[0x1d], URI_PREFIXES[0x23]]).toEqual([
      '',
      'http://www.',
      'ftp://anonymous:anonymous@',
      'file://',
      'urn:nfc:',
    ]);
  });

  it('round-trips every code', () => {
    URI_PREFIXES.forEach((prefix, code) => {
      expect(parseUriRecord(createUriRecord(code, 'rest/é'))).toEqual({ code, prefix, rest: 'rest/é' });
    });
  });

  it('reads a reserved code as no prefix', () => {
    // Reading is more lenient than writing: createUriRecord refuses 0x24, but a tag that carries
    // it still gives its code and the rest of the text.
    expect(parseUriRecord(rec(TNF.wellKnown, ascii('U'), hex('24 61')))).toEqual({ code: 0x24, prefix: '', rest: 'a' });
  });

  // The first payload lacks even the code byte; the second has a valid code followed by a byte
  // that is not UTF-8.
  it.each([[''], ['04 ff']])('rejects payload %s', (payload) => {
    expect(() => parseUriRecord(rec(TNF.wellKnown, ascii('U'), hex(payload)))).toThrow(NdefFormatError);
  });
});

describe('UTF-8', () => {
  // Overlong forms spell a character with more bytes than it needs: c0 80 would be U+0000. ed a0
  // 80 would be the surrogate U+D800, and f4 90 80 80 would be U+110000, one past the last code
  // point.
  it.each<[string, string]>([
    ['overlong 2-byte', 'c0 80'],
    ['overlong 3-byte', 'e0 80 80'],
    ['overlong 4-byte', 'f0 80 80 80'],
    ['surrogate', 'ed a0 80'],
    ['past U+10FFFF', 'f4 90 80 80'],
    ['lead F5', 'f5 80 80 80'],
    ['cut sequence', 'e2 82'],
    ['lone continuation', '80'],
    ['bad continuation', 'e2 28 a1'],
  ])('rejects %s', (_name, bytes) => {
    expect(() => utf8DecodeStrict(hex(bytes))).toThrow(NdefFormatError);
  });

  it('agrees with a fatal TextDecoder on any bytes', () => {
    // ignoreBOM makes the reference keep a leading ef bb bf as text, as the codec does; without it
    // the two would differ on such input.
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Random bytes are mostly invalid and encoded strings valid. The third source adds up to three
    // stray bytes to valid text, which puts the error at the very end.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 40 }),
          fc.string({ unit: 'binary' }).map(utf8Encode),
          fc.tuple(fc.string({ unit: 'binary' }), fc.uint8Array({ maxLength: 3 })).map(([t, b]) => Uint8Array.from([...utf8Encode(t), ...b])),
        ),
        (input) => {
        let expected: string | null;
        try {
          expected = reference.decode(input);
        } catch {
          // null stands for a refusal, because an empty string is a proper result for empty input.
          expected = null;
        }
        if (expected === null) expect(() => utf8DecodeStrict(input)).toThrow(NdefFormatError);
        else expect(utf8DecodeStrict(input)).toBe(expected);
        },
      ),
    );
  });

  it('encodes like Node, lone surrogates as U+FFFD, and round-trips well-formed text', () => {
    // Any 16-bit units may follow each other here, so lone surrogates turn up, which the grapheme
    // strings do not contain.
    const units = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 20 }).map((a) => String.fromCharCode(...a));
    fc.assert(
      fc.property(fc.oneof(units, fc.string({ unit: 'grapheme' })), (s) => {
        expect([...utf8Encode(s)]).toEqual([...Buffer.from(s, 'utf8')]);
        // Proper surrogate pairs are removed first; a surrogate still left is a lone one. Such
        // text comes back with U+FFFD in its place, so only its encoding is compared and the round
        // trip is skipped.
        if (!/[\ud800-\udfff]/.test(s.replace(/[\ud800-\udbff][\udc00-\udfff]/g, ''))) expect(utf8DecodeStrict(utf8Encode(s))).toBe(s);
      }),
    );
  });
});

const bytesArb = (max: number) => fc.uint8Array({ maxLength: max });
/**
 * Generates only records the encoder accepts: TNF 0 wholly empty, TNF 5 without a type, and no TNF
 * 6. Payloads of 250 to 700 bytes make sure that both sides of the 255/256 border between short
 * and long lengths are visited.
 */
const recordArb: fc.Arbitrary<NdefRecord> = fc.oneof(
  fc.constant(rec(TNF.empty, none, none)),
  fc.record({
    tnf: fc.constantFrom(1, 2, 3, 4, 7),
    type: bytesArb(255),
    id: bytesArb(255),
    payload: fc.oneof(bytesArb(300), fc.uint8Array({ minLength: 250, maxLength: 700 })),
  }),
  fc.record({ tnf: fc.constant(5), type: fc.constant(none), id: bytesArb(8), payload: bytesArb(300) }),
  fc.tuple(fc.string({ unit: 'grapheme' }), fc.constantFrom('en', 'vi', ''), fc.constantFrom<'utf-8' | 'utf-16'>('utf-8', 'utf-16')).map(
    ([t, l, e]) => createTextRecord(t, l, e),
  ),
  fc.tuple(fc.integer({ min: 0, max: 0x23 }), fc.string()).map(([c, s]) => createUriRecord(c, s)),
);

/** Reading any decoded record with the helpers must also fail only with NdefFormatError. */
function decodeAndParse(bytes: Uint8Array): void {
  for (const r of decodeNdefMessage(bytes)) {
    // The type is asked first, so a parser's refusal of the wrong record kind cannot pass for a
    // finding about the payload.
    if (isTextRecord(r)) parseTextRecord(r);
    if (isUriRecord(r)) parseUriRecord(r);
  }
}

function onlyFormatErrors(run: () => void): void {
  // Finishing without an error is fine too, since random or altered bytes may still form a valid
  // message.
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(NdefFormatError);
  }
}

describe('properties', () => {
  it('round-trips random records', () => {
    fc.assert(
      fc.property(fc.array(recordArb, { minLength: 1, maxLength: 5 }), (records) => {
        const bytes = encodeNdefMessage(records);
        expect(bytes.length).toBe(records.reduce((n, r) => n + encodedRecordLength(r), 0));
        expect(plain(decodeNdefMessage(bytes))).toEqual(plain(records));
      }),
    );
  });

  it('round-trips Text records in both encodings', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.constantFrom<'utf-8' | 'utf-16'>('utf-8', 'utf-16'), (t, e) => {
        expect(parseTextRecord(createTextRecord(t, 'vi', e))).toEqual({ text: t, languageCode: 'vi', encoding: e });
      }),
    );
  });

  it('throws only NdefFormatError on random bytes', () => {
    // Few random inputs start with a plausible header. The second source puts d1 in front, a lone
    // short record, so that more runs reach the length, type and payload checks.
    fc.assert(
      fc.property(fc.oneof(bytesArb(64), fc.uint8Array({ maxLength: 12 }).map((b) => Uint8Array.from([0xd1, ...b]))), (bytes) => {
        onlyFormatErrors(() => decodeAndParse(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  it('throws only NdefFormatError on mutated valid messages', () => {
    const mutation = fc.oneof(
      fc.record({ kind: fc.constant('set' as const), at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) }),
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat(), value: fc.constant(0) }),
      fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) }),
    );
    fc.assert(
      fc.property(fc.array(recordArb, { minLength: 1, maxLength: 3 }), fc.array(mutation, { minLength: 1, maxLength: 4 }), (records, mutations) => {
        // A plain array, because the mutations change the length, which a typed array cannot do.
        let bytes = [...encodeNdefMessage(records)];
        for (const m of mutations) {
          // The position may equal the length: with 3 bytes, 7 becomes 7 % 4 = 3. Adding 1 also
          // keeps the divisor above zero once a cut has left no bytes.
          const at = m.at % (bytes.length + 1);
          // A "set" at the very end has no byte to replace; it falls through to the last branch
          // and appends its value.
          if (m.kind === 'set' && at < bytes.length) bytes[at] = m.value;
          else if (m.kind === 'cut') bytes = bytes.slice(0, at);
          else bytes.splice(at, 0, m.value);
        }
        onlyFormatErrors(() => decodeAndParse(Uint8Array.from(bytes)));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('bench', () => {
  it('builds an 888-byte message that round-trips, and measures both ways', () => {
    const records = buildBenchMessage();
    expect(encodeNdefMessage(records)).toHaveLength(888);
    expect(plain(decodeNdefMessage(encodeNdefMessage(records)))).toEqual(plain(records));
    // 20 ms for each direction keeps the test short. The rates depend on the machine, so they are
    // only expected to be above zero.
    const result = benchCodec(20);
    expect(result.bytes).toBe(888);
    expect(result.encodeOpsPerSec).toBeGreaterThan(0);
    expect(result.decodeOpsPerSec).toBeGreaterThan(0);
  });
});
