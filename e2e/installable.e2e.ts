/*
 * Follows the page's manifest link to the manifest and its icons, then reloads the page with the
 * network cut to see it start from the service worker. The reload comes last because the checks
 * before it need the network.
 */
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('the app is installable and starts again without the network', async ({ page, context }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as { icons: Array<{ src: string; sizes: string }> } & Record<string, unknown>;
  expect(manifest).toMatchObject({ name: 'Brevanto', short_name: 'Brevanto', display: 'standalone', start_url: './', theme_color: '#000000' });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    // Icon paths are relative to the manifest's address, not to the page's.
    const response = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(response.headers()['content-type']).toBe('image/png');
  }

  // Waits for an active service worker; without one the offline reload would find nothing to
  // answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.app-page-top')).toBeVisible();
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
});
