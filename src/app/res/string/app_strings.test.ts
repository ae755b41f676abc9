/*
 * Guards the two locale tables against drifting apart. General checks compare keys, blank texts
 * and placeholders across both maps, then a table pins single texts character by character, and
 * the last tests fix the line layout of texts shown on two lines. A text added, removed or
 * reworded in one locale alone tends to fail here first.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings, type AppStringKey } from './app_strings';

/**
 * The Vietnamese map, not vitest's `vi` helper, which is not imported here.
 */
const vi = AppStrings.keys.vi_VN;
const en = AppStrings.keys.en_US;
/**
 * Sorted, so a translation may put its placeholders in another order; repeats are kept and must
 * match too. Only lower-case letters count: "{name}" is found, "{Name}" is not.
 */
const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();

describe('AppStrings', () => {
  it('holds the same 338 keys in the same order for both locales', () => {
    expect(Object.keys(AppStrings.keys)).toEqual(['vi_VN', 'en_US']);
    // Adding or removing a key means changing this count as well as both maps.
    expect(Object.keys(en)).toHaveLength(338);
    // Comparing the key arrays checks order too, which comparing the maps themselves would not.
    expect(Object.keys(vi)).toEqual(Object.keys(en));
  });

  it('has a non-blank text for every key in both locales', () => {
    for (const map of [vi, en]) {
      // Collects the offending entries instead of stopping at the first, so a failure names them
      // all.
      const blank = Object.entries(map).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(blank).toEqual([]);
    }
  });

  it('keeps the same placeholders in both locales', () => {
    const differing = (Object.keys(en) as AppStringKey[]).filter(
      (key) => placeholders(en[key]).join() !== placeholders(vi[key]).join(),
    );
    expect(differing).toEqual([]);
    // Proves that the pattern finds something: if it matched nothing, the comparison above would
    // pass on empty lists.
    expect(placeholders(en.secretCodeNote)).toEqual(['{char}', '{code}']);
  });

  it.each<[string, AppStringKey, string]>([
    ['en_US', 'messageScanError01', 'Can\u2019t read your NFC tag'],
    ['vi_VN', 'messageScanError01', 'Không thể đọc thẻ NFC của bạn'],
    ['en_US', 'addNew', '+  Add New'],
    ['en_US', 'addMore', '+  Add More'],
    ['en_US', 'addProfile', '+  Add Profile'],
    ['vi_VN', 'addNew', '+  Thêm mới'],
    ['vi_VN', 'addMore', '+  Thêm dữ liệu'],
    ['vi_VN', 'addProfile', '+  Thêm hồ sơ'],
    ['en_US', 'errorEmptyIETo', ' Enter end time'],
    ['vi_VN', 'errorEmptyIETo', 'Nhập thời gian kết thúc'],
    ['en_US', 'deleteProfileMessage', 'Are you sure want to delete  this profile?'],
    ['en_US', 'errorEmptyUrl', 'Please enter url'],
    ['vi_VN', 'errorEmptyUrl', 'Vui lòng nhập url'],
    ['vi_VN', 'aiAContent', 'Create an action to call Google assistant on your phone'],
    ['en_US', 'continues', 'Continue'],
    ['en_US', 'successProfileRecordSave', 'Save record to profile {name} successfully'],
  ])('%s %s is exactly %j', (locale, key, text) => {
    // Compared untrimmed, so the double spaces after "+" and the leading space in the English
    // `errorEmptyIETo` are part of the expected text.
    expect(AppStrings.keys[locale as 'vi_VN' | 'en_US'][key]).toBe(text);
  });

  it.each<AppStringKey>(['writeMessage', 'writeAction', 'secretCodeNote', 'secretCodeHint'])(
    '%s shows on two lines in both locales',
    (key) => {
      // Two parts mean exactly one line break; a trailing one would add a third, empty part.
      expect(en[key].split('\n')).toHaveLength(2);
      expect(vi[key].split('\n')).toHaveLength(2);
    },
  );

  it('puts the whole code on the first line of secretCodeNote and its last character on the second', () => {
    for (const text of [en.secretCodeNote, vi.secretCodeNote]) {
      const [first, second] = text.split('\n');
      expect(first).toContain('{code}');
      expect(second).toContain('{char}');
    }
  });
});
