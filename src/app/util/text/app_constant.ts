import { AppLocale } from '../../../framework/i18n';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// The app's patterns are numeric only; a full formatting library would sit on the start road for five tokens.
const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MM: (d) => pad(d.getMonth() + 1, 2),
  dd: (d) => pad(d.getDate(), 2),
  HH: (d) => pad(d.getHours(), 2),
  mm: (d) => pad(d.getMinutes(), 2),
  ss: (d) => pad(d.getSeconds(), 2),
};
const TOKEN_PATTERN = /yyyy|MM|dd|HH|mm|ss/g;

/** A date formatter by pattern, in local time: yyyy, MM, dd, HH, mm and ss; other characters stand as they are. */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(date: Date | number): string {
    const d = typeof date === 'number' ? new Date(date) : date;
    return this.pattern.replace(TOKEN_PATTERN, (token) => TOKENS[token](d));
  }
}

/** The range of a date: a count of milliseconds beyond it, either side of the epoch, is no moment at all. */
const MAX_DATE_MS = 8.64e15;

/**
 * A stored moment: milliseconds since the epoch within the range of a date, before 1970 too; undefined for any
 * other value. A fraction is cut (`'cut'`), or makes the value no moment (`'whole'`: picked times are stored whole).
 */
export function storedMoment(value: unknown, fraction: 'cut' | 'whole'): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > MAX_DATE_MS) return undefined;
  if (Number.isInteger(value)) return value;
  return fraction === 'cut' ? Math.trunc(value) : undefined;
}

/** A stored moment (a fraction cut) in `pattern`; undefined for a value that is no moment. */
export function momentText(value: unknown, pattern: string): string | undefined {
  const ms = storedMoment(value, 'cut');
  return ms === undefined ? undefined : new DateFormat(pattern).format(ms);
}

let locales: readonly AppLocale[] | undefined;
let dateTimeFormat: DateFormat | undefined;

export const AppConstant = {
  /** Index 0 Vietnamese, index 1 English: the preference "language" stores the index. */
  get availableLocales(): readonly AppLocale[] {
    locales ??= Object.freeze([new AppLocale('vi', 'VN'), new AppLocale('en', 'US')]);
    return locales;
  },
  /** The shared pattern for a date with its time. */
  get dateTimeFormatCommon(): DateFormat {
    dateTimeFormat ??= new DateFormat('HH:mm dd/MM/yyyy');
    return dateTimeFormat;
  },
};
