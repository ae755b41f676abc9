/*
 * Pins what `displayText` drops before a text is drawn and where `unbrokenRunPieces` cuts long
 * words.
 */
import { describe, expect, it } from 'vitest';
import { displayText, unbrokenRunPieces } from './display_text';

describe('displayText', () => {
  it('drops every bidirectional embedding, override and isolate control and keeps the rest', () => {
    const controls = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
    // U+200F lies outside the dropped ranges, so right-to-left text keeps its mark.
    expect(displayText(`a${controls}b`)).toBe('ab');
    expect(displayText('\u202Emoc.knab-eruces')).toBe('moc.knab-eruces');
    expect(displayText('Xin chào \u200F עברית')).toBe('Xin chào \u200F עברית');
  });

  // The limit counts marks of all kinds together: 20 repeats of three marks are 60 in one run, and
  // the first 30, ten repeats, stay.
  it.each([
    ['one letter with 10,000 marks', `a${'\u0301'.repeat(10_000)}b`, `a${'\u0301'.repeat(30)}b`],
    ['marks of several kinds in one run', `x${'\u0301\u0323\u0903'.repeat(20)}`, `x${'\u0301\u0323\u0903'.repeat(10)}`],
    ['two runs, each cut on its own', `${'e'}${'\u0300'.repeat(40)} ${'o'}${'\u0302'.repeat(31)}`, `e${'\u0300'.repeat(30)} o${'\u0302'.repeat(30)}`],
    ['30 marks, as they are', `a${'\u0301'.repeat(30)}`, `a${'\u0301'.repeat(30)}`],
    ['Vietnamese and Devanagari', 'Tiếng Việt ệ\u0323 हिन्दी', 'Tiếng Việt ệ\u0323 हिन्दी'],
  ])('keeps at most 30 combining marks after a base character: %s', (_name, text, shown) => {
    expect(displayText(text)).toBe(shown);
  });
});

describe('unbrokenRunPieces', () => {
  const word = (n: number, unit = 'a') => unit.repeat(n);
  // A blank resets the count. In "x", nine letters and "y", cuts fall after letters 4 and 8, and
  // the ninth stays with " y". A flag and a joined emoji count as one character each, so five such
  // pairs are ten characters, cut as 4, 4 and 2.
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
