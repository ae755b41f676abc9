/*
 * Checks the stored text of profiles in both directions: `profileToJsonText` encodes what `toJson`
 * gives for the profile and its records, and `profileFromJsonText` parses the text and rebuilds
 * each record through `RecordModel.fromJson`. The expected texts are written out literally, so a
 * change in key order or spacing fails here even if a round trip still works. The failing inputs
 * at the end show that one bad part rejects the whole profile.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel, profileFromJsonText, profileToJsonText } from './profile_model';
import { RecordModel } from './record_model';
import { ActionType, RecordType } from './record_type';

describe('ProfileModel JSON text', () => {
  it('writes compact JSON with keys in order', () => {
    const profile = new ProfileModel({
      id: '2f1c6b1e-8d7a-4c1b-9a55-3b1e0d9c7f10',
      name: 'Home',
      listRecordModel: [new RecordModel({ recordType: RecordType.text, data: { text: 'hi' } })],
    });
    expect(profileToJsonText(profile)).toBe(
      '{"listRecordModel":[{"recordType":"text","actionType":null,"data":{"text":"hi"}}],' +
        '"id":"2f1c6b1e-8d7a-4c1b-9a55-3b1e0d9c7f10","name":"Home"}',
    );
    // The null actionType in the text reads back as an absent one, which `toEqual` treats as equal
    // to the field never set above.
    expect(profileFromJsonText(profileToJsonText(profile))).toEqual(profile);
  });

  it('keeps an empty list apart from no list', () => {
    expect(profileToJsonText(new ProfileModel({ id: 'a', name: 'n', listRecordModel: [] }))).toBe(
      '{"listRecordModel":[],"id":"a","name":"n"}',
    );
    expect(profileFromJsonText('{"listRecordModel":[],"id":"a","name":"n"}').listRecordModel).toEqual([]);
    expect(profileToJsonText(new ProfileModel())).toBe('{"listRecordModel":null,"id":null,"name":null}');
    // Reading turns a null list into undefined; `?? null` accepts either form of "no list" but
    // would still fail on [].
    expect(profileFromJsonText('{"listRecordModel":null,"id":"a","name":"n"}').listRecordModel ?? null).toBeNull();
  });

  it('reads records in list order', () => {
    const profile = profileFromJsonText(
      '{"listRecordModel":[{"recordType":"url","actionType":null,"data":{"url":"a.b"}},' +
        '{"recordType":"action","actionType":"alarm","data":{"time":1711000000000}}],"id":"x","name":"y"}',
    );
    expect(profile.listRecordModel?.map((r) => [r.recordType, r.actionType])).toEqual([
      [RecordType.url, undefined],
      [RecordType.action, ActionType.alarm],
    ]);
    expect(profile.listRecordModel?.[1].data).toEqual({ time: 1711000000000 });
  });

  // The inputs stop at different guards: the cut-off text in `JSON.parse`, [] at the map check,
  // and "Text" inside `RecordModel.fromJson`, where letter case counts.
  it.each([
    ['not JSON', '{"listRecordModel":['],
    ['not a map', '[]'],
    ['a list that is a map', '{"listRecordModel":{},"id":"a","name":"b"}'],
    ['a record that is not a map', '{"listRecordModel":["text"],"id":"a","name":"b"}'],
    ['a record that fails', '{"listRecordModel":[{"recordType":"Text","data":{}}],"id":"a","name":"b"}'],
    ['an id that is a number', '{"listRecordModel":[],"id":1,"name":"b"}'],
    ['a name that is a map', '{"listRecordModel":[],"id":"a","name":{}}'],
  ])('fails to read whole with %s', (_, text) => {
    expect(() => profileFromJsonText(text)).toThrow();
  });
});
