/*
 * Exercises the helpers that edit a record list without changing the list they are given. The
 * first group moves entries by index and uses plain strings, so a result reads as one word. The
 * second finds entries by object identity, which is why it checks many results with toBe: two
 * records with equal contents would pass toEqual in either position. Some inputs are frozen, so a
 * helper that wrote to its argument would throw instead of passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import {
  appendRecords,
  copyRecord,
  duplicateRecord,
  isRecordList,
  removeRecord,
  reorder,
  replaceRecord,
  slotBeforeRemoval,
} from './record_list';

/**
 * Each call builds a fresh object, so two calls with the same string give records that are equal
 * but not identical.
 */
const text = (t: string) => new RecordModel({ recordType: RecordType.text, data: { text: t } });

describe('reorder', () => {
  // New indices count the slots before the moved entry is taken out (0..length).
  it.each([
    ['first of three to the end', 0, 3, 'bca'],
    ['last of three to the top', 2, 0, 'cab'],
    ['onto its own place', 1, 1, 'abc'],
    ['just below itself', 1, 2, 'abc'],
    ['first down by one', 0, 2, 'bac'],
    ['last up by one', 2, 1, 'acb'],
    ['old index out of range', 3, 0, 'abc'],
    ['new index out of range', 0, 4, 'abc'],
    ['negative index', -1, 0, 'abc'],
  ])('%s (%i → %i) gives %s', (_, oldIndex, newIndex, expected) => {
    const list = Object.freeze(['a', 'b', 'c']);
    expect(reorder(list, oldIndex, newIndex).join('')).toBe(expected);
    expect(list.join('')).toBe('abc');
  });

  it.each([
    ['first of three to the end', 0, 2, 'bca'],
    ['last of three to the top', 2, 0, 'cab'],
    ['dropped on its own place', 1, 1, 'abc'],
    ['one down', 0, 1, 'bac'],
    ['one up', 1, 0, 'bac'],
  ])('a drop the list view reports as final index: %s (%i → %i) gives %s', (_, from, to, expected) => {
    // A final index counts places after the entry has left, while reorder counts slots before
    // that. Moving down, the two differ by one: final index 2 for the first of three has to reach
    // reorder as slot 3 to give 'bca'. Moving up, they agree.
    expect(reorder(['a', 'b', 'c'], from, slotBeforeRemoval(from, to)).join('')).toBe(expected);
  });

  it('lands every dragged entry at the final index the list view reported, for every pair', () => {
    const list = ['a', 'b', 'c', 'd'];
    for (let from = 0; from < list.length; from++) {
      for (let to = 0; to < list.length; to++) {
        const moved = reorder(list, from, slotBeforeRemoval(from, to));
        expect(moved[to]).toBe(list[from]);
        // The list starts out in sorted order, so sorting the result must give it back. This
        // catches a lost or doubled entry, which the check on one position would miss.
        expect([...moved].sort()).toEqual(list);
      }
    }
  });
});

describe('list steps by identity', () => {
  it('a duplicate is a new entry before its original, sharing the data map; either is then replaced or removed alone', () => {
    const only = new RecordModel({ recordType: RecordType.action, actionType: ActionType.copy, data: { message: 'hi' } });
    const start: readonly RecordModel[] = Object.freeze([only]);

    const two = duplicateRecord(start, only);
    expect(start).toEqual([only]);
    expect(two).toHaveLength(2);
    const [copy, original] = two;
    expect(original).toBe(only);
    expect(copy).not.toBe(only);
    // Both entries hold the same map object, so writing into one record's data would show in the
    // other. An edit has to put in a new record instead.
    expect(copy.data).toBe(only.data);
    expect(copy.toJson()).toEqual(only.toJson());

    const edited = text('edited');
    expect(replaceRecord(two, copy, edited)).toEqual([edited, only]);
    // Copy and original have equal contents, so only identity shows which of the two was replaced.
    expect(replaceRecord(two, only, edited)[0]).toBe(copy);
    expect(removeRecord(two, copy)).toStrictEqual([only]);
    expect(removeRecord(two, only)[0]).toBe(copy);
    expect(only.data).toEqual({ message: 'hi' });
  });

  it('duplicating the second of three puts the copy second and the original third', () => {
    const [a, b, c] = [text('a'), text('b'), text('c')];
    const list = duplicateRecord([a, b, c], b);
    expect(list).toHaveLength(4);
    expect(list[0]).toBe(a);
    expect(list[1]).not.toBe(b);
    expect(list[1].data).toBe(b.data);
    expect(list.slice(2)).toEqual([b, c]);
    expect(list[2]).toBe(b);
  });

  it('an entry that is no longer in the list leaves it as it is', () => {
    // The third record has the same text as the first but is not in the list. A lookup by content
    // would wrongly hit the first.
    const [a, b, gone] = [text('a'), text('b'), text('a')];
    const list = [a, b];
    for (const next of [removeRecord(list, gone), replaceRecord(list, gone, text('x')), duplicateRecord(list, gone)]) {
      // Even without a match the result is a new array, so comparing array references does not
      // tell whether anything changed.
      expect(next).not.toBe(list);
      expect(next[0]).toBe(a);
      expect(next[1]).toBe(b);
      expect(next).toHaveLength(2);
    }
  });

  it('a copy keeps absent kinds and a null data map as they are', () => {
    const bare = new RecordModel({ data: null });
    const copy = copyRecord(bare);
    expect(copy.recordType).toBeUndefined();
    expect(copy.actionType).toBeUndefined();
    expect(copy.data).toBeNull();
  });

  it('appends in order without touching the list it is given', () => {
    const [a, b, c] = [text('a'), text('b'), text('c')];
    const list: readonly RecordModel[] = Object.freeze([a]);
    expect(appendRecords(list, [b, c])).toEqual([a, b, c]);
    expect(list).toHaveLength(1);
  });

  it.each([
    [[], true],
    [[text('a')], true],
    [[text('a'), { recordType: 'text' }], false],
    [{ 0: text('a') }, false],
    [undefined, false],
  ])('isRecordList(%j) is %s', (value, expected) => {
    expect(isRecordList(value)).toBe(expected);
  });
});
