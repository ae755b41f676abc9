import { translations } from '../../../framework/i18n';
import { enUS } from './en_us';
import { viVN } from './vi_vn';

/**
 * The translation table: one map per locale, both holding the same keys in the same order.
 * Texts are the shipped wording character for character (typographic apostrophes, doubled or
 * leading blanks, misspellings included); do not tidy them.
 * Placeholders in braces are filled by the caller after the look-up.
 */

export type AppStringKey = keyof typeof enUS;

declare module '../../../framework/i18n' {
  interface TranslationTable extends Record<AppStringKey, string> {}
}

export type AppLocaleTag = 'vi_VN' | 'en_US';

export const AppStrings: {
  readonly keys: Readonly<Record<AppLocaleTag, Readonly<Record<AppStringKey, string>>>>;
  /** The text for code outside a view: English only when the locale is en_US; the key when there is no text. */
  getString(key: AppStringKey): string;
} = Object.freeze({
  keys: Object.freeze({
    vi_VN: Object.freeze(viVN),
    en_US: Object.freeze(enUS),
  }),
  getString(key: AppStringKey): string {
    const map: Record<string, string> = translations.locale.tag === 'en_US' ? enUS : viVN;
    const text = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : '';
    return text ? text : key;
  },
});
