// The date-and-time sheet in headless chromium: time to open it (its fling is wheel_fling.mjs). Prints
// figures; never fails on them.
import { buildTestBundle, launchChromium, withPreview } from '../bench_lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * With 7 sorted values, p = 50 gives index floor(3.5) = 3, the middle one. The clamp keeps p = 100
 * on the last index instead of one past it.
 */
const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

export default async function ({ port }) {
  // The test build: it carries the hook that opens a sheet without an action form.
  buildTestBundle();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => 'appHooks' in window, null, { timeout: 20000 });

      // Gives two figures on the page's own clock: `measured` is the length of the app's measure
      // alone, while `fromCall` runs from just before the hook call to that measure's end.
      const open = () =>
        page.evaluate(async () => {
          // A measure left by the previous open would end the wait below at once and be reported
          // again.
          performance.clearMeasures('date-picker-open');
          const t0 = performance.now();
          await window.appHooks.openPicker('dateTime', { currentTime: Date.now(), minTime: new Date(1900, 0, 1).getTime(), maxTime: new Date(2200, 0, 1).getTime() });
          while (performance.getEntriesByName('date-picker-open').length === 0) await new Promise((r) => requestAnimationFrame(r));
          const m = performance.getEntriesByName('date-picker-open')[0];
          return { fromCall: m.startTime + m.duration - t0, measured: m.duration };
        });
      // Waits until the sheet has left the DOM, so the next open doesn't start with the old one
      // still there.
      const close = async () => {
        await page.getByRole('button', { name: 'Cancel' }).click();
        await page.locator('.dp-root').waitFor({ state: 'detached' });
      };

      // Kept out of `warm`, because only this open can include loading the chunk.
      const first = await open();
      await close();
      const warm = [];
      for (let i = 0; i < RUNS; i++) {
        warm.push((await open()).measured);
        // The last sheet stays open; closing the browser disposes of it.
        if (i < RUNS - 1) await close();
      }
      warm.sort((a, b) => a - b);
      console.log('Date-and-time sheet, open (call → first frame with its wheels), headless chromium');
      console.log(`  first open, with loading its chunk: ${first.fromCall.toFixed(1)} ms`);
      console.log(`  later opens: median ${pct(warm, 50).toFixed(1)} ms (min ${warm[0].toFixed(1)}, max ${warm[warm.length - 1].toFixed(1)}) of ${RUNS}; target at most 100 ms`);
    } finally {
      await browser.close();
    }
  });
}
