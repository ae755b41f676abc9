/*
 * Pins the colour keyword table: its size and order, the text lookup in any case, the ARGB numbers
 * and the printed names.
 */
import { describe, expect, it } from 'vitest';
import { WebColors, X11Colors, x11ColorsToString } from './web_colors';

describe('WebColors', () => {
  it('has the 140 keywords in "gray" spelling, then None', () => {
    const members = Object.values(X11Colors);
    expect(members).toHaveLength(141);
    // Checking both ends fixes the order: index 140 is the last of 141, so a keyword appended
    // after None fails here.
    expect(members[0]).toBe(X11Colors.MediumVioletRed);
    expect(members[140]).toBe(X11Colors.None);
    expect(members.some((member) => /grey/i.test(member))).toBe(false);
  });

  // Empty text gives White while unknown text gives None; "constructor" guards against a lookup
  // that finds names inherited from Object.prototype.
  it.each([
    ['', X11Colors.White],
    ['MediumVioletRed', X11Colors.MediumVioletRed],
    ['mediumvioletred', X11Colors.MediumVioletRed],
    ['GRAY', X11Colors.Gray],
    ['grey', X11Colors.None],
    ['none', X11Colors.None],
    ['x', X11Colors.None],
    ['constructor', X11Colors.None],
  ])('of(%j) is %s', (text, member) => {
    expect(WebColors.of(text)).toBe(member);
  });

  // None shares White's number, so only comparing the member, as _codeToColor does, reveals an
  // unknown keyword.
  it.each([
    [X11Colors.Aqua, 0xff00ffff],
    [X11Colors.Cyan, 0xff00ffff],
    [X11Colors.Fuchsia, 0xffff00ff],
    [X11Colors.Magenta, 0xffff00ff],
    [X11Colors.White, 0xffffffff],
    [X11Colors.Black, 0xff000000],
    [X11Colors.Gray, 0xff808080],
    [X11Colors.None, 0xffffffff],
  ])('color(%s) is %s', (member, argb) => {
    expect(WebColors.color(member)).toBe(argb);
  });

  it('names members by lower-case keyword and prints them with the type name', () => {
    expect(WebColors.name(X11Colors.LightGoldenrodYellow)).toBe('lightgoldenrodyellow');
    expect(WebColors.name(X11Colors.None)).toBe('none');
    expect(x11ColorsToString(X11Colors.DimGray)).toBe('X11Colors.DimGray');
  });
});
