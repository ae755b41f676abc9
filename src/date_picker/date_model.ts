/*
 * Translates between the row numbers of three wheels and a date, under optional limits. The view
 * asks for row texts, reports each selected row through a setter, and reads the result from
 * finalTime. One model keeps a current date, prebuilds its row texts as lists and rebuilds the
 * dependent ones after a change. The other keeps its start fixed, computes texts on request and
 * combines the three row numbers only at the end. In both, a left change can affect the middle and
 * right columns, and a middle change the right one, so the dependent rows must be settled in that
 * order.
 */
import { DateTime, DAY_MS } from './date_time';
import { calcDateCount, isAtSameDay } from './datetime_util';
import { digits, formatDate } from './date_format';
import { LocaleType, pickerTextsOfLocale } from './picker_texts';

/** What the picker view asks of a column model; a row text of null ends the wheel there. */
export interface BasePickerModel {
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  /**
   * The view reads the three current rows again after a scroll ends, because setting one column
   * may have moved another.
   */
  currentLeftIndex(): number;
  currentMiddleIndex(): number;
  currentRightIndex(): number;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  /**
   * Relative widths of left, middle and right. The view leaves out a column whose value is below
   * 1.
   */
  layoutProportions(): readonly [number, number, number];
  finalTime(): DateTime;
}

/**
 * Holds the row numbers and plain setters that only record. A subclass overrides a setter when its
 * column limits another or must change the date.
 */
abstract class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  /**
   * Row numbers, not calendar values: row 0 may stand for March or for 09 hours, depending on the
   * lower bound.
   */
  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;
  readonly locale: LocaleType;

  constructor(
    public currentTime: DateTime,
    locale: LocaleType | undefined,
  ) {
    this.locale = locale ?? LocaleType.en;
  }

  abstract leftStringAtIndex(index: number): string | null;
  abstract middleStringAtIndex(index: number): string | null;
  abstract rightStringAtIndex(index: number): string | null;
  abstract layoutProportions(): readonly [number, number, number];
  abstract finalTime(): DateTime;

  currentLeftIndex(): number {
    return this._currentLeftIndex;
  }
  currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }
  currentRightIndex(): number {
    return this._currentRightIndex;
  }
  setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
  }
  setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
  }
  setRightIndex(index: number): void {
    this._currentRightIndex = index;
  }
}

/**
 * Turns an index off either end into null, which the wheel needs as its end mark; plain indexing
 * would give undefined.
 */
function listAt(list: readonly string[], index: number): string | null {
  return index >= 0 && index < list.length ? list[index] : null;
}

/** Years, months and days between a minimum and a maximum date. */
export class DatePickerModel extends CommonPickerModel {
  readonly maxTime: DateTime;
  readonly minTime: DateTime;

