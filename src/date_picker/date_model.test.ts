/*
 * Drives the two picker models the way a three-column wheel would: start from a date with optional
 * bounds, select rows by index, then read the column texts and the final time. Indices are rows,
 * not calendar numbers, so their meaning shifts when a bound cuts the start of a column. The zone
 * and the clock are fixed because the day column names its rows relative to the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time';
import { calcDateCount } from './datetime_util';
import { DatePickerModel, DateTimePickerModel } from './date_model';

process.env.TZ = 'Asia/Ho_Chi_Minh';

const local = (...args: Parameters<typeof DateTime.local>) => DateTime.local(...args);
const MIN = local(1900, 1, 1);
const MAX = local(2200, 1, 1);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The 25 seconds are there on purpose: they must be gone from the final time.
  vi.setSystemTime(new Date(2026, 0, 1, 10, 40, 25));
});
afterEach(() => vi.useRealTimers());

/**
 * Collects a column from row 0 until it answers null. It does not return for a column without an
 * end, so use it on bounded ones.
 */
const rows = (at: (i: number) => string | null) => {
  const out: string[] = [];
  for (let i = 0; at(i) !== null; i++) out.push(at(i)!);
  return out;
};

it('month lengths', () => {
  // 1900 is divisible by 100 but not by 400, so it is no leap year, while 2000 is.
  expect([calcDateCount(2024, 2), calcDateCount(1900, 2), calcDateCount(2000, 2), calcDateCount(2023, 4), calcDateCount(2023, 12)]).toEqual([29, 28, 29, 30, 31]);
});

