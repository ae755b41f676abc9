import { test as base, type Browser, type BrowserContext, type BrowserType, type ConsoleMessage, type Page } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

/**
 * Every browser test fails on a page error, an unhandled rejection or a console error that it did not
 * expect, on every page it opens: the default page, other pages of its context, and the pages of any
 * context or browser it makes itself (a browser launched with a fake camera, say). A test that provokes
 * one on purpose lists it: `test.use({ expectedErrors: [/pattern/] })`, or `expectedErrors.push(/pattern/)`
 * inside the test. `pageErrors` is what was seen so far.
 */
export const test = base.extend<{ expectedErrors: RegExp[]; pageErrors: string[] }>({
  expectedErrors: [[], { option: true }],
  pageErrors: [
    async ({ context, browser, playwright, expectedErrors }, provide, testInfo) => {
      const seen: string[] = [];
      const watchPage = (page: Page) => {
        page.on('pageerror', (error) => seen.push(`page error: ${error.stack ?? error.message}`));
        page.on('console', (message: ConsoleMessage) => {
          if (message.type() === 'error') seen.push(`console error: ${message.text()}`);
        });
      };
      const watchContext = (made: BrowserContext) => {
        made.pages().forEach(watchPage);
        made.on('page', watchPage);
        return made;
      };
      // Contexts made during this test, through the test's browser or through one it launches.
      const restore: Array<() => void> = [];
      const patch = <T extends object, K extends keyof T>(target: T, key: K, wrap: (original: T[K]) => T[K]) => {
        const original = target[key];
        target[key] = wrap(original);
        restore.push(() => (target[key] = original));
      };
      const watchBrowser = (made: Browser) => {
        patch(made, 'newContext', (original) => async (...args) => watchContext(await original.apply(made, args)));
        return made;
      };
      const types: BrowserType[] = [playwright.chromium, playwright.firefox, playwright.webkit];
      for (const type of types) {
        patch(type, 'launch', (original) => async (...args) => watchBrowser(await original.apply(type, args)));
        patch(type, 'launchPersistentContext', (original) => async (...args) => watchContext(await original.apply(type, args)));
      }
      watchBrowser(browser);
      watchContext(context);
      try {
        await provide(seen);
      } finally {
        restore.reverse().forEach((undo) => undo());
      }
      const unexpected = seen.filter((text) => !expectedErrors.some((pattern) => pattern.test(text)));
      // A test that already failed keeps its own failure; the errors are attached for reading.
      if (unexpected.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`Unexpected errors on the page:\n${unexpected.join('\n')}`);
      }
      if (unexpected.length > 0) await testInfo.attach('page errors', { body: unexpected.join('\n') });
    },
    { auto: true },
  ],
});
