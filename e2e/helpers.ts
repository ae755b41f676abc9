import type { Page } from '@playwright/test';

/** The app's preference store keeps its keys under this prefix in localStorage. */
export const PREF = 'app.';

/** Opens the app with preferences already stored (before any app code runs). */
export async function openApp(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, Object.fromEntries(Object.entries(prefs).map(([k, v]) => [PREF + k, v])));
  await page.goto('/');
}

/** The visible top screen of the phone. */
export function topScreen(page: Page) {
  return page.locator('.app-page-top');
}