  constructor(currentTime?: DateTime, locale?: LocaleType, maxTime?: DateTime, minTime?: DateTime) {
    const start = currentTime ?? DateTime.now();
    super(start, locale);
    this.maxTime = maxTime ?? DateTime.local(2049, 12, 31);
    this.minTime = minTime ?? DateTime.local(1970, 1, 1);
    // Clamping comes before the lists and rows, since both are derived from the year and month of
    // currentTime.
    this.currentTime = this.clamp(start);
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    // Rows count from the first allowed value. With the default minimum, 2024 is row 54; with a
    // minimum of 10 March 2020, 15 March 2020 is month row 0 and day row 5.
    this._currentLeftIndex = this.currentTime.year - this.minTime.year;
    this._currentMiddleIndex = this.currentTime.month - this._minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  private clamp(date: DateTime): DateTime {
    if (date.isAfter(this.maxTime)) return this.maxTime;
    if (date.isBefore(this.minTime)) return this.minTime;
    return date;
  }

  private inMinYear(): boolean {
    return this.currentTime.year === this.minTime.year;
  }
  private inMaxYear(): boolean {
    return this.currentTime.year === this.maxTime.year;
  }

  _minMonthOfCurrentYear(): number {
    return this.inMinYear() ? this.minTime.month : 1;
  }
  _maxMonthOfCurrentYear(): number {
    return this.inMaxYear() ? this.maxTime.month : 12;
  }
  /**
   * The minimum's day applies only in its own year and month; any other month starts at 1.
   */
  _minDayOfCurrentMonth(): number {
    return this.inMinYear() && this.currentTime.month === this.minTime.month ? this.minTime.day : 1;
  }
  _maxDayOfCurrentMonth(): number {
    return this.inMaxYear() && this.currentTime.month === this.maxTime.month
      ? this.maxTime.day
      : calcDateCount(this.currentTime.year, this.currentTime.month);
  }

  private _localeYear(): string {
    return this.locale === 'zh' || this.locale === 'jp' ? '年' : this.locale === 'ko' ? '년' : '';
  }
  /**
   * Three locales write the month as a number with a suffix; the rest take a name from a list that
   * starts at index 0, hence month - 1.
   */
  private _localeMonth(month: number): string {
    if (this.locale === 'zh' || this.locale === 'jp') return `${month}月`;
    if (this.locale === 'ko') return `${month}월`;
    return pickerTextsOfLocale(this.locale).monthLong[month - 1];
  }
  private _localeDay(): string {
    return this.locale === 'zh' || this.locale === 'jp' ? '日' : this.locale === 'ko' ? '일' : '';
  }

  private _fillLeftLists(): void {
    const suffix = this._localeYear();
    this.leftList = [];
    for (let y = this.minTime.year; y <= this.maxTime.year; y++) this.leftList.push(`${y}${suffix}`);
  }
  private _fillMiddleLists(): void {
    this.middleList = [];
    for (let m = this._minMonthOfCurrentYear(); m <= this._maxMonthOfCurrentYear(); m++) this.middleList.push(this._localeMonth(m));
  }
  private _fillRightLists(): void {
    const suffix = this._localeDay();
    this.rightList = [];
    for (let d = this._minDayOfCurrentMonth(); d <= this._maxDayOfCurrentMonth(); d++) this.rightList.push(`${d}${suffix}`);
  }

  leftStringAtIndex(index: number): string | null {
    return listAt(this.leftList, index);
  }
  middleStringAtIndex(index: number): string | null {
    return listAt(this.middleList, index);
  }
  rightStringAtIndex(index: number): string | null {
    return listAt(this.rightList, index);
  }

  override setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
    const year = this.minTime.year + index;
    const cur = this.currentTime;
    // 29 February needs care because withParts rolls over: 2024 to 2023 would land on 1 March, so
    // the last day of February is used. Other days exist in every year.
    const next = cur.month === 2 && cur.day === 29 ? cur.withParts(year, 2, calcDateCount(year, 2)) : cur.withParts(year, cur.month, cur.day);
    // The date must be clamped before the refills, which read it. With a minimum of 10 March 2020,
    // moving 5 January 2021 to 2020 gives 10 March, so months start at March and both rows become
    // 0.
    this.currentTime = this.clamp(next);
    this._fillMiddleLists();
    this._fillRightLists();
    this._currentMiddleIndex = this.currentTime.month - this._minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  override setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
    const month = this._minMonthOfCurrentYear() + index;
    const year = this.currentTime.year;
    // Keeps the day inside the new month: 31 January moved to February becomes 28 or 29 instead of
    // rolling into March.
    const day = Math.min(this.currentTime.day, calcDateCount(year, month));
    this.currentTime = this.clamp(this.currentTime.withParts(year, month, day));
    this._fillRightLists();
    this._currentRightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  override setRightIndex(index: number): void {
    this._currentRightIndex = index;
    const cur = this.currentTime;
    // No list depends on the day, so nothing is refilled. With a first day of 10, row 5 is the
    // 15th.
    this.currentTime = cur.withParts(cur.year, cur.month, this._minDayOfCurrentMonth() + index);
  }

  layoutProportions(): readonly [number, number, number] {
    return [1, 1, 1];
  }

  finalTime(): DateTime {
    // Until a wheel moves, this is the clamped start with its time of day. The setters rebuild
    // from year, month and day, giving midnight unless clamping returned a bound.
    return this.currentTime;
  }
}

/** Days counted from the start day (negative before it), hours and minutes, within optional bounds. */
export class DateTimePickerModel extends CommonPickerModel {
  readonly maxTime: DateTime | undefined;
  readonly minTime: DateTime | undefined;

  constructor(currentTime: DateTime, locale?: LocaleType, maxTime?: DateTime, minTime?: DateTime) {
    super(currentTime, locale);
    // A bound that the start lies beyond is dropped, and so are crossed bounds.
    let max = maxTime && !currentTime.isAfter(maxTime) ? maxTime : undefined;
    // Keeping only a minimum at or before the start ensures the row subtractions below cannot go
    // negative.
    let min = minTime && !currentTime.isBefore(minTime) ? minTime : undefined;
    if (max && min && max.isBefore(min)) {
      max = undefined;
      min = undefined;
    }
    this.maxTime = max;
    this.minTime = min;
    this._currentLeftIndex = 0;
    this._currentMiddleIndex = currentTime.hour;
    this._currentRightIndex = currentTime.minute;
    if (min && isAtSameDay(min, currentTime)) {
      this._currentMiddleIndex = currentTime.hour - min.hour;
      // Minutes are offset only in the minimum's own hour. With a minimum of 09:40, a start of
      // 09:55 is minute row 15, while 10:05 is row 5.
      if (this._currentMiddleIndex === 0) this._currentRightIndex = currentTime.minute - min.minute;
    }
  }

