/*
 * Checks which of two texts chooseContentByLanguage picks by locale, and the fallback when one is
 * empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, translations } from '../../../framework/i18n';
import { chooseContentByLanguage } from './app_language';

describe('chooseContentByLanguage', () => {
  const original = translations.locale;
  // The locale is shared state, so it is put back after each case.
  afterEach(() => translations.setLocale(original));

  // vi_US takes the English text: the whole tag must match.
  it.each([
    ['vi', 'VN', 'Enable', 'Bật', 'Bật'],
    ['vi', 'VN', 'Enable', '', 'Enable'],
    ['vi', 'VN', '', '', ''],
    ['en', 'US', 'Enable', 'Bật', 'Enable'],
    ['en', 'US', '', 'Bật', 'Bật'],
    ['vi', 'US', 'Enable', 'Bật', 'Enable'],
  ])('locale %s_%s, (%j, %j) gives %j', (language, country, en, vn, expected) => {
    translations.setLocale(new AppLocale(language, country));
    expect(chooseContentByLanguage(en, vn)).toBe(expected);
  });
});
