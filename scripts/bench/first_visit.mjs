// The first visit on a phone: the CPU slowed four times and a slow 4G link, a fresh browser (nothing
// cached). From the page's arrival (its HTML's last byte) to the splash's first contentful paint, from that
// paint to "Let Start", from the tap on it to the main screen's read tab, and the first scan's records over
// the fixed waits, beside a later scan's. Test build (it exposes the virtual phone); prints figures, never fails.
import { buildTestBundle, figureLine, launchChromium, PHONE_CPU_SLOWDOWN, SLOW_4G, slowDown, withPreview } from '../bench_lib.mjs';
import { addScanTag, armTap, frameOf, scanToRecords, top } from '../bench_page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIXED_WAITS_MS = 800;
const SPLASH_WAIT_MS = 3000;

async function firstVisit(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('app.firstOpenCheck', '0');
      // The first frame that shows the start button's text, on the page's clock.
      const look = () => {
        const button = document.querySelector('.splash-start.is-ready');
        if (button && /Let Start/.test(button.textContent ?? '')) window.__letStartAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const page = await context.newPage();
    await slowDown(page, { cpu: PHONE_CPU_SLOWDOWN, network: true });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__letStartAt !== undefined, null, { timeout: 60000, polling: 200 });
    const { arrival, paint, letStart } = await page.evaluate(() => ({
      arrival: performance.getEntriesByType('navigation')[0].responseEnd,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      letStart: window.__letStartAt,
    }));
    await armTap(page);
    const mainShown = frameOf(page, `${top('/mainScreen')} .read-tab-scan [role="button"]`);
    await page.locator('.app-page-top').getByRole('button', { name: /Let Start/ }).click();
    const toMain = await mainShown;
    await addScanTag(page);
    const firstScan = (await scanToRecords(page)) - FIXED_WAITS_MS;
    const laterScan = (await scanToRecords(page)) - FIXED_WAITS_MS;
    return { painted: paint - arrival, letStart: letStart - paint, toMain, firstScan, laterScan };
  } finally {
    await context.close();
  }
}

export default async function ({ port }) {
  buildTestBundle();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    const runs = [];
    try {
      for (let i = 0; i < RUNS; i++) runs.push(await firstVisit(browser, url));
    } finally {
      await browser.close();
    }
    const of = (key) => runs.map((r) => r[key]);
    const rtt = SLOW_4G.latency;
    console.log(`First visit on the phone profile (${PHONE_CPU_SLOWDOWN}× CPU, slow 4G: ${rtt} ms a round trip), nothing cached, ${RUNS} runs`);
    console.log(figureLine('the page\'s arrival → the splash painted', of('painted'), `within one round trip, ${rtt} ms`));
    console.log(figureLine('the splash painted → "Let Start"', of('letStart'), `at most ${SPLASH_WAIT_MS + 100} ms`));
    console.log(figureLine('"Let Start" → the main screen drawn', of('toMain'), 'at most 50 ms'));
    console.log(figureLine('first scan → its records, over the fixed waits', of('firstScan'), 'at most 100 ms, as the later scan', (v) => `${v.toFixed(0)} ms over`));
    console.log(figureLine('later scan → its records, over the fixed waits', of('laterScan'), 'none of its own: the first scan matches it', (v) => `${v.toFixed(0)} ms over`));
  });
}