  /** The day of a left row keeps the start's time of day. */
  dayOfRow(index: number): DateTime {
    // currentTime never moves as wheels turn; it is the origin, so row -2 is two days before the
    // start.
    return this.currentTime.add(index * DAY_MS);
  }

  private selectedDay(): DateTime {
    return this.dayOfRow(this._currentLeftIndex);
  }

  leftStringAtIndex(index: number): string | null {
    const d = this.dayOfRow(index);
    // Past the platform's date range there is no day to show.
    if (!d.isValid) return null;
    // The same-day test keeps the bound's own day when the row's time of day falls earlier. Start
    // 10 March 08:00, minimum 8 March 09:00: row -2 is shown, row -3 ends the wheel.
    if (this.minTime && d.isBefore(this.minTime) && !isAtSameDay(this.minTime, d)) return null;
    if (this.maxTime && d.isAfter(this.maxTime) && !isAtSameDay(this.maxTime, d)) return null;
    return formatDate(d, ['ymdw'], this.locale);
  }

  middleStringAtIndex(index: number): string | null {
    if (index < 0 || index >= 24) return null;
    const d = this.selectedDay();
    if (this.minTime && isAtSameDay(this.minTime, d)) {
      // With a minimum hour of 9, rows 0 to 14 read 09 to 23.
      return index < 24 - this.minTime.hour ? digits(index + this.minTime.hour, 2) : null;
    }
    if (this.maxTime && isAtSameDay(this.maxTime, d)) return index <= this.maxTime.hour ? digits(index, 2) : null;
    return digits(index, 2);
  }

  rightStringAtIndex(index: number): string | null {
    if (index < 0 || index >= 60) return null;
    const d = this.selectedDay();
    if (this.minTime && isAtSameDay(this.minTime, d) && this._currentMiddleIndex === 0) {
      return index < 60 - this.minTime.minute ? digits(index + this.minTime.minute, 2) : null;
    }
    if (this.maxTime && isAtSameDay(this.maxTime, d)) {
      // With a maximum of 18:20, hours before 18 offer all 60 minutes and hour 18 offers rows 0 to
      // 20.
      return this._currentMiddleIndex < this.maxTime.hour || index <= this.maxTime.minute ? digits(index, 2) : null;
    }
    return digits(index, 2);
  }

  override setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
    const d = this.dayOfRow(index);
    if (this.minTime && isAtSameDay(this.minTime, d)) {
      // Goes through setMiddleIndex so the minute row is limited as well. With a minimum hour of 9
      // the last hour row is 14, so row 20 drops to 14.
      this.setMiddleIndex(Math.min(this._currentMiddleIndex, 23 - this.minTime.hour));
    } else if (this.maxTime && isAtSameDay(this.maxTime, d)) {
      this.setMiddleIndex(Math.min(this._currentMiddleIndex, this.maxTime.hour));
    }
  }

  override setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
    const d = this.selectedDay();
    if (this.minTime && isAtSameDay(this.minTime, d) && index === 0) {
      // Row 0 is the minimum's hour, which has fewer minutes: from 09:40 the last row is 19.
      this._currentRightIndex = Math.min(this._currentRightIndex, 59 - this.minTime.minute);
    } else if (this.maxTime && isAtSameDay(this.maxTime, d) && this._currentMiddleIndex === this.maxTime.hour) {
      this._currentRightIndex = Math.min(this._currentRightIndex, this.maxTime.minute);
    }
  }

  layoutProportions(): readonly [number, number, number] {
    return [4, 1, 1];
  }

  finalTime(): DateTime {
    const d = this.selectedDay();
    let hour = this._currentMiddleIndex;
    let minute = this._currentRightIndex;
    if (this.minTime && isAtSameDay(this.minTime, d)) {
      hour += this.minTime.hour;
      // The hour is already offset here, so equality means hour row 0. With a minimum of 09:40,
      // rows 0 and 5 give 09:45, rows 2 and 5 give 11:05.
      if (hour === this.minTime.hour) minute += this.minTime.minute;
    }
    // Seconds and milliseconds are not passed on and become zero; the UTC or local kind is kept.
    return d.withParts(d.year, d.month, d.day, hour, minute);
  }
}
