import { expect, type Locator, type Page } from '@playwright/test';
import { holdTag, type Json } from './device';

/** The app's preference store keeps its keys under this prefix in localStorage. */
export const PREF = 'app.';

/**
 * Opens the app with preferences already stored (before any app code runs), and optionally the
 * virtual device's stored settings (e.g. { nfc: { state: 'disabled' } }, merged over the defaults).
 */
export async function openApp(page: Page, prefs: Record<string, string> = {}, device?: Record<string, unknown>, path = '/'): Promise<void> {
  const entries: Record<string, string> = Object.fromEntries(Object.entries(prefs).map(([k, v]) => [PREF + k, v]));
  if (device) entries['virtualDevice.settings'] = JSON.stringify({ platform: 'android', sdkLevel: 34, permissions: {}, ...device });
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, entries);
  // The test clock runs in step with real time until a test moves it on.
  await page.clock.install();
  await page.goto(path);
}

/** Moves the test clock past the splash's 3 s wait, which starts once the splash has set the status bar. */
export async function skipSplashWait(page: Page): Promise<void> {
  await page.waitForFunction(() => window.virtualDevice?.callsOf('systemUi', 'setStatusBarStyle').length > 0);
  await page.clock.runFor(3000);
}

/** From the splash to the main screen (not the first run). */
export async function toMainScreen(page: Page, prefs: Record<string, string> = {}, device?: Record<string, unknown>, path = '/'): Promise<void> {
  await openApp(page, { firstOpenCheck: '0', ...prefs }, device, path);
  await skipSplashWait(page);
  await topScreen(page).getByRole('button', { name: /Let Start|Bắt đầu/ }).click();
  await screenAt(page, '/mainScreen').waitFor();
}

/** The visible top screen of the phone. */
export function topScreen(page: Page) {
  return page.locator('.app-page-top');
}

/** The screen of the route once it is the top one. */
export const screenAt = (page: Page, route: string) => page.locator(`[data-route="${route}"].app-page-top`);

/** The screen that shows a scanned tag. */
export const resultScreen = (page: Page) => screenAt(page, '/resultScanScreen');

export const dialog = (page: Page) => page.locator('.app-dialog-barrier');

/** A tab's page of the main screen (0 scan, 1 write, 2 action, 3 tools, 4 settings). */
export const mainTab = (page: Page, index: number) => page.locator(`.main-tab[data-tab="${index}"]`);

/** From the splash to a tab of the main screen; gives the tab's page. */
export async function toMainTab(page: Page, index: number, prefs: Record<string, string> = {}, device?: Record<string, unknown>): Promise<Locator> {
  await toMainScreen(page, prefs, device);
  await page.getByRole('tab').nth(index).click();
  const tab = mainTab(page, index);
  await expect(tab).toBeVisible();
  return tab;
}

/** The title and subtitle of each drawn row of a record list. */
export function rowTexts(list: Locator): Promise<string[][]> {
  return list.locator('.record-list-row').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('.app-info-row-title')?.textContent ?? '', r.querySelector('.app-info-row-subtitle')?.textContent ?? '']),
  );
}

/** A field of a record or action form, by its label. */
export const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });
export const pressAdd = (form: Locator) => form.locator('.detail-add [role="button"]').click();
export const pressWrite = (form: Locator) => form.locator('.detail-write [role="button"]').click();

/** The write tab's add button, then the kind's row of the add-content list: the record form. */
export async function openRecordForm(page: Page, tab: Locator, rowTitle: string): Promise<Locator> {
  await tab.locator('.app-button').first().click();
  const list = screenAt(page, '/addContentScreen');
  await expect(list.locator('.app-header h1')).toHaveText('ADD CONTENT');
  await list.locator('.add-content-row .app-info-row-title').getByText(rowTitle, { exact: true }).click();
  const form = screenAt(page, '/addContentDetailScreen');
  await expect(form.locator('.app-header h1')).toHaveText(rowTitle.toUpperCase());
  return form;
}

/** Presses a scan button of the read tab and, once its poll waits, holds the tag to the phone. */
export async function scan(page: Page, tagId: string, button = '.read-tab-scan'): Promise<void> {
  await page.locator(`${button} [role="button"]`).click();
  await expect(dialog(page).getByText('Take your phone to near NFC tag')).toBeVisible();
  await holdTag(page, tagId);
}

export const writeList = (page: Page) => page.evaluate(() => window.appHooks.writeList() as Json[]);
export const actionList = (page: Page) => page.evaluate(() => window.appHooks.actionList() as Json[]);
export const setWriteList = (page: Page, list: unknown[]) => page.evaluate((l) => window.appHooks.setWriteList(l), list);
export const setActionList = (page: Page, list: unknown[]) => page.evaluate((l) => window.appHooks.setActionList(l), list);

/**
 * The box of an element once it has stopped moving: the animations of its page that end have ended, and
 * two frames in a row give the same box. A sheet or dialog measured while it slides in reads wrong.
 */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const ending = () =>
      el.ownerDocument.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
    let last = '';
    for (;;) {
      await Promise.all(ending().map((a) => a.finished.catch(() => undefined)));
      await frame();
      const r = el.getBoundingClientRect();
      const now = [r.x, r.y, r.width, r.height].join();
      if (now === last) return;
      last = now;
    }
  });
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}
