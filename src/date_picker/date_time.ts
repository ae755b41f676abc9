/** One day as an exact duration. */
export const DAY_MS = 86_400_000;

/** The platform's own limit: a Date holds at most this many milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * A calendar date and time of day that knows whether it is read in UTC or in the local time zone.
 * Immutable; the platform's Date does the calendar work.
 */
export class DateTime {
  private readonly date: Date;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    this.date = new Date(millisecondsSinceEpoch);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Local time from parts; parts not given are their lowest value. Overflowing parts roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const d = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear keeps the years 0 to 99 as they are (the constructor maps them to 1900 and later).
    d.setFullYear(year, month - 1, day);
    return new DateTime(d.getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const d = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    d.setUTCFullYear(year, month - 1, day);
    return new DateTime(d.getTime(), true);
  }

  /** Parts in the same zone kind (UTC or local) as this value. */
  withParts(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return this.isUtc ? DateTime.utc(year, month, day, hour, minute, second, millisecond) : DateTime.local(year, month, day, hour, minute, second, millisecond);
  }

  /** A finite whole number of milliseconds inside the platform's date range. */
  get isValid(): boolean {
    const ms = this.millisecondsSinceEpoch;
    return Number.isInteger(ms) && Math.abs(ms) <= MAX_EPOCH_MS;
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** The platform keeps milliseconds only. */
  get microsecond(): number {
    return 0;
  }
  /** Monday = 1 to Sunday = 7. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }
  /** Minutes east of UTC; zero for a UTC value. */
  get timeZoneOffsetMinutes(): number {
    if (this.isUtc) return 0;
    const off = -this.date.getTimezoneOffset();
    return off === 0 ? 0 : off; // no negative zero
  }

  /** "UTC", or the platform's short name of the local zone at this moment. */
  get timeZoneName(): string {
    if (this.isUtc) return 'UTC';
    try {
      const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(this.date).find((p) => p.type === 'timeZoneName');
      if (part) return part.value;
    } catch {
      // an out-of-range date has no zone name
    }
    return '';
  }

  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  /** An exact duration in milliseconds; the zone kind stays. */
  add(ms: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + ms, this.isUtc);
  }

  /** this − other in milliseconds. */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  toLocal(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, false);
  }
  toUtc(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, true);
  }

  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${p(this.year, 4)}-${p(this.month)}-${p(this.day)} ${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${p(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`;
  }
}
