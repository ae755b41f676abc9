/*
 * Checks that contactValueText gives one line holding only the values, without type words or empty
 * components.
 */
import { describe, expect, it } from 'vitest';
import { contactValueText } from './value_text';

describe('contactValueText', () => {
  // An entry counts as typed when it has two items and the second is a list: ['0123', ['CELL']]
  // gives "0123".
  it.each<[string, unknown, string]>([
    ['a text keeps its commas', '1 Main St, Town', '1 Main St, Town'],
    ['a list of texts', ['0123', '456'], '0123 456'],
    ['typed entries keep their values only', [['0123', ['CELL']], ['456', []]], '0123 456'],
    ['a typed address joins its components', [[['', '', '12 Main St', 'Springfield', '', '', ''], ['HOME']]], '12 Main St Springfield'],
    ['a component keeps its commas', [[['12 Main St, Town', '', ''], []]], '12 Main St, Town'],
    ['an empty list', [], ''],
    ['a number', 12, '12'],
    ['a map', { a: 1 }, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, value, text) => {
    expect(contactValueText(value)).toBe(text);
  });
});
