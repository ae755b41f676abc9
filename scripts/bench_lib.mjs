// Steps the measurements share: the system's chromium, a built app served by vite preview, the test build,
// the sources loaded in node. Kept out of scripts/bench/, where every file is run as a measurement.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { armTap, frameOf } from './bench_page.mjs';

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

// The smoke run builds beside the usual folders, so that it never races `npm test`'s own builds of them.
let buildSuffix = '';

/** The smoke run: its builds go to folders of their own. */
export function buildForSmoke() {
  buildSuffix = '-bench-smoke';
}

/** The folder of the build of `mode`: dist for production, dist-<mode> otherwise. */
export function distDir(mode = 'production') {
  return `${mode === 'production' ? 'dist' : `dist-${mode}`}${buildSuffix}`;
}

/** `vite build` of `mode` with React's production runtime, as users get it. */
export function viteBuild(mode = 'production') {
  // The smoke run's folders are its own: it builds beside the suite's builds, which vite would refuse.
  const lock = buildSuffix ? ' --bypass-lock' : '';
  execSync(`npx vite build --mode ${mode} --outDir ${distDir(mode)}${lock}`, { stdio: ['ignore', 'ignore', 'pipe'], env: BUILD_ENV });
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
 * Serves the build of `mode` (its `distDir`), or the folder `outDir`, on 127.0.0.1:`port`
 * and runs `fn` with its address once it answers. The server has stopped, and the port is free again, when
 * this completes, however `fn` ends; a port that is taken fails rather than measuring someone else's server.
 * @template T
 * @param {{ port: number; mode?: 'production' | 'test'; outDir?: string }} options
 * @param {(url: string) => Promise<T>} fn
 * @returns {Promise<T>}
 */
export async function withPreview({ port, mode = 'production', outDir }, fn) {
  // Beside any other server of this checkout (a browser test run, say): this one has a port of its own.
  const args = ['preview', '--mode', mode, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir ?? distDir(mode)];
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
 * left at the main screen. `prepare` runs on the page before it loads (routes, say). Gives also `startMs`,
 * from the tap on "Let Start" to the frame that draws the read tab's Scan button, with the CPU slowed
 * `cpu` times for that tap (and at full speed again after it).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {(page: import('playwright-core').Page) => Promise<void>} [prepare]
 * @param {{ cpu?: number }} [options]
 */
export async function openAppAtMainScreen(browser, url, prepare, { cpu = 1 } = {}) {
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
  const start = page.locator('.app-page-top').getByRole('button', { name: /Let Start/ });
  await start.waitFor({ timeout: 20000 });
  const cdp = cpu === 1 ? undefined : await slowDown(page, { cpu });
  await armTap(page);
  const shown = frameOf(page, '[data-route="/mainScreen"].app-page-top .read-tab-scan [role="button"]');
  await start.click();
  const startMs = await shown;
  if (cdp) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  await page.locator('[data-route="/mainScreen"].app-page-top').waitFor();
  return { context, page, startMs };
}

/** The phone profile: a mid-range phone's CPU is about four times slower than this machine's. */
export const PHONE_CPU_SLOWDOWN = 4;

/** A slow 4G link as phones see it: 562.5 ms a round trip, 1.44 Mbit/s down, 675 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1e6 * 0.9) / 8, uploadThroughput: (750 * 1e3 * 0.9) / 8 };

/**
 * Slows `page` to the phone profile: the CPU `cpu` times slower, and the network to slow 4G when `network`.
 * Gives the CDP session; `cpu` 1 and no network leave the page as it is.
 * @param {import('playwright-core').Page} page
 * @param {{ cpu?: number; network?: boolean }} options
 */
export async function slowDown(page, { cpu = PHONE_CPU_SLOWDOWN, network = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return cdp;
}

/** The CPU profiles of the screen and scan figures: full speed, and the phone's. */
export const CPU_PROFILES = [
  { name: '1×', cpu: 1 },
  { name: `${PHONE_CPU_SLOWDOWN}× CPU`, cpu: PHONE_CPU_SLOWDOWN },
];

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A figure beside its target: "name: 12 ms (min 10, max 15; target at most 34 ms)". `values` are the
 * runs; the figure is their median.
 * @param {string} name
 * @param {number[]} values
 * @param {string} target
 * @param {(v: number) => string} [format]
 */
export function figureLine(name, values, target, format = (v) => `${v.toFixed(0)} ms`) {
  const sorted = [...values].sort((a, b) => a - b);
  const spread = sorted.length > 1 ? `min ${format(sorted[0])}, max ${format(sorted[sorted.length - 1])}; ` : '';
  return `  ${name}: ${format(median(sorted))} (${spread}target ${target})`;
}
