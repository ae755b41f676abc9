/*
 * Each test makes a page fail outside the default context, then expects exactly one entry in
 * pageErrors, so a page that is missed and one that is watched twice both fail.
 */
import { expect, test, type Page } from './fixtures';
import { fakeCamera, qrVideo } from './qr_camera';

// The page-error watch itself: it sees a page that throws wherever the test opened it.
test.describe('the page-error watch', () => {
  test.use({ expectedErrors: [/thrown on purpose/] });

  const throwOn = async (page: Page) => {
    await page.goto('/');
    // The wait is set up before the rejection so that its event cannot slip by; the timeout moves
    // the rejection out of the evaluate call, which would otherwise have settled first.
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => setTimeout(() => void Promise.reject(new Error('thrown on purpose'))));
    await thrown;
  };
  const seenOnce = [expect.stringMatching(/^page error: Error: thrown on purpose/)];

  test('sees a page of a browser the test launched itself (with a fake camera)', async ({ playwright, baseURL, pageErrors }) => {
    const browser = await playwright.chromium.launch(fakeCamera(qrVideo('x')));
    try {
      await throwOn(await (await browser.newContext({ baseURL })).newPage());
    } finally {
      await browser.close();
    }
    expect(pageErrors).toEqual(seenOnce);
  });

  test('sees a page of a new context of the test browser', async ({ browser, baseURL, pageErrors }) => {
    const page = await browser.newPage({ baseURL });
    await throwOn(page);
    await page.close();
    expect(pageErrors).toEqual(seenOnce);
  });
});
