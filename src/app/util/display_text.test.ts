/*
 * Checks that reordering controls are removed from drawn text and that long unbroken runs are cut
 * at the right places.
 */
import { describe, expect, it } from 'vitest';
import { displayText, unbrokenRunPieces } from './display_text';

describe('displayText', () => {
  it('drops every bidirectional embedding, override and isolate control and keeps the rest', () => {
    const controls = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
    expect(displayText(`a${controls}b`)).toBe('ab');
    expect(displayText('\u202Emoc.knab-eruces')).toBe('moc.knab-eruces');
    expect(displayText('Xin chào \u200F עברית')).toBe('Xin chào \u200F עברית');
  });
});

describe('unbrokenRunPieces', () => {
  const word = (n: number, unit = 'a') => unit.repeat(n);
  // Runs are counted in whole graphemes and a blank restarts the count. With a bound of 4, nine
  // letters after "x " split as 4, 4 and 1, and the last piece also carries the " y" that follows.
  it.each([
    ['ordinary text', 'Xin chào\nbốn chữ, hai', ['Xin chào\nbốn chữ, hai']],
    ['a run of exactly the bound', word(4), [word(4)]],
    ['a longer run', `x ${word(9)} y`, [`x ${word(4)}`, word(4), `a y`]],
    ['letters with combining marks', word(6, 'e\u0301'), [word(4, 'e\u0301'), word(2, 'e\u0301')]],
    ['flags and joined emoji', word(5, '🇻🇳👩‍💻'), [word(2, '🇻🇳👩‍💻'), word(2, '🇻🇳👩‍💻'), '🇻🇳👩‍💻']],
  ])('cuts %s into runs of at most 4 characters, never inside one', (_name, text, pieces) => {
    expect(unbrokenRunPieces(text, 4)).toEqual(pieces);
  });
});
