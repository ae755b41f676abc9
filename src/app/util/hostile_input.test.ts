/*
 * Feeds oversized, deeply nested and malformed input to the code that reads tags and turns them
 * into text. It covers the value-to-text functions on their own, then NDEF records through
 * conversion, row view and share text, then the vCard reader, whose results are compared with
 * regular expressions. The last group runs mutated input through whole chains and inspects the
 * reports of the shared fuzz helpers. Throughout, input may be cut short or rejected with a format
 * error, but must not cause any other failure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BuildConstants } from '../../build_constants';
import { createExternalRecord, decodeNdefMessage, encodeNdefMessage, utf8Encode } from '../../platform/ndef';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { deepActionJson, tinyRecords, VCARD_SHAPES } from '../../../test/hostile_inputs';
import { fuzzCodec, fuzzJsonRoad } from '../../../test/codec_fuzz';
import { convertRecordWriteToLocal } from './record_conversion';
import { boundedValueText, flattenedText, valueText, VALUE_TEXT_MAX_LENGTH } from './value_text';
import { getNFCTypeDataForView } from './record_view_text';
import { buildShareText, recordLines } from './share_text';
import { VCard } from './vcard';

describe('valueText is bounded and never throws', () => {
  // Wraps an empty list depth times, so nested(3) is [[[[]]]]. The loop keeps the builder itself
  // from overflowing the stack at 100,000 levels.
  const nested = (depth: number): unknown => {
    let value: unknown = [];
    for (let i = 0; i < depth; i++) value = [value];
    return value;
  };

  // Null and plain objects give empty text but keep their place in the list, hence the two bare
  // separators after b.
  it('gives shallow lists as before', () => {
    expect(valueText(['a', 1, true, ['b', null, {}]])).toBe('[a, 1, true, [b, , ]]');
    expect(valueText('plain')).toBe('plain');
    expect(valueText({ a: 1 })).toBe('');
  });

  // Once the bound is reached the text stops at "…" and the open brackets are not closed. With a
  // depth bound of 2, nested(3) gives two brackets and then the mark.
  it('ends a list nested beyond the depth bound with "…"', () => {
    const text = valueText(nested(100_000));
    expect(text.endsWith('…')).toBe(true);
    expect(text.length).toBeLessThan(100);
    expect(boundedValueText(nested(3), 2, 100)).toBe('[[…');
  });

  it('ends a list longer than the length bound with "…"', () => {
    const text = valueText(Array.from({ length: 100_000 }, () => 'abcdef'));
    // The bound counts the text before the mark, so a cut text is one character longer. With a
    // bound of 4, '[abc' fills it and "…" makes five.
    expect(text.length).toBe(VALUE_TEXT_MAX_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
    expect(boundedValueText(['abcdef'], 64, 4)).toBe('[abc…');
  });

  it('never throws, whatever the value', () => {
    // A proxy around an array still passes Array.isArray, so it is read as a list, and its first
    // element throws on access. The text written so far, the opening bracket, is kept and ended
    // with the mark.
    const hostile = new Proxy([1, 2], {
      get(target, key) {
        // Proxy traps receive property keys as strings, so index 0 arrives as '0'.
        if (key === '0') throw new Error('boom');
        return Reflect.get(target, key) as unknown;
      },
    });
    expect(valueText(hostile)).toBe('[…');
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 8 }), (value) => typeof valueText(value) === 'string'));
  });

  it('keeps the flattened contact form', () => {
    expect(flattenedText([['0123', ['CELL']]])).toBe('0123 CELL');
  });
});

describe('the 4,000-deep action record', () => {
  const json = deepActionJson(4000);
  // The action comes from the end of the record type and the nested value from the JSON payload.
  // Both tests below that need the record share this one.
  const record = createExternalRecord(`${BuildConstants.recordTypeDomain}:action-launchUrl`, utf8Encode(json));

  it('is 8 KB and reads as a launch-URL action', () => {
    expect(json.length).toBeGreaterThanOrEqual(8000);
    const model = convertRecordWriteToLocal(record);
    expect(model.recordType).toBe(RecordType.action);
    expect(model.actionType).toBe(ActionType.launchUrl);
  });

  it('gives its row, its lines and its share text, each ended by "…"', () => {
    const model = convertRecordWriteToLocal(record);
    const view = getNFCTypeDataForView(model);
    expect(view.content.endsWith('…')).toBe(true);
    const lines = recordLines(model);
    expect(lines[1].endsWith('…')).toBe(true);
    // The second record shows that the cut ends with its own record: the text after the mark
    // starts on a new line and is complete.
    const share = buildShareText([model, new RecordModel({ recordType: RecordType.text, data: { text: 'after' } })]);
    expect(share).toContain('…\nafter\n');
  });

  it('survives nesting far beyond the stack', () => {
    // The model is built directly from the parsed value, without the codec or the conversion, so
    // this case exercises the share text alone at 200,000 levels.
    const deep = new RecordModel({ recordType: RecordType.action, actionType: ActionType.launchUrl, data: { url: (JSON.parse(deepActionJson(200_000)) as { url: unknown }).url } });
    expect(() => buildShareText([deep])).not.toThrow();
  });
});

describe('the tag of many tiny records', () => {
  it('holds 2,700 records in 8 KB, each read as a record of no kind', () => {
    const bytes = encodeNdefMessage(tinyRecords(2700));
    // The smallest short NDEF record is three bytes: flags, type length and payload length. 2,700
    // of them make 8,100 bytes.
    expect(bytes.length).toBeLessThanOrEqual(8100);
    const read = decodeNdefMessage(bytes).map(convertRecordWriteToLocal);
    expect(read).toHaveLength(2700);
    expect(read.every((r) => r.recordType === undefined)).toBe(true);
  });
});

describe('the vCard reader on crafted lines', () => {
  // "." of a vCard line: anything but CR and LF, so U+2028 and U+2029 count as characters.
  const first = (pattern: string, text: string) => new RegExp(pattern.replaceAll('.+', '[^\\r\\n]+')).exec(text)?.[0] ?? '';

  it.each(Object.keys(VCARD_SHAPES))('%s at 4 KB agrees with the regular expressions', (shape) => {
    const vcard = new VCard(VCARD_SHAPES[shape](4096));
    // The crafted property is the third line. Slicing off its name, three characters for TEL and
    // ADR and five for EMAIL, leaves the colon in place for the lookbehind to find.
    const word = vcard.lines[2];
    if (shape === 'telColons') expect(vcard.typedTelephone).toEqual([[first('(?<=:).+$', word.slice(3)), []]]);
    if (shape === 'emailColons') expect(vcard.typedEmail).toEqual([[first('(?<=:).+$', word.slice(5)), []]]);
    if (shape === 'adrLabels') expect(vcard.typedAddress).toEqual([[[first('(?<=LABEL=").+(?=":;)', word.slice(3))], []]]);
  });

  it('reads each shape at 64 KB to the values of its line (the bench prints the time)', () => {
    const tel = new VCard(VCARD_SHAPES.telColons(64 * 1024));
    // Only the first colon separates name from value, so all 65,536 characters after it stay in
    // the number, along with the U+2028 at the end.
    expect(tel.typedTelephone).toEqual([[`${'a:'.repeat(32 * 1024)}\u2028`, []]]);
    expect(tel.formattedName).toBe('Crafted');
    expect(new VCard(VCARD_SHAPES.emailColons(64 * 1024)).typedEmail).toEqual([[`${':'.repeat(64 * 1024)}\u2028`, []]]);
    expect(new VCard(`VERSION:3.0\nEMAIL:${':'.repeat(64 * 1024)}`).typedEmail).toEqual([[':'.repeat(64 * 1024), []]]);
    expect(new VCard(VCARD_SHAPES.adrLabels(64 * 1024)).typedAddress).toEqual([[[''], []]]);
  });

  it('agrees with the regular expressions on long crafted words', () => {
    // Words are joined from the delimiters the reader searches for, so repeated, overlapping and
    // unfinished ones turn up far more often than in random text.
    const word = fc
      .array(fc.constantFrom(':', ';', ';;', 'tel:', 'LABEL="', '"', '":;', 'a', ' ', '\u2028', '\u2029', 'x;'), { maxLength: 200 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(word, (w) => {
        // A word may yield no number at all; the fallback to '' then matches an expression without
        // a match.
        const tel3 = new VCard(`VERSION:3.0\nTEL:${w}`).typedTelephone[0]?.[0] ?? '';
        const tel4 = new VCard(`VERSION:4.0\nTEL:${w}`).typedTelephone[0]?.[0] ?? '';
        // Drops one leading semicolon before splitting, so ';a;b' gives a and b, while ';;a' still
        // starts with an empty part.
        const strip = (v: string) => (v.startsWith(';') ? v.slice(1) : v).split(';');
        const adr3 = new VCard(`VERSION:3.0\nADR:${w}`).typedAddress[0][0];
        const adr4 = new VCard(`VERSION:4.0\nADR:${w}`).typedAddress[0][0];
        // Versions 3.0 and 4.0 look for different starts. For the word 'a:tel:b' the 3.0 number is
        // everything after the first colon, 'a:tel:b', and the 4.0 number is what follows 'tel:',
        // just 'b'. Addresses are lists of parts, so they are compared as JSON.
        return (
          new VCard('')._strip(w) === first('(?<=:).+', w) &&
          tel3 === first('(?<=:).+$', `:${w}`) &&
          tel4 === first('(?<=tel:).+$', `:${w}`) &&
          JSON.stringify(adr3) === JSON.stringify(strip(first('(?<=(;|:);).+$', `:${w}`))) &&
          JSON.stringify(adr4) === JSON.stringify(strip(first('(?<=LABEL=").+(?=":;)', `:${w}`)))
        );
      }),
      { numRuns: 300 },
    );
  });
});

describe('mutated tags through the codec, the conversion, the rows and the share text', () => {
  it('give a format error or records, nothing else (the bench runs this long with BENCH_FUZZ)', () => {
    const report = fuzzCodec(300, 7);
    expect(report.unexpected).toEqual([]);
    // Both counts must be above zero, or an empty list of unexpected results could come from a run
    // that reached just one of the two outcomes.
    expect(report.decoded).toBeGreaterThan(0);
    expect(report.rejected).toBeGreaterThan(0);
  });

  it('then written by the JSON writer, as a profile and as tag payloads, give no error, and typed records read back as typed (the bench runs a million)', () => {
    const report = fuzzJsonRoad(300, 7);
    expect(report.unexpected).toEqual([]);
    expect(report.mismatched).toEqual([]);
    // An empty mismatch list means something only if typed records were in fact read back, so
    // their count is checked too.
    expect(report.typed).toBeGreaterThan(0);
    expect(report.decoded).toBeGreaterThan(0);
  });
});
