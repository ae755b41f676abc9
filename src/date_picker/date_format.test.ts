/*
 * Checks the date formatter and the language table behind it. The time zone and the clock are both
 * fixed, because the relative label compares a date with the current day and the offset tokens
 * depend on the zone. Dates are rendered through formatDate and compared with literal text, or
 * with names taken from the table where the point is their order; the last group checks the table
 * itself for completeness and fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time';
import { digits, formatDate } from './date_format';
import { _pickerTextTable, localeTypes, pickerTextsOfLocale, type LocaleType } from './picker_texts';

// Local values are built in this zone, seven hours ahead of UTC, which is where the "+0700" of the
// offset row comes from.
process.env.TZ = 'Asia/Ho_Chi_Minh';

beforeEach(() => {
  // Replaces just Date and leaves the timer functions real. The current day becomes Thursday, 1
  // January 2026, since months count from 0 in this constructor.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 1, 15, 0));
});
afterEach(() => vi.useRealTimers());

const local = (...args: Parameters<typeof DateTime.local>) => DateTime.local(...args);

describe('relative day label', () => {
  // The label depends on calendar fields, not on elapsed time: 00:00 and 23:59 are both today at
  // 15:00. The year is shown when it differs from the current one, so even the day before needs it
  // here.
  it.each<[string, DateTime, string, string]>([
    ['same day, earlier', local(2026, 1, 1, 0, 0), 'Today', 'Hôm nay'],
    ['same day, later', local(2026, 1, 1, 23, 59), 'Today', 'Hôm nay'],
    ['current year', local(2026, 3, 5), 'Thur Mar 05', 'T5 Thg3 05'],
    ['day before, another year', local(2025, 12, 31), 'Wed Dec 31, 2025', 'T4 Thg12 31, 2025'],
    ['day after', local(2026, 1, 2), 'Fri Jan 02', 'T6 Thg1 02'],
    ['later year', local(2030, 3, 5), 'Tue Mar 05, 2030', 'T3 Thg3 05, 2030'],
  ])('%s', (_, date, en, vi) => {
    expect(formatDate(date, ['ymdw'], 'en')).toBe(en);
    expect(formatDate(date, ['ymdw'], 'vi')).toBe(vi);
  });

  // The tw locale has no row of its own in the formatter, so it gets the default order of weekday,
  // month and day, filled with its own names.
  it.each<[LocaleType, string, string]>([
    ['zh', '2030年03月05日 周二', '03月05日 周四'],
    ['jp', '2030年03月05日火', '03月05日木'],
    ['ko', '2030년03월05일 (화)', '03월05일 (목)'],
    ['tw', 'Tue Mar 05, 2030', 'Thur Mar 05'],
  ])('%s orders its label and keeps the other elements out', (locale, otherYear, thisYear) => {
    const texts = pickerTextsOfLocale(locale);
    // Turns the English names of an expected text into those of the locale. Weekday lists begin
    // with Monday and month lists with January, so Tuesday is 1, Thursday 3 and March 2. Texts
    // without these names pass through unchanged.
    const expand = (s: string) => s.replace('Tue', texts.day[1]).replace('Thur', texts.day[3]).replace('Mar', texts.monthShort[2]);
    // The "yyyy" after the leading "ymdw" must leave no trace, because the relative label replaces
    // the whole list.
    expect(formatDate(local(2030, 3, 5), ['ymdw', 'yyyy'], locale)).toBe(expand(otherYear));
    expect(formatDate(local(2026, 3, 5), ['ymdw'], locale)).toBe(expand(thisYear));
  });
});

describe('tokens', () => {
  const f = (date: DateTime, formats: string[], locale: LocaleType = 'en') => formatDate(date, formats, locale);
  // Each list element is matched as a whole, so "h:" is copied rather than read as an hour, and
  // "ymdw" is plain text anywhere but in front. In the milliseconds row, second 3 and millisecond
  // 4 give "03", "3", ".", "004", "4", "000" and "0" in turn.
  it.each<[string, DateTime, string[], string]>([
    ['padded year', local(987, 6, 1), ['yyyy'], '0987'],
    ['long year', local(12345, 6, 1), ['yyyy'], '12345'],
    ['two-digit year', local(2005, 6, 1), ['yy'], '05'],
    ['month and day', local(2026, 3, 5), ['mm', '/', 'm', '/', 'dd', '/', 'd'], '03/3/05/5'],
    ['month names', local(2026, 9, 5), ['MM', ' ', 'M'], 'September Sep'],
    ['noon on a 12-hour clock', local(2026, 1, 1, 12, 30), ['hh', ':', 'nn', ' ', 'am'], '00:30 PM'],
    ['midnight unpadded', local(2026, 1, 1, 0, 5), ['h', ':', 'n', ' ', 'H'], '0:5 0'],
    ['before noon', local(2026, 1, 1, 11, 59), ['am'], 'AM'],
    ['seconds and milliseconds', local(2026, 1, 1, 1, 2, 3, 4), ['ss', 's', '.', 'SSS', 'S', 'uuu', 'u'], '033.00440000'],
    ['weekday', local(2026, 1, 1), ['D'], 'Thur'],
    ['unknown elements and a later ymdw', local(2026, 1, 1, 9), [':', 'h:', 'HH', 'ymdw'], ':h:09ymdw'],
    ['local offset', local(2026, 1, 1), ['z'], '+0700'],
    ['UTC offset and name', DateTime.utc(2026, 1, 1), ['z', ' ', 'Z'], 'Z UTC'],
  ])('%s', (_, date, formats, out) => expect(f(date, formats)).toBe(out));

  it('counts weeks of the month and of the year', () => {
    expect([6, 7, 13, 31].map((d) => f(local(2026, 1, d), ['w']))).toEqual(['1', '2', '2', '5']);
    // Weeks of the year are blocks of seven days from 1 January, whatever its weekday: the 7th
    // closes week 1 and the 8th opens week 2.
    expect([7, 8].map((d) => f(local(2026, 1, d), ['W', ' ', 'WW']))).toEqual(['1 01', '2 02']);
  });

  it('reads UTC fields of a UTC value', () => {
    // In the local zone this moment is already 06:30 on 2 January, so the result shows that the
    // value's own UTC fields are used.
    expect(f(DateTime.utc(2026, 1, 1, 23, 30), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'])).toBe('2026-01-01 23:30');
  });

  it('Vietnamese weekday, month and day period; Korean weekday in parentheses', () => {
    expect(f(local(2026, 1, 1, 12), ['D', ' ', 'M', ' ', 'MM', ' ', 'am'], 'vi')).toBe('T5 Thg1 Tháng 1 CH');
    expect(f(local(2026, 1, 1, 11), ['am'], 'vi')).toBe('SA');
    expect(f(local(2026, 1, 1), ['D'], 'ko')).toBe(`(${pickerTextsOfLocale('ko').day[3]})`);
  });

  it('a negative half-hour offset', () => {
    // The zone has to change before the date is built. The offset is -210 minutes; hours and
    // minutes are taken from its size, giving 03 and 30 rather than a rounding towards -4.
    process.env.TZ = 'America/St_Johns';
    try {
      expect(f(local(2026, 1, 15), ['z'])).toBe('-0330');
    } finally {
      // Restored even when the expectation fails, since later tests in the same process would
      // otherwise run in the wrong zone.
      process.env.TZ = 'Asia/Ho_Chi_Minh';
    }
  });
});

it('digits pads to a width and keeps longer numbers whole', () => {
  expect([digits(7, 2), digits(0, 2), digits(123, 2), digits(5, 4)]).toEqual(['07', '00', '123', '0005']);
});

describe('text table', () => {
  it('has all eight keys with lists of 12, 12 and 7 for every locale', () => {
    const table = _pickerTextTable();
    expect(table.size).toBe(37);
    for (const locale of localeTypes) {
      const t = table.get(locale)!;
      expect([t.cancel, t.done, t.today, t.am, t.pm].every((s) => typeof s === 'string' && s.length > 0)).toBe(true);
      expect([t.monthShort.length, t.monthLong.length, t.day.length]).toEqual([12, 12, 7]);
      // A set drops duplicates, so a full size proves that no month or weekday name was entered
      // twice.
      expect(new Set(t.monthLong).size).toBe(12);
      expect(new Set(t.day).size).toBe(7);
    }
  });

  it('takes further languages from the platform: German names, Monday first', () => {
    const de = pickerTextsOfLocale('de');
    expect(de.monthLong[2]).toBe('März');
    // Matched by its beginning, which leaves open how the platform abbreviates the weekday.
    expect(de.day[0]).toMatch(/^Mo/);
    expect([de.cancel, de.done, de.today]).toEqual(['Abbrechen', 'Fertig', 'Heute']);
  });

  it('tw is zh but for its done text', () => {
    const zh = pickerTextsOfLocale('zh');
    const tw = pickerTextsOfLocale('tw');
    // Puts the zh text in place of the one that differs, so the comparison covers the remaining
    // fields at once.
    expect({ ...tw, done: zh.done }).toEqual(zh);
    expect(tw.done).not.toBe(zh.done);
  });

  it('falls back to English for a code it does not know', () => {
    expect(pickerTextsOfLocale('xx' as LocaleType).done).toBe('Done');
  });
});
