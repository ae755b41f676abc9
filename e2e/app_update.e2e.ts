import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { waitForCall } from './device';
import { mainTab, openApp, setWriteList, toMainScreen } from './helpers';

// A build served from a folder of its own, so a test can publish a newer one while the app runs.

test.use({ serviceWorkers: 'allow' });

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

interface Served {
  url: string;
  /** Puts a new build in place: its page marked, and its worker's file list naming that page anew. */
  publishNewBuild(): void;
}

const served = test.extend<{ build: Served }>({
  // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other
  build: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'app-update-'));
    cpSync('dist-test', dir, { recursive: true });
    const server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
      const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
      try {
        if (relative(dir, file).startsWith('..')) throw new Error('outside');
        const body = readFileSync(file);
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const edit = (name: string, change: (text: string) => string) => {
      const before = readFileSync(join(dir, name), 'utf8');
      const after = change(before);
      if (after === before) throw new Error(`${name} did not change`);
      writeFileSync(join(dir, name), after);
    };
    await provide({
      url: `http://127.0.0.1:${port}/`,
      publishNewBuild() {
        edit('index.html', (html) => html.replace('<head>', '<head>\n    <meta name="app-build" content="2" />'));
        edit('sw.js', (sw) => sw.replace(/(url:"index\.html",revision:")[^"]+/, '$1second-build'));
      },
    });
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  },
});

/** The app installed: a first visit whose worker has kept the shell, so later pages start from it. */
async function install(context: BrowserContext, url: string): Promise<void> {
  const first = await context.newPage();
  await first.goto(url);
  await first.evaluate(async () => void (await navigator.serviceWorker.ready));
  await first.close();
}

/** The app leaves the screen and comes back, as an installed app opened again from the recent apps. */
const reopen = (page: Page) =>
  page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

const newBuild = (page: Page) => page.locator('meta[name="app-build"]');
const UPDATE_TIMEOUT = { timeout: 30_000 };

served('a new build takes over at the next start', async ({ page, context, build }) => {
  await install(context, build.url);
  build.publishNewBuild();
  await openApp(page, { firstOpenCheck: '0' }, undefined, build.url);
  // The start finds the new worker while the splash is up, and reloads into the new build.
  await expect(newBuild(page)).toHaveCount(1, UPDATE_TIMEOUT);
});

served('opened again with empty lists, the app takes the new build it finds', async ({ page, context, build }) => {
  await install(context, build.url);
  await toMainScreen(page, {}, undefined, build.url);
  build.publishNewBuild();
  await reopen(page);
  await expect(newBuild(page)).toHaveCount(1, UPDATE_TIMEOUT);
});

served('a new build waits while a list is open, and takes over when the app is opened again with empty lists', async ({ page, context, build }) => {
  await install(context, build.url);
  await toMainScreen(page, {}, undefined, build.url);
  await setWriteList(page, [{ recordType: 'text', actionType: null, data: { text: 'unsaved' } }]);
  build.publishNewBuild();
  // Back on screen, the app asks for a newer build and finds one, but the list is the person's.
  await reopen(page);
  await waitForCall(page, 'appShell', 'takeOver', { moment: 'reopened', takeOver: false });
  await page.getByRole('tab', { name: 'Write' }).click();
  await expect(mainTab(page, 1).locator('.record-list-row')).toHaveCount(1);
  await expect(newBuild(page)).toHaveCount(0);

  await setWriteList(page, []);
  await reopen(page);
  await expect(newBuild(page)).toHaveCount(1, UPDATE_TIMEOUT);
});
