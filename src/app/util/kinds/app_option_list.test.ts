/*
 * Guards the option lists as stored data: the ids, values and key order that records and tags
 * carry, and the form of the address prefixes. A reordered or renamed entry would change what is
 * already saved, so the expected values are spelled out here.
 */
import { describe, expect, it } from 'vitest';
import * as lists from './app_option_list';
import { listActionCommon, listActionSleepDisplay } from './app_option_list';
import { RecordModel } from '../../data/model/record_model';
import { ActionType, RecordType } from '../../data/model/record_type';

describe('option lists', () => {
  it.each([
    ['listActionCommon', lists.listActionCommon],
    ['listActionSoundProfile', lists.listActionSoundProfile],
    ['listActionSleepDisplay', lists.listActionSleepDisplay],
  ])('%s has integer ids 0.. in order', (_, list) => {
    // Each id must equal its position, so three entries give 0, 1, 2.
    expect(list.map((entry) => entry.id)).toEqual(list.map((_entry, index) => index));
  });

  it('gives sleep times in whole seconds', () => {
    expect(listActionSleepDisplay.map((entry) => entry.value)).toEqual([15, 30, 60, 120, 300, 600]);
  });

  it('keeps a stored entry\'s id an integer through the JSON text', () => {
    const record = new RecordModel({
      recordType: RecordType.action,
      actionType: ActionType.wifi,
      data: listActionCommon[2],
    });
    // Comparing the text also pins the key order and shows the id as 2, not 2.0.
    const text = JSON.stringify(record.toJson());
    expect(text).toBe(
      '{"recordType":"action","actionType":"wifi","data":{"nameEN":"Toggle","nameVN":"Chuyển đổi","id":2}}',
    );
    expect(RecordModel.fromJson(JSON.parse(text)).data).toEqual(listActionCommon[2]);
  });

  it('gives address prefixes without a scheme', () => {
    for (const entry of [...lists.listSocial, ...lists.listSearch]) {
      expect(entry.url).not.toMatch(/^[a-z]+:/i);
      // The user name or keyword is appended directly, so a prefix must end in "/" or
      // "/search?q=".
      expect(entry.url).toMatch(/\/$|\/search\?q=$/);
    }
  });
});
