// The date-and-time sheet in headless chromium: time to open it, and frame times while the day column
// is flung across thousands of rows. Prints figures; never fails on them.
import { buildTestBundle, launchChromium, withPreview } from '../bench_lib.mjs';

const RUNS = 7;
const FLINGS = 24;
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

      const open = () =>
        page.evaluate(async () => {
          performance.clearMeasures('date-picker-open');
          const t0 = performance.now();
          await window.appHooks.openPicker('dateTime', { currentTime: Date.now(), minTime: new Date(1900, 0, 1).getTime(), maxTime: new Date(2200, 0, 1).getTime() });
          while (performance.getEntriesByName('date-picker-open').length === 0) await new Promise((r) => requestAnimationFrame(r));
          const m = performance.getEntriesByName('date-picker-open')[0];
          return { fromCall: m.startTime + m.duration - t0, measured: m.duration };
        });
      const close = async () => {
        await page.getByRole('button', { name: 'Cancel' }).click();
        await page.locator('.dp-root').waitFor({ state: 'detached' });
      };

      const first = await open();
      await close();
      const warm = [];
      for (let i = 0; i < RUNS; i++) {
        warm.push((await open()).measured);
        if (i < RUNS - 1) await close();
      }
      warm.sort((a, b) => a - b);
      console.log('Date-and-time sheet, open (call → first frame with its wheels), headless chromium');
      console.log(`  first open, with loading its chunk: ${first.fromCall.toFixed(1)} ms`);
      console.log(`  later opens: median ${pct(warm, 50).toFixed(1)} ms (min ${warm[0].toFixed(1)}, max ${warm[warm.length - 1].toFixed(1)}) of ${RUNS}; target at most 100 ms`);

      await page.locator('.dp-root[data-state="open"]').waitFor();
      const day = page.getByRole('spinbutton', { name: 'Day' });
      const box = await day.boundingBox();
      const startRow = Number(await day.getAttribute('aria-valuenow'));
      await page.evaluate(() => {
        window.__frames = [];
        window.__recording = true;
        let last = performance.now();
        const tick = (now) => {
          window.__frames.push(now - last);
          last = now;
          if (window.__recording) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.95;
      // A quick finger: the input's own time stamps, 8 ms apart, so the fling speed does not hang on how
      // fast the machine delivers events.
      const cdp = await context.newCDPSession(page);
      const mouse = (type, yy, t) =>
        cdp.send('Input.dispatchMouseEvent', { type, x, y: yy, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, timestamp: t / 1000 });
      for (let i = 0; i < FLINGS; i++) {
        let t = Date.now();
        await mouse('mousePressed', y, t);
        for (let s = 1; s <= 4; s++) await mouse('mouseMoved', y - (600 * s) / 4, (t += 8));
        await mouse('mouseReleased', y - 600, (t += 8));
        await page.waitForTimeout(400);
      }
      await page.waitForTimeout(1500);
      const frames = await page.evaluate(() => {
        window.__recording = false;
        return window.__frames.slice(1);
      });
      const endRow = Number(await day.getAttribute('aria-valuenow'));
      const sorted = [...frames].sort((a, b) => a - b);
      // Intervals follow the display's 60 Hz beat; one that reaches past it by more than jitter is a dropped frame.
      const within = frames.filter((f) => f <= 17.5).length / frames.length;
      console.log(`Flinging the day column: ${FLINGS} flings, ${Math.abs(endRow - startRow).toLocaleString('en')} rows, ${frames.length} frames`);
      console.log(
        `  frame time median ${pct(sorted, 50).toFixed(1)} ms, 95th percentile ${pct(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; ${(within * 100).toFixed(1)} % of frames on time (target 95 % at most 16 ms)`,
      );
    } finally {
      await browser.close();
    }
  });
}
