// The start page's first contentful paint in headless chromium beside a bare Ionic React page built with the
// same tools, in interleaved runs from one server. Prints figures; never fails on them.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { join } from 'node:path';
import { distDir, launchChromium, viteBuild, withPreview } from '../bench_lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BARE_DIR = 'bench-bare';

/** The bare page into the production build's folder (bench-bare), beside the production build, on React's production runtime. */
async function buildBarePage() {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      root: fileURLToPath(new URL('../bench_pages/bare_ionic/', import.meta.url)),
      base: './',
      mode: 'production',
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir: join(process.cwd(), distDir(), BARE_DIR), emptyOutDir: true, target: 'es2020' },
    });
  } finally {
    if (saved === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved;
  }
}

/** Navigation start → first contentful paint of `url` in a fresh context. */
async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function ({ port }) {
  // The production build made by the bundle-size step, or made here when this runs alone.
  if (!existsSync(join(distDir(), 'index.html'))) viteBuild();
  await buildBarePage();
  await withPreview({ port }, async (url) => {
    const browser = await launchChromium();
    const app = [];
    const bare = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        app.push(await firstContentfulPaint(browser, url));
        bare.push(await firstContentfulPaint(browser, `${url}${BARE_DIR}/`));
      }
    } finally {
      await browser.close();
    }
    const a = median(app);
    const b = median(bare);
    console.log(`First contentful paint (navigation start → first text or picture), ${RUNS} interleaved runs in headless chromium`);
    console.log(`  start page median ${a.toFixed(0)} ms, bare Ionic React page median ${b.toFixed(0)} ms: ${(a / b).toFixed(2)}× (target at most 0.5×)`);
  });
}
