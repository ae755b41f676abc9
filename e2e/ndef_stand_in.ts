import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { expect, type Page } from '@playwright/test';
import { dialog, toMainScreen } from './helpers';
import type { StandInSettings } from '../test/ndef_reader_stand_in';

let script: Promise<string> | undefined;

/** The stand-in reader as one script for the page, bundled once per worker from its test module. */
function standInScript(): Promise<string> {
  script ??= (async () => {
    const bundle = await rolldown({ input: fileURLToPath(new URL('../test/ndef_reader_stand_in.ts', import.meta.url)), platform: 'browser' });
    const { output } = await bundle.generate({ format: 'iife', name: 'NdefStandIn' });
    return `${output[0].code}\nNdefStandIn.installNdefReaderStandIn(window);`;
  })();
  return script;
}

/** Gives the page a browser NFC reader (the stand-in) before any of its scripts run. */
async function installNdefReader(page: Page): Promise<void> {
  await page.addInitScript({ content: await standInScript() });
}

const STAND_IN_TAG = 'tag';
export const STAND_IN_SERIAL = '04:a2:3b:1c:5d:80:00';

/** The stand-in's one tag and its settings. */
export const standIn = (page: Page) => ({
  add: (bytesHex: string | null, options: { readOnly?: boolean; capacity?: number } = {}) =>
    page.evaluate(([b, o, serialNumber, id]) => window.ndefStandIn.addTag(id, b, { ...o, serialNumber }), [bytesHex, options, STAND_IN_SERIAL, STAND_IN_TAG] as const),
  bytes: () => page.evaluate((id) => window.ndefStandIn.bytes(id), STAND_IN_TAG),
  set: (settings: Parameters<Window['ndefStandIn']['set']>[0]) => page.evaluate((s) => window.ndefStandIn.set(s), settings),
  prompts: () => page.evaluate(() => window.ndefStandIn.prompts()),
});

const polls = (page: Page) => page.evaluate(() => window.virtualDevice.callsOf('nfc', 'poll').length);

/**
 * The app as itself on a phone's browser with the stand-in reader (its settings in place before the page
 * loads), on its main screen once the start's NFC check is over.
 */
export async function openOnPhone(page: Page, path = '/', reader?: Partial<StandInSettings>): Promise<void> {
  await installNdefReader(page);
  if (reader) await page.addInitScript((s) => window.ndefStandIn.set(s), reader);
  await toMainScreen(page, {}, undefined, path);
  await page.waitForFunction(() => window.virtualDevice.callsOf('nfc', 'availability').length > 0);
}

/**
 * Takes the tag away, taps a control that starts a scan and, once that scan (not an older one) listens,
 * holds the tag to the phone.
 */
export async function scanWith(page: Page, start: () => Promise<void>): Promise<void> {
  await page.evaluate(() => window.ndefStandIn.removeTag());
  const before = await polls(page);
  await start();
  await expect(dialog(page).getByText('Take your phone to near NFC tag')).toBeVisible();
  await expect.poll(async () => (await polls(page)) > before && (await page.evaluate(() => window.ndefStandIn.scanning())) > 0).toBe(true);
  expect(await page.evaluate((id) => window.ndefStandIn.tap(id), STAND_IN_TAG)).toBe(true);
}

export const pressScan = (page: Page, button: '.read-tab-scan' | '.read-tab-scan-go') => () => page.locator(`${button} [role="button"]`).click();
