import { DateTime, DAY_MS } from './date_time';

/** The months of 31 days. */
const _leapYearMonths: readonly number[] = [1, 3, 5, 7, 8, 10, 12];

/** The number of days of a month (1 to 12) of a year. */
export function calcDateCount(year: number, month: number): number {
  if (_leapYearMonths.includes(month)) return 31;
  if (month !== 2) return 30;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** Less than a whole day apart and on the same day of the month; an absent a is on no day. */
export function isAtSameDay(a: DateTime | undefined, b: DateTime): boolean {
  return a !== undefined && Math.trunc(a.difference(b) / DAY_MS) === 0 && a.day === b.day;
}
