/*
 * Checks that CONTENT_KINDS holds each RecordType value except action, in the order Object.values
 * lists them.
 */
import { describe, expect, it } from 'vitest';
import { RecordType } from '../data/model/record_type';
import { CONTENT_KINDS } from './record_kinds';

describe('record kinds', () => {
  it('covers every content kind of the add-content list', () => {
    expect(CONTENT_KINDS).toEqual(Object.values(RecordType).filter((k) => k !== RecordType.action));
  });
});
