import type { Page } from '@playwright/test';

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
  await page.locator('[data-route="/mainScreen"].app-page-top').waitFor();
}

/** The visible top screen of the phone. */
export function topScreen(page: Page) {
  return page.locator('.app-page-top');
}
