/*
 * Turns a date into text from a list of elements, each resolved on its own by the token function
 * and then joined. A leading "ymdw" takes another path: the date is compared with the current day,
 * and the result is either the locale's word for today or a second pass with a token list chosen
 * for the locale. Those lists do not contain "ymdw", so the second pass goes straight to the
 * tokens.
 */
import { DateTime, DAY_MS } from './date_time';
import { LocaleType, pickerTextsOfLocale } from './picker_texts';

/** The decimal text of value with "0" in front up to width characters. */
export function digits(value: number, width: number): string {
  const text = String(value);
  return text.length >= width ? text : '0'.repeat(width - text.length) + text;
}

const RELATIVE_DAY = 'ymdw';

function relativeFormats(locale: LocaleType, sameYear: boolean): string[] {
  // Each row holds its locales, the list with the year and the list without it. A separator must
  // not be spelled like a token, or it would be replaced.
  const rows: [LocaleType[], string[], string[]][] = [
    [['zh'], ['yyyy', '年', 'mm', '月', 'dd', '日 ', 'D'], ['mm', '月', 'dd', '日 ', 'D']],
    [['ko'], ['yyyy', '년', 'mm', '월', 'dd', '일 ', 'D'], ['mm', '월', 'dd', '일 ', 'D']],
    [['jp'], ['yyyy', '年', 'mm', '月', 'dd', '日', 'D'], ['mm', '月', 'dd', '日', 'D']],
    [['de'], ['D', ', ', 'dd', '. ', 'M', ' ', 'yyyy'], ['D', ', ', 'dd', '. ', 'M']],
    [['id'], ['D', ', ', 'dd', ' ', 'M', ' ', 'yyyy'], ['D', ', ', 'dd', ' ', 'M']],
    [['si'], ['D', ', ', 'dd', '. ', 'M', '. ', 'yyyy'], ['D', ', ', 'dd', '. ', 'M', '.']],
    [['nl', 'gr'], ['D', ' ', 'dd', ' ', 'M', ' ', 'yyyy'], ['D', ' ', 'dd', ' ', 'M']],
  ];
  const row = rows.find(([locales]) => locales.includes(locale));
  if (row) return sameYear ? row[2] : row[1];
  return sameYear ? ['D', ' ', 'M', ' ', 'dd'] : ['D', ' ', 'M', ' ', 'dd', ', ', 'yyyy'];
}

function weekOfYear(date: DateTime): number {
  // Full days since 1 January: 6 on the 7th gives 13 / 7, week 1, and 7 on the 8th gives 14 / 7,
  // week 2.
  const days = Math.trunc(date.difference(DateTime.local(date.year, 1, 1)) / DAY_MS);
  return Math.trunc((days + 7) / 7);
}

function zoneOffset(date: DateTime): string {
  const offset = date.timeZoneOffsetMinutes;
  if (offset === 0) return 'Z';
  // The sign is handled apart, so that rounding down works on a positive number: -210 becomes 210,
  // then 3 hours and 30 minutes, "-0330".
  const size = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${digits(Math.floor(size / 60) % 24, 2)}${digits(size % 60, 2)}`;
}

/**
 * Letter case and length both matter: "mm" is the month number, "MM" its long name and "nn" the
 * minute.
 */
function token(date: DateTime, element: string, locale: LocaleType): string {
  const texts = pickerTextsOfLocale(locale);
  switch (element) {
    case 'yyyy': return digits(date.year, 4);
    // The remainder of a negative year is negative in JavaScript; adding 100 brings it back into 0
    // to 99, so -5 gives 95.
    case 'yy': return digits(((date.year % 100) + 100) % 100, 2);
    case 'mm': return digits(date.month, 2);
    case 'm': return String(date.month);
    case 'MM': return texts.monthLong[date.month - 1];
    case 'M': return texts.monthShort[date.month - 1];
    case 'dd': return digits(date.day, 2);
    case 'd': return String(date.day);
    case 'w': return String(Math.trunc((date.day + 7) / 7));
    case 'W': return String(weekOfYear(date));
    case 'WW': return digits(weekOfYear(date), 2);
    case 'D': {
      // Weekdays count from 1 for Monday, while the list starts at 0.
      const day = texts.day[date.weekday - 1];
      // The parentheses are added here, so the Korean lists of the relative label carry a bare
      // "D".
      return locale === 'ko' ? `(${day})` : day;
    }
    case 'HH': return digits(date.hour, 2);
    case 'H': return String(date.hour);
    case 'hh': return digits(date.hour % 12, 2);
    case 'h': return String(date.hour % 12);
    case 'am': return date.hour >= 12 ? texts.pm : texts.am;
    case 'nn': return digits(date.minute, 2);
    case 'n': return String(date.minute);
    case 'ss': return digits(date.second, 2);
    case 's': return String(date.second);
    case 'SSS': return digits(date.millisecond, 3);
    case 'S': return String(date.millisecond);
    case 'uuu': return digits(date.microsecond, 3);
    case 'u': return String(date.microsecond);
    case 'z': return zoneOffset(date);
    case 'Z': return date.timeZoneName;
    // This is what lets separators stand in the list; a misspelled token is therefore printed
    // rather than reported.
    default: return element;
  }
}

/**
 * Renders date by a list of tokens; elements that are no token are copied as they are. A first
 * element "ymdw" gives the relative day label instead: "today", or weekday, month and day (and the
 * year when it is not the current one).
 */
export function formatDate(date: DateTime, formats: readonly string[], locale: LocaleType): string {
  if (formats[0] === RELATIVE_DAY) {
    // Read once, so the comparison with today and the choice about the year rest on the same
    // moment.
    const now = DateTime.now();
    if (date.year === now.year && date.month === now.month && date.day === now.day) return pickerTextsOfLocale(locale).today;
    return formatDate(date, relativeFormats(locale, date.year === now.year), locale);
  }
  return formats.map((element) => token(date, element, locale)).join('');
}
