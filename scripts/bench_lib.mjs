// Steps the measurements share: the system's chromium, a built app served by vite preview, the test build,
// the sources loaded in node. Kept out of scripts/bench/, where every file is run as a measurement.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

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

// Vite's dev server sets NODE_ENV to development for this process once a measurement has loaded sources;
// a build inherits it and would bundle React's development runtime, which is not what users get.
const BUILD_ENV = { ...process.env, NODE_ENV: 'production' };

/** `vite build` of `mode` with React's production runtime, as users get it. */
export function viteBuild(mode = 'production') {
  execSync(`npx vite build --mode ${mode}`, { stdio: 'ignore', env: BUILD_ENV });
}

let testBundleBuilt = false;

/**
 * The test build in dist-test, which keeps the virtual device and the test hooks on window, on React's
 * production runtime; made once a run.
 */
export function buildTestBundle() {
  if (testBundleBuilt) return;
  viteBuild('test');
  testBundleBuilt = true;
}

/**
 * Vite's loader for the sources (`ssrLoadModule`), opening no port: neither a server nor the hot-reload
 * socket. Close it when done.
 */
export function sourceLoader() {
  return createServer({ server: { middlewareMode: true, ws: false }, appType: 'custom', logLevel: 'silent' });
}

/**
 * Serves the build of `mode` (production: dist, test: dist-test), or the folder `outDir`, on 127.0.0.1:`port`
 * and runs `fn` with its address once it answers. The server has stopped, and the port is free again, when
 * this completes, however `fn` ends; a port that is taken fails rather than measuring someone else's server.
 * @template T
 * @param {{ port: number; mode?: 'production' | 'test'; outDir?: string }} options
 * @param {(url: string) => Promise<T>} fn
 * @returns {Promise<T>}
 */
export async function withPreview({ port, mode = 'production', outDir }, fn) {
  // Beside any other server of this checkout (a browser test run, say): this one has a port of its own.
  const args = ['preview', '--mode', mode, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
  if (outDir) args.push('--outDir', outDir);
  // Vite itself, not through npx, so that killing it ends the server.
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...args], {
    stdio: ['ignore', 'pipe', 'ignore'],
    env: { ...process.env, NO_COLOR: '1' },
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  try {
    const url = `http://127.0.0.1:${port}/`;
    // Listening once it prints its address; a server already on the port would answer a probe instead.
    const listening = new Promise((resolve) => {
      let out = '';
      server.stdout.on('data', (d) => {
        out += String(d);
        if (out.includes(`127.0.0.1:${port}`)) resolve(true);
      });
    });
    const ready = await Promise.race([listening, exited.then(() => false), new Promise((r) => setTimeout(() => r(false), 20000).unref())]);
    if (!ready) throw new Error(`vite preview could not serve on port ${port} (is it taken?)`);
    return await fn(url);
  } finally {
    server.kill();
    await exited;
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
  // No service worker: its offline shell would answer navigations that a bench routes to a page of its own.
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 }, serviceWorkers: 'block' });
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
