// Prints the production bundle's size, the median time to the splash screen's first paint in headless
// chromium, and the NDEF codec's throughput. A measurement script, not a test: it never fails on a figure.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4175);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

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

function bundleSizes() {
  execSync('npx vite build', { stdio: 'ignore' });
  const dir = 'dist/assets';
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync('dist/index.html', 'utf8');
  // The initial chunk: the entry script and the chunks it preloads.
  const initialNames = new Set([...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]));
  let total = { raw: 0, gzip: 0 };
  let initial = { raw: 0, gzip: 0 };
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    const raw = statSync(join(dir, f)).size;
    const gz = gzipSync(bytes).length;
    total = { raw: total.raw + raw, gzip: total.gzip + gz };
    if (initialNames.has(f)) initial = { raw: initial.raw + raw, gzip: initial.gzip + gz };
  }
  console.log('Production bundle (JavaScript)');
  console.log(`  initial: ${kb(initial.raw)} raw, ${kb(initial.gzip)} gzip (${initialNames.size} file(s); target at most 160 KB gzip)`);
  console.log(`  total:   ${kb(total.raw)} raw, ${kb(total.gzip)} gzip (${files.length} chunks)`);
}

async function splashPaint() {
  // Vite itself, not through npx, so that killing it ends the server.
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], {
    stdio: 'ignore',
  });
  try {
    const url = `http://127.0.0.1:${PORT}/`;
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(url)).ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName('splash-first-paint').length > 0, null, { timeout: 20000 });
      times.push(await page.evaluate(() => performance.getEntriesByName('splash-first-paint')[0].startTime));
      await context.close();
    }
    await browser.close();
    times.sort((a, b) => a - b);
    console.log(`Splash first paint (navigation start → first frame), ${RUNS} runs in headless chromium`);
    console.log(`  median ${times[Math.floor(times.length / 2)].toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`);
  } finally {
    server.kill();
  }
}

async function codec() {
  const vite = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' });
  try {
    /** @type {{ benchCodec: () => { bytes: number; encodeOpsPerSec: number; decodeOpsPerSec: number } }} */
    const { benchCodec } = await vite.ssrLoadModule('/src/platform/ndef/bench.ts');
    const r = benchCodec();
    console.log(`NDEF codec, a full ${r.bytes}-byte message`);
    console.log(`  encode ${Math.round(r.encodeOpsPerSec).toLocaleString('en')} ops/s, decode ${Math.round(r.decodeOpsPerSec).toLocaleString('en')} ops/s`);
  } finally {
    await vite.close();
  }
}

bundleSizes();
await splashPaint();
await codec();

// Further measurements live one per file in scripts/bench/, each exporting a default async function.
const extraDir = new URL('./bench/', import.meta.url);
if (existsSync(extraDir)) {
  for (const f of readdirSync(extraDir).filter((n) => n.endsWith('.mjs')).sort()) {
    const mod = /** @type {{ default?: (options: { findChromium: () => string; port: number }) => Promise<void> }} */ (
      await import(new URL(f, extraDir).href)
    );
    if (typeof mod.default === 'function') await mod.default({ findChromium, port: PORT + 10 });
  }
}