describe('DatePickerModel', () => {
  it('has the years of its bounds, 1970 to 2049 without any', () => {
    // Both end years count: 1900 to 2200 makes 301 rows, and row 300 is 2200.
    const years = rows((i) => new DatePickerModel(local(2024, 5, 5), 'en', MAX, MIN).leftStringAtIndex(i));
    expect([years.length, years[0], years[300]]).toEqual([301, '1900', '2200']);
    const plain = rows((i) => new DatePickerModel().leftStringAtIndex(i));
    expect([plain[0], plain[plain.length - 1]]).toEqual(['1970', '2049']);
  });

  it('29 February across years is not restored', () => {
    const m = new DatePickerModel(local(2024, 2, 29, 9, 30), 'en', MAX, MIN);
    // Year rows count from 1900, so 2024 is row 124; February is row 1 and the 29th is row 28.
    expect([m.currentLeftIndex(), m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([124, 1, 28]);
    m.setLeftIndex(123);
    // Clamping to 28 changes the selected day itself, which is why going back to 2024 gives the
    // 28th. The 09:30 of the start is dropped, since this model yields midnight.
    expect(m.finalTime().toString()).toBe('2023-02-28 00:00:00.000');
    expect(m.rightList).toHaveLength(28);
    m.setLeftIndex(124);
    expect(m.finalTime().toString()).toBe('2024-02-28 00:00:00.000');
  });

  it('31 January moved to February clamps the day and refills the days', () => {
    const m = new DatePickerModel(local(2023, 1, 31), 'en', MAX, MIN);
    m.setMiddleIndex(1);
    expect(m.finalTime().toString()).toBe('2023-02-28 00:00:00.000');
    expect([m.rightList.length, m.currentRightIndex()]).toEqual([28, 27]);
  });

  it('the last year clamps to the maximum with one month and one day', () => {
    const m = new DatePickerModel(local(2024, 7, 20), 'en', MAX, MIN);
    // Row 300 is 2200, where the maximum allows 1 January alone, so the month and day lists shrink
    // to one row and 20 July moves there.
    m.setLeftIndex(300);
    expect(m.finalTime().isAtSameMomentAs(MAX)).toBe(true);
    expect([m.middleList, m.rightList, m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([['January'], ['1'], 0, 0]);
  });

  it('the first day of the bounds starts the month and day lists there', () => {
    const min = local(1990, 5, 20);
    // The start lies before the minimum and is moved up to it. With 1990 selected the months begin
    // at May and, within May, the days at 20, so row 0 means 20 May there.
    const m = new DatePickerModel(local(1985, 1, 1), 'en', MAX, min);
    expect(m.finalTime().isAtSameMomentAs(min)).toBe(true);
    expect([m.middleList[0], m.rightList[0], m.currentMiddleIndex(), m.currentRightIndex()]).toEqual(['May', '20', 0, 0]);
    expect(new DatePickerModel(local(2300, 1, 1), 'en', MAX, MIN).finalTime().isAtSameMomentAs(MAX)).toBe(true);
  });

  it('labels in zh and vi; a UTC start gives UTC values', () => {
    const zh = new DatePickerModel(local(2024, 3, 3), 'zh', MAX, MIN);
    expect([zh.leftStringAtIndex(0), zh.middleStringAtIndex(2), zh.rightStringAtIndex(2)]).toEqual(['1900年', '3月', '3日']);
    expect(new DatePickerModel(local(2024, 3, 3), 'vi', MAX, MIN).middleStringAtIndex(2)).toBe('Tháng 3');
    // 20:00 UTC on the 3rd is already the 4th in the local zone, so a model that mixed the two
    // would be off by a day. Row 4 is the 5th.
    const utc = new DatePickerModel(DateTime.utc(2024, 3, 3, 20), 'en', MAX.toUtc(), MIN.toUtc());
    utc.setRightIndex(4);
    expect([utc.finalTime().isUtc, utc.finalTime().toString()]).toEqual([true, '2024-03-05 00:00:00.000Z']);
  });
});

describe('DateTimePickerModel', () => {
  it('labels today and its neighbours; Done keeps the minute with seconds 0', () => {
    const m = new DateTimePickerModel(DateTime.now(), 'en', MAX, MIN);
    // Day rows are offsets from the starting day, so negative indices are valid and mean earlier
    // days.
    expect([m.leftStringAtIndex(0), m.leftStringAtIndex(1), m.leftStringAtIndex(-1)]).toEqual(['Today', 'Fri Jan 02', 'Wed Dec 31, 2025']);
    // Without a bound on this day, hours and minutes start at 0 and the row equals the number.
    expect([m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([10, 40]);
    expect(m.finalTime().toString()).toBe('2026-01-01 10:40:00.000');
    m.setLeftIndex(-2);
    expect(m.finalTime().toString()).toBe('2025-12-30 10:40:00.000');
  });

  it('the day column spans the bounds and ends on their days', () => {
    const m = new DateTimePickerModel(DateTime.now(), 'en', MAX, MIN);
    // The clock stands at 10:40, less than half a day past midnight, so rounding gives the whole
    // number of calendar days, both to the maximum here and back to the minimum below.
    const last = Math.round(MAX.difference(DateTime.now()) / 86_400_000);
    expect(m.leftStringAtIndex(last)).toBe('Wed Jan 01, 2200');
    expect(m.leftStringAtIndex(last + 1)).toBeNull();
    const first = -Math.round(DateTime.now().difference(MIN) / 86_400_000);
    expect(m.leftStringAtIndex(first)).toBe('Mon Jan 01, 1900');
    expect(m.leftStringAtIndex(first - 1)).toBeNull();
  });

  it('on the maximum day hours and minutes stop at its time', () => {
    const m = new DateTimePickerModel(local(2199, 12, 31, 10, 30), 'en', MAX, MIN);
    // One day on is the maximum itself, at 00:00, so 10:30 is no longer allowed and both lists are
    // left with a single row.
    m.setLeftIndex(1);
    expect([m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([0, 0]);
    expect([rows((i) => m.middleStringAtIndex(i)), rows((i) => m.rightStringAtIndex(i))]).toEqual([['00'], ['00']]);
    expect(m.finalTime().isAtSameMomentAs(MAX)).toBe(true);
  });

  it('a start beyond the maximum drops it: the day column goes on', () => {
    const m = new DateTimePickerModel(local(2200, 6, 1), 'en', MAX, MIN);
    // The bound is discarded instead of pulling the start back, unlike in the date model, which
    // clamps. The minimum stays in force.
    expect(m.maxTime).toBeUndefined();
    expect(m.leftStringAtIndex(5000)).not.toBeNull();
    expect(m.minTime).toBe(MIN);
  });

  it("counts hours from the minimum's hour and its first hour from its minute", () => {
    const min = local(2026, 1, 1, 9, 15);
    const m = new DateTimePickerModel(local(2026, 1, 1, 10, 40), 'en', MAX, min);
    const hours = rows((i) => m.middleStringAtIndex(i));
    // Hours begin at 9 on the minimum's day, so 10 o'clock is row 1 and not row 10.
    expect([hours[0], hours[hours.length - 1], m.currentMiddleIndex(), m.middleStringAtIndex(1)]).toEqual(['09', '23', 1, '10']);
    // The cut at minute 15 applies to hour 9 alone; hour 10 still has its 60 minutes.
    expect(rows((i) => m.rightStringAtIndex(i))).toHaveLength(60);
    m.setMiddleIndex(0);
    const minutes = rows((i) => m.rightStringAtIndex(i));
    // The list now runs from 15 to 59, 45 rows, so the selected row 40 still exists and is kept.
    expect([minutes[0], minutes[minutes.length - 1], m.currentRightIndex()]).toEqual(['15', '59', 40]);
    m.setRightIndex(0);
    expect(m.finalTime().toString()).toBe('2026-01-01 09:15:00.000');
    expect(m.leftStringAtIndex(-1)).toBeNull();
  });

  it('opened on the minimum minute, it selects the first rows', () => {
    const min = local(2026, 1, 1, 9, 15);
    const m = new DateTimePickerModel(min, 'en', MAX, min);
    // The hour 9 and minute 15 are the first entries of their shortened lists, so the rows are 0
    // and 0 rather than 9 and 15.
    expect([m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([0, 0]);
    expect(m.finalTime().isAtSameMomentAs(min)).toBe(true);
  });

  it('crossed bounds are both dropped; rows past the platform range end the column', () => {
    // The maximum of 2020 lies before the minimum of 2030, so no date could satisfy both.
    const m = new DateTimePickerModel(local(2026, 1, 1), 'en', local(2020, 1, 1), local(2030, 1, 1));
    expect([m.maxTime, m.minTime]).toEqual([undefined, undefined]);
    // 8.64e15 milliseconds is the last moment a JavaScript Date can hold. The start is two days
    // before it, so row 1 still exists and row 3 would lie beyond it.
    const far = new DateTimePickerModel(DateTime.fromMillisecondsSinceEpoch(8.64e15 - 86_400_000 * 2), 'en');
    expect(far.leftStringAtIndex(1)).not.toBeNull();
    expect(far.leftStringAtIndex(3)).toBeNull();
  });
});
