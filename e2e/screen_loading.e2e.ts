/*
 * Checks how the app behaves while a lazily loaded script is still on its way. A route handler
 * holds back one chunk, the test walks the app to the point that needs it, looks at the unfinished
 * state, then releases the chunk and looks again. The hold has to be set before the app opens, or
 * the request could slip past it. The last test holds nothing and only watches that the overlay's
 * chunk is requested early.
 */
import { expect, test, type Page } from './fixtures';
import { createTextRecord, encodeNdefMessage } from '../src/platform/ndef';
import { bytesToHex } from '../src/platform/ndef/hex';
import { addTag, holdTag } from './device';
import { mainTab, openApp, screenAt, skipSplashWait, toMainScreen, topScreen } from './helpers';

const TAG_ID = '04:0D:EE:90:00:00:21';

/** Holds back a screen's chunk until the returned release is called; resolves once the app has asked for it. */
async function holdChunk(page: Page, chunk: string): Promise<{ requested: Promise<unknown>; release: () => void }> {
  // The promise runs its callback at once, so release is set before it is returned; the '!' tells
  // TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matches the chunk's name followed by a hyphen, a build suffix and '.js', within a single path
  // segment.
  const pattern = new RegExp(`/assets/${chunk}-[^/]+\\.js$`);
  await page.route(pattern, async (route) => {
    // Once released, the promise stays resolved, so later requests for the chunk pass straight
    // through.
    await released;
    await route.continue();
  });
  // The request promise is wrapped in an object on purpose. Returned bare from an async function
  // it would be awaited by the caller, who could then never go on to trigger the request.
  return { requested: page.waitForRequest(pattern), release };
}

test.describe('screens that load as their own chunks', () => {
  test('a screen opened before its chunk is in draws once it arrives', async ({ page }) => {
    const chunk = await holdChunk(page, 'result_scan_screen');
    await toMainScreen(page);
    await addTag(page, { id: TAG_ID, ndefCapacity: 888 }, bytesToHex(encodeNdefMessage([createTextRecord('held back', 'en')])));
    await page.locator('.read-tab-scan [role="button"]').click();
    // The scan asks for the result screen while it waits for the tag.
    await chunk.requested;
    await holdTag(page, TAG_ID);
    await expect.poll(() => page.evaluate(() => window.appHooks.currentRoute())).toBe('/resultScanScreen');
    // The route has already changed, but without its chunk the screen can't draw the record.
    await expect(screenAt(page, '/resultScanScreen').locator('.result-scan-record')).toHaveCount(0);
    chunk.release();
    // The tag was read before the chunk came, so its result must have been kept for the late
    // screen.
    await expect(screenAt(page, '/resultScanScreen').locator('.result-scan-record .app-info-row-subtitle')).toHaveText('held back');
  });

  test('back before a lazy form draws leaves the list, and the form opens next time', async ({ page }) => {
    const chunk = await holdChunk(page, 'add_content_detail_screen');
    await toMainScreen(page);
    await page.getByRole('tab', { name: 'Write' }).click();
    await mainTab(page, 1).locator('.app-button').first().click();
    const list = screenAt(page, '/addContentScreen');
    await list.getByRole('button', { name: /^Add text/ }).click();
    await chunk.requested;
    await expect.poll(() => page.evaluate(() => window.appHooks.currentRoute())).toBe('/addContentDetailScreen');
    await page.evaluate(() => window.virtualDevice.pressBack());
    // The chunk arrives while the form's page still fades out, after its controller has gone.
    chunk.release();
    await expect(list).toBeVisible();
    await expect(page.locator('.app-screen-error')).toHaveCount(0);
    // The abandoned first opening must not spoil the second one.
    await list.getByRole('button', { name: /^Add text/ }).click();
    await expect(screenAt(page, '/addContentDetailScreen').locator('textarea, input').first()).toBeVisible();
    await page.evaluate(() => window.virtualDevice.pressBack());
    await expect(list).toBeVisible();
  });

  for (const { route, firstOpenCheck } of [
    { route: '/introScreen', firstOpenCheck: '1' },
    { route: '/mainScreen', firstOpenCheck: '0' },
  ]) {
    test(`${route} draws its pictures in its first frame when the pictures' map arrives late`, async ({ page }) => {
      const map = await holdChunk(page, 'asset_urls');
      // The pictures' addresses in the frame that first draws the screen's texts: a mutation observer runs before it paints.
      await page.addInitScript((name) => {
        // The init script is installed before the app's own scripts run, so the observer can't
        // miss the first drawing. It ignores changes until the screen has text, records the
        // pictures once and disconnects, so later frames can't overwrite the record.
        new MutationObserver((_, observer) => {
          const screen = document.querySelector(`[data-route="${name}"]`);
          if (!screen?.textContent?.trim()) return;
          // What the frame shows: a hidden tab is drawn a frame later, and its pictures after the screen's first loads.
          Object.assign(window, { firstFramePictures: [...screen.querySelectorAll('img:not([hidden] img)')].map((img) => img.getAttribute('src')) });
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      }, route);
      await openApp(page, { firstOpenCheck });
      await map.requested;
      await skipSplashWait(page);
      await topScreen(page).getByRole('button', { name: 'Let Start' }).click();
      await expect.poll(() => page.evaluate(() => window.appHooks.currentRoute())).toBe(route);
      await expect(page.locator(`[data-route="${route}"] img`)).toHaveCount(0);
      map.release();
      await screenAt(page, route).locator('img').first().waitFor();
      const drawn = await screenAt(page, route).locator('img:not([hidden] img)').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
      // every() is true for an empty array, so the count is checked first.
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.every((src) => src !== null && /\.(svg|png)$/.test(src))).toBe(true);
      // Pictures drawn a frame after the texts would be absent from the recorded list, and the two
      // lists would differ.
      await expect.poll(() => page.evaluate(() => (window as { firstFramePictures?: unknown }).firstFramePictures)).toEqual(drawn);
    });
  }

  test('the loading overlay is fetched right after the first paint, before anything shows it', async ({ page }) => {
    // Listening starts before the app opens, as the request may come during startup.
    const fetched = page.waitForRequest(/\/assets\/loading_overlay_view-[^/]+\.js$/);
    await openApp(page);
    await fetched;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
  });
});
