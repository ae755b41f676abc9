/*
 * Checks how picture paths turn into bundled URLs, how animation data loads, and that the typed
 * picture names agree with the files on disk. The lookups run against the real bundled files, so
 * renaming or removing one of the pictures named here fails a case. The last test reads source
 * text and folders instead, with paths relative to the working directory.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadLottieJson, resolveAsset } from './assets';

describe('resolveAsset', () => {
  it.each([
    'lib/app/res/image/svg/ic_text.svg',
    'lib/app/res/image/svg/ic_tab1_off.svg',
    'lib/app/res/image/png/intro_phone.png',
    'lib/app/res/image/lottie/lottie_scan.json',
  ])('finds %s', (path) => {
    expect(resolveAsset(path)).toMatch(/\S/);
  });

  it('tells the selected and unselected tab icons apart', () => {
    const on = resolveAsset('lib/app/res/image/svg/ic_tab1_on.svg');
    // Needed before the comparison: a missing icon would give undefined, which also differs from
    // the other URL.
    expect(on).toBeDefined();
    expect(on).not.toBe(resolveAsset('lib/app/res/image/svg/ic_tab1_off.svg'));
  });

  // The prefix must match exactly and the rest must be an existing key. The ".." path has the
  // prefix but becomes "./svg/../svg/ic_text.svg", which is never normalised and so matches no
  // key.
  it.each([
    'lib/app/res/image/svg/ic_missing.svg',
    'svg/ic_text.svg',
    './svg/ic_text.svg',
    'lib/app/res/image/svg/../svg/ic_text.svg',
    'lib/app/res/image/SVG/ic_text.svg',
    'https://example.test/ic_text.svg',
    '',
  ])('gives nothing for %j', (path) => {
    expect(resolveAsset(path)).toBeUndefined();
  });
});

describe('loadLottieJson', () => {
  it('loads the scan animation as Lottie data', async () => {
    const data = (await loadLottieJson('lib/app/res/image/lottie/lottie_scan.json')) as Record<string, unknown>;
    expect(data).toMatchObject({ fr: 30, ip: 0, op: 60, assets: [] });
    // When layers is not an array the expression is false, which fails the comparison as well.
    expect(Array.isArray(data.layers) && data.layers.length).toBeGreaterThan(0);
  });

  it.each(['lib/app/res/image/svg/ic_text.svg', 'lib/app/res/image/lottie/none.json'])(
    'rejects %s',
    async (path) => {
      await expect(loadLottieJson(path)).rejects.toThrow(path);
    },
  );
});

describe('the typed picture names', () => {
  it('name exactly the pictures in the folders', () => {
    const dir = 'src/app/res/image';
    const source = readFileSync(`${dir}/asset_paths.ts`, 'utf8');
    // Types are gone at run time, so the union is read from the source text up to its first
    // semicolon. Its names must stand in sorted order, since only the folder listing is sorted.
    const union = (type: string) => [...(new RegExp(`type ${type} =([^;]*);`).exec(source)?.[1].matchAll(/'([^']+)'/g) ?? [])].map((m) => m[1]);
    for (const [type, folder] of [['SvgFile', 'svg'], ['PngFile', 'png']]) {
      expect(union(type)).toEqual(readdirSync(`${dir}/${folder}`).sort());
    }
  });
});
