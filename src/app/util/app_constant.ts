import { format } from 'date-fns';
import { AppLocale } from '../../framework/i18n';

/** A date formatter by pattern. */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(date: Date | number): string {
    return format(date, this.pattern);
  }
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
