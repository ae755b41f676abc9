// Hostile tags: the vCard reader's time on the crafted line shapes (linear: target under 20 ms at 64 KB),
// a 2,000-record tag's time from the hold to its result screen over the fixed dialog waits (target under
// 1 s), and, with BENCH_FUZZ=N, a long fuzz of the codec and the conversion. Prints figures; never fails.
import { buildTestBundle, launchChromium, openAppAtMainScreen, sourceLoader, withPreview } from '../bench_lib.mjs';

const FIXED_WAITS_MS = 800; // the two dialog gaps of a scan: after the read, then before the result opens
const RECORDS = 2000;
/**
 * Sets the browser runs only; the vCard timings always take 9.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values: 4 values give index 2.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function vcardTimes(vite) {
  const { VCARD_SHAPES } = await vite.ssrLoadModule('/test/hostile_inputs.ts');
  const { VCard } = await vite.ssrLoadModule('/src/app/util/codec/vcard.ts');
  console.log('vCard reader on crafted lines (median of 9 runs: read, then every typed reader)');
  for (const [name, shape] of Object.entries(VCARD_SHAPES)) {
    const figures = [];
    // The sizes are eight times apart, so a linear reader's time grows about eightfold between
    // them, and a quadratic one's about 64-fold.
    for (const size of [8 * 1024, 64 * 1024]) {
      // Built once, ahead of the clock, so making the text is not part of the figure.
      const text = shape(size);
      const runs = [];
      for (let i = 0; i < 9; i++) {
        const t0 = performance.now();
        const card = new VCard(text);
        // Reading the properties here puts the typed readers' work inside the timed span; their
        // values are dropped.
        void [card.formattedName, card.typedTelephone, card.typedEmail, card.typedURL, card.typedAddress];
        runs.push(performance.now() - t0);
      }
      figures.push(`${size / 1024} KB ${median(runs).toFixed(2)} ms`);
    }
    console.log(`  ${name.padEnd(12)} ${figures.join(', ')} (target under 20 ms at 64 KB)`);
  }
}

async function fuzz(vite) {
  const count = Number(process.env.BENCH_FUZZ ?? 0);
  // Written as a negation so that NaN, from a BENCH_FUZZ that is not a number, skips the fuzz just
  // as 0 does.
  if (!(count > 0)) {
    console.log('Codec fuzz: skipped (set BENCH_FUZZ=1000000 for a long run)');
    return;
  }
  const { fuzzCodec } = await vite.ssrLoadModule('/test/codec_fuzz.ts');
  // The seed is 1 unless BENCH_FUZZ_SEED is set, so runs with the same count start from the same
  // seed.
  const r = fuzzCodec(count, Number(process.env.BENCH_FUZZ_SEED ?? 1));
  console.log(`Codec fuzz, ${r.messages.toLocaleString('en')} messages in ${(r.ms / 1000).toFixed(1)} s`);
  console.log(`  decoded ${r.decoded.toLocaleString('en')} (${r.records.toLocaleString('en')} records), rejected as malformed ${r.rejected.toLocaleString('en')}, slowest ${r.slowestMs.toFixed(1)} ms`);
  console.log(`  unexpected errors: ${r.unexpected.length === 0 ? 'none' : ''}`);
  for (const u of r.unexpected) console.log(`    ${u.error} on ${u.input}`);
}

async function manyRecords(port, vite) {
  const { tinyRecords } = await vite.ssrLoadModule('/test/hostile_inputs.ts');
  const { encodeNdefMessage } = await vite.ssrLoadModule('/src/platform/ndef/index.ts');
  const bytes = encodeNdefMessage(tinyRecords(RECORDS));
  // Two digits a byte, separated by spaces: the byte 10 becomes "0a".
  const bytesHex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
  // The test build: it keeps the virtual device's handle on the page.
  buildTestBundle();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    const toScreen = [];
    const allRows = [];
    for (let run = 0; run < RUNS; run++) {
      // Each run gets its own page and context, so the tag is added anew and no result screen is
      // left from the run before.
      const { context, page } = await openAppAtMainScreen(browser, url);
      await page.evaluate(([hex]) => window.virtualDevice.tags.add({ id: '04:BE:AC:00:00:20:00', ndefCapacity: 16384 }, hex), [bytesHex]);
      await page.locator('.read-tab-scan [role="button"]').click();
      // The hold must wait until the scan is polling; the time to reach that state is not part of
      // the figure.
      await page.waitForFunction(() => window.virtualDevice.isPolling());
      // Start and end are both read inside the page, so the round trips between this script and
      // the browser don't count.
      const [shown, drawn] = await page.evaluate(
        ([count]) =>
          new Promise((resolve) => {
            const screen = '[data-route="/resultScanScreen"].app-page-top';
            const start = performance.now();
            let shownAt;
            // Looks once a frame, so both times are exact to about one frame.
            const check = () => {
              const rows = document.querySelectorAll(`${screen} .result-scan-record`).length;
              // Set once, at the first frame that has a row; later frames only move on to the end
              // of the list.
              if (rows > 0 && shownAt === undefined) shownAt = performance.now() - start;
              if (shownAt !== undefined) {
                // Then on to the end of the list, as a person flinging it would.
                const scroller = document.querySelector(`${screen} .result-scan-scroll`);
                // Repeated on every frame until the last row appears, so a scroll height that
                // changes as rows are drawn is still followed to its end.
                scroller.scrollTop = scroller.scrollHeight;
              }
              // Row indexes start at 0, so with 2,000 records the last slot is 1999.
              if (document.querySelector(`${screen} .result-scan-row-slot[data-index="${count - 1}"]`)) resolve([shownAt, performance.now() - start]);
              else requestAnimationFrame(check);
            };
            window.virtualDevice.hold('04:BE:AC:00:00:20:00');
            requestAnimationFrame(check);
          }),
        [RECORDS],
      );
      // A first row seen 1,150 ms after the hold is reported as 350 ms.
      toScreen.push(shown - FIXED_WAITS_MS);
      // Also counted from the hold, so this figure includes the time to the first rows.
      allRows.push(drawn - FIXED_WAITS_MS);
      await context.close();
    }
    await browser.close();
    console.log(`A ${RECORDS}-record tag (${bytes.length} bytes), hold to result screen over the ${FIXED_WAITS_MS} ms of fixed waits, ${RUNS} runs`);
    console.log(`  first rows shown: median ${median(toScreen).toFixed(0)} ms (target under 1000 ms); then scrolled to the last row: median ${median(allRows).toFixed(0)} ms`);
  });
}

export default async function ({ port }) {
  const vite = await sourceLoader();
  try {
    // The three parts run one after another, so none competes with another for the CPU while it is
    // timed. They share one loader, which is closed even when a part throws.
    await vcardTimes(vite);
    await manyRecords(port, vite);
    await fuzz(vite);
  } finally {
    await vite.close();
  }
}
