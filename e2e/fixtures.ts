import { test as base, type ConsoleMessage, type Page } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

/**
 * Every browser test fails on a page error, an unhandled rejection or a console error that it did not
 * expect. A test that provokes one on purpose lists it: `test.use({ expectedErrors: [/pattern/] })`, or
 * `expectedErrors.push(/pattern/)` inside the test.
 */
export const test = base.extend<{ expectedErrors: RegExp[]; pageErrors: void }>({
  expectedErrors: [[], { option: true }],
  pageErrors: [
    async ({ context, expectedErrors }, provide, testInfo) => {
      const seen: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => seen.push(`page error: ${error.stack ?? error.message}`));
        page.on('console', (message: ConsoleMessage) => {
          if (message.type() === 'error') seen.push(`console error: ${message.text()}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide();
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
