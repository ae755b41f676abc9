// Prints the production bundle's size, the median time to the splash screen's first paint in headless
// chromium, and the NDEF codec's throughput. A measurement script, not a test: it never fails on a figure.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { createServer } from 'vite';
import { launchChromium, withPreview } from './bench_lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4175);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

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
  await withPreview({ port: PORT }, async (url) => {
    const browser = await launchChromium();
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
  });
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

// Further measurements live one per file in scripts/bench/, each exporting a default async function. Each
// file gets a port of its own, so that one whose server is slow to stop does not block the next.
const extraDir = new URL('./bench/', import.meta.url);
if (existsSync(extraDir)) {
  const files = readdirSync(extraDir).filter((n) => n.endsWith('.mjs')).sort();
  for (const [index, f] of files.entries()) {
    const mod = /** @type {{ default?: (options: { port: number }) => Promise<void> }} */ (await import(new URL(f, extraDir).href));
    if (typeof mod.default === 'function') await mod.default({ port: PORT + 10 + index });
  }
}
