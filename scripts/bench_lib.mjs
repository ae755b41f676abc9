// Steps the measurements share: the system's chromium, a built app served by vite preview, the test build.
// Kept out of scripts/bench/, where every file is run as a measurement.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';

// Chromium's own background work stays out of the figures.
const CHROMIUM_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');
}

/** Headless chromium with the shared flags, then `extraArgs`. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS, ...extraArgs] });
}

let testBundleBuilt = false;

/** The test build in dist-test, which keeps the virtual device and the test hooks on window; made once a run. */
export function buildTestBundle() {
  if (testBundleBuilt) return;
  execSync('npx vite build --mode test', { stdio: 'ignore' });
  testBundleBuilt = true;
}

/**
 * Serves the build of `mode` (production: dist, test: dist-test) on 127.0.0.1:`port` and runs `fn` with its
 * address once it answers; the server is stopped however `fn` ends.
 * @template T
 * @param {{ port: number; mode?: 'production' | 'test' }} options
 * @param {(url: string) => Promise<T>} fn
 * @returns {Promise<T>}
 */
export async function withPreview({ port, mode = 'production' }, fn) {
  // Vite itself, not through npx, so that killing it ends the server.
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--mode', mode, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
  });
  try {
    const url = `http://127.0.0.1:${port}/`;
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(url)).ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    return await fn(url);
  } finally {
    server.kill();
  }
}

/**
 * A new page in its own context on a fresh app (storage cleared once, the first-run introduction passed),
 * left at the main screen. `prepare` runs on the page before it loads (routes, say).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {(page: import('playwright-core').Page) => Promise<void>} [prepare]
 */
export async function openAppAtMainScreen(browser, url, prepare) {
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  await context.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.clear();
    localStorage.setItem('app.firstOpenCheck', '0');
  });
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.goto(url);
  await page.locator('.app-page-top').getByRole('button', { name: /Let Start/ }).click({ timeout: 20000 });
  await page.locator('[data-route="/mainScreen"].app-page-top').waitFor();
  return { context, page };
}
