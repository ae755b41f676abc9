import { action, makeObservable, observableRef } from 'mobx';

/** A locale as language and country codes; "vi_VN" is its tag, "vi-VN" its language tag. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** "vi_VN": the key of the translation maps. */
  get tag(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  /** "vi-VN": what callers compare to choose Vietnamese texts. */
  toLanguageTag(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }

  toString(): string {
    return this.tag;
  }
}

export type TranslationKeys = Record<string, Record<string, string>>;

/**
 * The app declares its table's keys here (by interface merging), so a misspelt key fails the type check.
 * @public
 */
export interface TranslationTable extends Record<never, string> {}
export type TranslationKey = [keyof TranslationTable] extends [never] ? string : Extract<keyof TranslationTable, string>;

/** Texts by key for the current locale; views that read `tr` redraw when the locale changes. */
export class Translations {
  locale: AppLocale = new AppLocale('en', 'US');
  fallbackLocale: AppLocale = new AppLocale('vi', 'VN');
  private keys: TranslationKeys = {};

  constructor() {
    makeObservable<Translations, 'keys'>(this, {
      locale: observableRef,
      keys: observableRef,
      setLocale: action,
      configure: action,
    });
  }

  configure(options: { keys: TranslationKeys; locale: AppLocale; fallbackLocale: AppLocale }): void {
    this.keys = options.keys;
    this.fallbackLocale = options.fallbackLocale;
    this.setLocale(options.locale);
  }

  /** Also the page's language, so that a screen reader reads the texts with the voice of theirs. */
  setLocale(locale: AppLocale): void {
    this.locale = locale;
    if (typeof document !== 'undefined') document.documentElement.lang = locale.toLanguageTag();
  }

  /** The current locale's text (by tag, then by language), else the fallback's, else the key itself. */
  tr(key: string): string {
    return this.lookUp(this.locale, key) ?? this.lookUp(this.fallbackLocale, key) ?? key;
  }

  private lookUp(locale: AppLocale, key: string): string | undefined {
    const exact = this.keys[locale.tag];
    if (exact && Object.prototype.hasOwnProperty.call(exact, key)) return exact[key];
    for (const [tag, map] of Object.entries(this.keys)) {
      if (tag.split('_')[0] === locale.languageCode && Object.prototype.hasOwnProperty.call(map, key)) return map[key];
    }
    return undefined;
  }
}

export const translations = new Translations();

export function tr(key: TranslationKey): string {
  return translations.tr(key);
}

/** Fills placeholders by plain text: "{name}" at every occurrence, any other at its first only. */
export function fillPlaceholder(text: string, placeholder: string, value: string): string {
  if (placeholder === '{name}') return text.split(placeholder).join(value);
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
}
