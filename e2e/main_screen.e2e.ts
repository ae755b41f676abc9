/*
 * Checks the main screen's tabs, the NFC notices at start and file downloads. The download tests
 * share a small local HTTP server that is started before their group and closed after it; the
 * requested path decides whether it sends a slow PDF or an error status. They hand its URL to the
 * app's download hook and then follow the progress card, the toasts and the save calls recorded by
 * the virtual device.
 */
import { expect, test } from './fixtures';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { calls } from './device';
import { mainTab, toMainScreen } from './helpers';

test.describe('main screen', () => {
  test('five tabs with their labels and icons; the selected one in the accent colour', async ({ page }) => {
    await toMainScreen(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['Scan', 'Write', 'Action', 'Tools', 'Setting']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    // Computed colours are reported in rgb form, so the expected values are written that way.
    await expect(tabs.nth(2)).toHaveCSS('color', 'rgb(255, 192, 61)');
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(159, 159, 159)');
    await expect(mainTab(page, 2)).toBeVisible();
    await expect(mainTab(page, 0)).toBeHidden();
    // A hidden tab stays mounted.
    await expect(mainTab(page, 0)).toHaveCount(1);
  });

  test('NFC not supported is reported once at start', async ({ page }) => {
    await toMainScreen(page, {}, { nfc: { state: 'notSupported' } });
    const dialog = page.locator('.app-dialog-barrier');
    await expect(dialog.getByText('This device does not support NFC')).toBeVisible();
    // An array must match the buttons in number as well as text, so this also shows that no
    // settings button is offered when NFC is missing.
    await expect(dialog.getByRole('button')).toHaveText(['Cancel']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('NFC disabled offers the settings button, which opens the NFC settings', async ({ page }) => {
    await toMainScreen(page, {}, { nfc: { state: 'disabled' } });
    const dialog = page.locator('.app-dialog-barrier');
    await expect(dialog.getByText('NFC function has been disabled, please turn it on and try again')).toBeVisible();
    await dialog.getByRole('button', { name: 'Setting' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => calls(page, 'settings', 'open')).toEqual([{ page: 'nfc' }]);
  });
});

test.describe('downloads', () => {
  let server: Server;
  let base: string;

  test.beforeAll(async () => {
    server = createServer((req, res) => {
      // The server has its own port and so is another origin to the page. Without this header the
      // browser would keep the answers from the app, and it is set before the branches so that
      // error answers carry it too.
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.url?.startsWith('/report.pdf')) {
        const body = Buffer.alloc(64 * 1024, 0x25);
        // The length is announced up front, which lets the receiver work out a percentage while
        // chunks are still arriving.
        res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) });
        // Slow chunks, so the progress card is seen.
        let sent = 0;
        const step = () => {
          // The 64 KiB body goes out as eight chunks of 8 KiB with seven pauses of 120 ms, so a
          // download lasts at least about 0.8 seconds.
          const chunk = body.subarray(sent, sent + 8 * 1024);
          sent += chunk.length;
          res.write(chunk);
          if (sent < body.length) setTimeout(step, 120);
          else res.end();
        };
        step();
        return;
      }
      // /missing gets 404 and any other path that is not the report, such as /broken, gets 500.
      res.writeHead(req.url === '/missing' ? 404 : 500, { 'Content-Type': 'text/html' });
      res.end('<h1>nope</h1>');
    });
    // Port 0 lets the system pick a free one, so workers running side by side do not collide. The
    // number is known once listening has begun, hence the wait before base is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('a download shows its progress card and ends with the success toast and the file', async ({ page }) => {
    await toMainScreen(page);
    // The query must not end up in the file name: the save is expected as report.pdf. The server
    // compares the start of the path, so it still answers.
    await page.evaluate((url) => window.appHooks.download(url), `${base}/report.pdf?v=2`);
    const card = page.locator('.main-download');
    await expect(card).toBeVisible();
    await expect(card.getByText('Downloading data, please wait a moment')).toBeVisible();
    // The figure changes while the test looks, so its form is checked and not a value.
    await expect(card.locator('.main-download-percent')).toHaveText(/^\d+%$/);
    await expect(page.getByRole('status').filter({ hasText: 'File has been downloaded successfully' })).toBeVisible({ timeout: 10000 });
    await expect(card).toHaveCount(0);
    // The saved length equals the whole body, so no chunk was lost.
    await expect.poll(() => calls(page, 'documents', 'save')).toEqual([{ fileName: 'report.pdf', mimeType: 'application/pdf', length: 64 * 1024 }]);
  });

  for (const path of ['/missing', '/broken']) {
    test(`a failing answer (${path}) ends with the failure toast and no file`, async ({ page, expectedErrors }) => {
      // The browser itself logs a failed response as an error. The pattern is registered before
      // the download so that this message counts as expected.
      expectedErrors.push(/Failed to load resource: the server responded with a status of (404|500)/);
      await toMainScreen(page);
      await page.evaluate((url) => window.appHooks.download(url), `${base}${path}`);
      await expect(page.getByRole('status').filter({ hasText: 'Download failed, please try again later' })).toBeVisible();
      const saved = await calls(page, 'documents', 'save');
      expect(saved).toEqual([]);
    });
  }

  test('cancel hides the card at once and later shows the failure toast', async ({ page }) => {
    await toMainScreen(page);
    await page.evaluate((url) => window.appHooks.download(url), `${base}/report.pdf`);
    const card = page.locator('.main-download');
    // The pauses between the server's chunks are what leaves time to press Cancel while the card
    // is up.
    await card.getByRole('button', { name: 'Cancel' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'Download failed, please try again later' })).toBeVisible();
  });
});
