import { expect, test, type Page } from './fixtures';
import { createTextRecord, encodeNdefMessage } from '../src/platform/ndef';
import { bytesToHex } from '../src/platform/virtual/virtual_tags';
import { addTag, holdTag } from './device';
import { mainTab, screenAt, toMainScreen } from './helpers';

const TAG_ID = '04:0D:EE:90:00:00:21';

/** Holds back a screen's chunk until the returned release is called; resolves once the app has asked for it. */
async function holdChunk(page: Page, chunk: string): Promise<{ requested: Promise<unknown>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const pattern = new RegExp(`/assets/${chunk}-[^/]+\\.js$`);
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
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
    await expect(screenAt(page, '/resultScanScreen').locator('.result-scan-record')).toHaveCount(0);
    chunk.release();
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
    await list.getByRole('button', { name: /^Add text/ }).click();
    await expect(screenAt(page, '/addContentDetailScreen').locator('textarea, input').first()).toBeVisible();
    await page.evaluate(() => window.virtualDevice.pressBack());
    await expect(list).toBeVisible();
  });
});
