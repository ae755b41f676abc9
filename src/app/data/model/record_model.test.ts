/*
 * Checks how a single record is written to its JSON map and read back. Writing fills gaps: a
 * missing kind becomes "text", while a missing action kind or data becomes null. Reading is strict
 * about the record kind and the type of data but lenient about the action kind, and the last two
 * tables set these two behaviours side by side.
 */
import { describe, expect, it } from 'vitest';
import { RecordModel } from './record_model';
import { ActionType, RecordType } from './record_type';

/**
 * Going through real JSON text gives new objects, so equality afterwards cannot come from a shared
 * reference.
 */
const roundTrip = (record: RecordModel) => RecordModel.fromJson(JSON.parse(JSON.stringify(record.toJson())));

describe('RecordModel JSON', () => {
  it('writes the three keys in order, a kind-less record as text and a content record with null actionType', () => {
    expect(JSON.stringify(new RecordModel({ data: { text: 'hi' } }).toJson())).toBe(
      '{"recordType":"text","actionType":null,"data":{"text":"hi"}}',
    );
    expect(JSON.stringify(new RecordModel({ recordType: RecordType.url }).toJson())).toBe(
      '{"recordType":"url","actionType":null,"data":null}',
    );
    expect(
      JSON.stringify(new RecordModel({ recordType: RecordType.action, actionType: ActionType.alarm, data: {} }).toJson()),
    ).toBe('{"recordType":"action","actionType":"alarm","data":{}}');
  });

  it('gives the data map itself, not a copy', () => {
    const data = { text: 'a' };
    // `toBe` compares identity: whoever changes the returned map changes the record's own data as
    // well.
    expect(new RecordModel({ data }).toJson().data).toBe(data);
  });

  it('round-trips nested maps, lists, integers and fractions unchanged', () => {
    const data = {
      time: 1711000000000,
      ratio: 0.25,
      nameEN: 'Enable',
      option: { nameEN: 'Enable', nameVN: 'Bật', id: 1 },
      search: { name: 'Google', url: 'www.google.com/search?q=' },
      phones: [['0123', ['CELL']]],
    };
    const record = new RecordModel({ recordType: RecordType.action, actionType: ActionType.wifi, data });
    const text = JSON.stringify(record.toJson());
    // The comma here and the brace below mark where the digits end, so a trailing ".0" or an
    // exponent would fail.
    expect(text).toContain('"time":1711000000000,');
    expect(text).toContain('"id":1}');
    const back = roundTrip(record);
    expect(back.data).toEqual(data);
    expect(Number.isInteger(back.data?.time)).toBe(true);
    expect(back.recordType).toBe(RecordType.action);
    expect(back.actionType).toBe(ActionType.wifi);
  });

  it('reads a kind-less record back as text with the same data, and absent data as no data', () => {
    // The round trip is not neutral for a record without a kind: `toJson` writes the fallback, so
    // the kind is explicit once read back.
    expect(roundTrip(new RecordModel({ data: { text: 'x' } }))).toEqual(
      new RecordModel({ recordType: RecordType.text, data: { text: 'x' } }),
    );
    const noData = roundTrip(new RecordModel({ recordType: RecordType.wifi }));
    // Null data reads back as undefined, and `toJson` turns it into null again, so the stored text
    // stays stable.
    expect(noData.data ?? null).toBeNull();
    expect(noData.toJson().data).toBeNull();
  });

  // Only exact names count here: "Wifi" is dropped although `wifi` exists, and the record keeps
  // its kind `action` with no action kind beside it.
  it.each([
    ['missing', { recordType: 'url', data: {} }],
    ['null', { recordType: 'url', actionType: null, data: {} }],
    ['unknown', { recordType: 'action', actionType: 'teleport', data: {} }],
    ['wrong case', { recordType: 'action', actionType: 'Wifi', data: {} }],
    ['not a text', { recordType: 'action', actionType: 3, data: {} }],
  ])('an actionType that is %s leaves the action kind absent', (_, map) => {
    const record = RecordModel.fromJson(map);
    expect(record.recordType).toBe(map.recordType);
    expect(record.actionType).toBeUndefined();
  });

  // The last two inputs fail before any key is looked at; the three with wrong data have a valid
  // kind and so reach the data check.
  it.each([
    ['recordType "Text"', { recordType: 'Text', data: {} }],
    ['recordType null', { recordType: null, data: {} }],
    ['recordType missing', { data: {} }],
    ['recordType a number', { recordType: 0, data: {} }],
    ['data a list', { recordType: 'text', data: ['a'] }],
    ['data a text', { recordType: 'text', data: 'a' }],
    ['data a number', { recordType: 'text', data: 1 }],
    ['the record a list', [{ recordType: 'text' }]],
    ['the record null', null],
  ])('fails to read with %s', (_, map) => {
    expect(() => RecordModel.fromJson(map)).toThrow(Error);
  });
});
