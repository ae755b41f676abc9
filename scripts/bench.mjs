// Prints the production bundle's size, the median time to the splash screen's first paint in headless
// chromium, and the NDEF codec's throughput beside the `ndef` package's, then every measurement of
// scripts/bench/. A measurement script, not a test: it never fails on a figure. Every server it starts
// listens on BENCH_PORT, one at a time.
//
// `--smoke` runs every measurement once on tiny inputs, in seconds, into build folders of its own: the test
// suite's check that the bench can run. Its figures mean nothing; a script that throws fails it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import ndef from 'ndef';
import { distDir, launchChromium, sourceLoader, buildForSmoke, viteBuild, withPreview } from './bench_lib.mjs';

const SMOKE = process.argv.includes('--smoke');
if (SMOKE) {
  buildForSmoke();
  // Read by the measurements as they load.
  process.env.BENCH_RUNS = '1';
  process.env.BENCH_JSON_FUZZ ??= '200';
}

/** A port nobody listens on now, for a smoke run beside other checkouts' servers. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : SMOKE ? await freePort() : 4175;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function bundleSizes() {
  viteBuild();
  const dir = join(distDir(), 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(distDir(), 'index.html'), 'utf8');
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
  console.log(`  initial: ${kb(initial.raw)} raw, ${kb(initial.gzip)} gzip (${initialNames.size} file(s); target at most 120 KB gzip)`);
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

/** Operations a second of `run`, over about a second. */
function opsPerSecond(run, durationMs = SMOKE ? 20 : 1000) {
  const start = performance.now();
  let ops = 0;
  let elapsed;
  do {
    for (let i = 0; i < 64; i++) run();
    ops += 64;
    elapsed = performance.now() - start;
  } while (elapsed < durationMs);
  return (ops * 1000) / elapsed;
}

const opsText = (n) => `${Math.round(n).toLocaleString('en')} ops/s`;

async function codec() {
  const vite = await sourceLoader();
  try {
    /** @type {{ benchCodec: () => { bytes: number; encodeOpsPerSec: number; decodeOpsPerSec: number }; buildBenchMessage: () => { tnf: number; type: Uint8Array; id: Uint8Array; payload: Uint8Array }[] }} */
    const { benchCodec, buildBenchMessage } = await vite.ssrLoadModule('/src/platform/ndef/bench.ts');
    /** @type {{ encodeNdefMessage: (records: unknown[]) => Uint8Array }} */
    const { encodeNdefMessage } = await vite.ssrLoadModule('/src/platform/ndef/index.ts');
    const r = benchCodec(SMOKE ? 20 : undefined);
    // The peer's records of the same message; the bytes must match, or the ratio compares different work.
    const records = buildBenchMessage();
    const peerRecords = records.map((rec) => ndef.record(rec.tnf, [...rec.type], [...rec.id], [...rec.payload]));
    const ours = encodeNdefMessage(records);
    const peerBytes = ndef.encodeMessage(peerRecords);
    const same = peerBytes.length === ours.length && peerBytes.every((b, i) => b === ours[i]);
    const peerEncode = opsPerSecond(() => ndef.encodeMessage(peerRecords));
    const peerDecode = opsPerSecond(() => ndef.decodeMessage(peerBytes));
    console.log(`NDEF codec, a full ${r.bytes}-byte message, beside the ndef package (${same ? 'identical bytes' : 'DIFFERENT bytes'})`);
    console.log(`  encode ${opsText(r.encodeOpsPerSec)} (ndef ${opsText(peerEncode)}: ${(r.encodeOpsPerSec / peerEncode).toFixed(1)}× as fast; target at least 1×)`);
    console.log(`  decode ${opsText(r.decodeOpsPerSec)} (ndef ${opsText(peerDecode)}: ${(r.decodeOpsPerSec / peerDecode).toFixed(1)}× as fast; target at least 1×)`);
  } finally {
    await vite.close();
  }
}

bundleSizes();
await splashPaint();
await codec();

// Further measurements live one per file in scripts/bench/, each exporting a default async function given
// the port and whether this is the smoke run; each has stopped its server before the next starts.
const extraDir = new URL('./bench/', import.meta.url);
if (existsSync(extraDir)) {
  const files = readdirSync(extraDir).filter((n) => n.endsWith('.mjs')).sort();
  for (const f of files) {
    const mod = /** @type {{ default?: (options: { port: number; smoke: boolean }) => Promise<void> }} */ (await import(new URL(f, extraDir).href));
    if (typeof mod.default === 'function') await mod.default({ port: PORT, smoke: SMOKE });
  }
}
