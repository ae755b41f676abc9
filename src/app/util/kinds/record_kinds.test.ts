/*
 * Checks that the table of content kinds is complete and in order, and that the tag types of its
 * external kinds cannot be confused.
 */
import { describe, expect, it } from 'vitest';
import { RecordType } from '../../data/model/record_type';
import { CONTENT_KINDS, RECORD_KINDS } from './record_kinds';

describe('record kinds', () => {
  it('covers every content kind of the add-content list', () => {
    // toEqual compares order too, so the table must follow the order of RecordType.
    expect(CONTENT_KINDS).toEqual(Object.values(RecordType).filter((k) => k !== RecordType.action));
  });

  it('gives each external kind a tag type of its own, apart from the data and action types', () => {
    // A shared or shadowed type would read every such tag back as one kind.
    const types = CONTENT_KINDS.flatMap((kind) => {
      // Kinds laid out by the converter have no type of their own and add nothing to the list.
      const form = RECORD_KINDS[kind].ndef;
      return form === 'layout' ? [] : [form.type];
    });
    expect(new Set(types).size).toBe(types.length);
    for (const type of types) expect(type.startsWith(':data:') || type.startsWith(':action')).toBe(false);
  });
});
