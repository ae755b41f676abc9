import type { CSSProperties } from 'react';

/** The sheet's look. Lengths are design units of the 375-wide frame. */
export class DatePickerTheme {
  readonly cancelStyle: { color: string; fontSize: number } = { color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 };
  readonly doneStyle: { color: string; fontSize: number } = { color: '#2196f3', fontSize: 16 };
  readonly itemStyle: { color: string; fontSize: number } = { color: '#000046', fontSize: 18 };
  readonly backgroundColor = '#ffffff';
  /** Height of the column area. */
  readonly containerHeight = 210;
  /** Height of the title bar. */
  readonly titleHeight = 44;
  /** Height of one wheel row. */
  readonly itemHeight = 36;
}

/** A text style in CSS pixels at the given design-unit scale. */
export function textStyle(style: { color: string; fontSize: number }, scale: number): CSSProperties {
  return { color: style.color, fontSize: style.fontSize * scale };
}
