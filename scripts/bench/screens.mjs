// Screens on time: a scan's result screen from the tag's hold to its records, over the fixed waits (the
// first scan, which loads the screen, and a later one), and each screen's first open from its tap to its
// first drawn frame. Runs the test build, which exposes the virtual phone. Prints figures; never fails.
import { buildTestBundle, launchChromium, openAppAtMainScreen, withPreview } from '../bench_lib.mjs';
import { armTap, frameOf } from '../bench_page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIXED_WAITS_MS = 800; // the two dialog gaps of a scan: after the read, then before the result opens
const TAG_ID = '04:BE:4C:00:00:00:41';
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const top = (route) => `[data-route="${route}"].app-page-top`;

/** Taps `locator` and gives the time from the tap to the frame that draws `selector`. */
async function tapToFrame(page, locator, selector) {
  await armTap(page);
  const shown = frameOf(page, selector);
  await locator.click();
  return shown;
}

async function scanToRecords(page) {
  await page.locator('.read-tab-scan [role="button"]').click();
  await page.waitForFunction(() => window.virtualDevice.isPolling());
  await page.evaluate((id) => {
    window.__markAt = performance.now();
    window.virtualDevice.hold(id);
  }, TAG_ID);
  const ms = await frameOf(page, `${top('/resultScanScreen')} .result-scan-record`);
  await page.evaluate(() => window.virtualDevice.pressBack());
  await page.locator(top('/mainScreen')).waitFor();
  return ms - FIXED_WAITS_MS;
}

/** Each screen reached by a tap, in an order that leaves each one's opener on top. */
async function firstOpens(page) {
  const tab = (name) => page.getByRole('tab', { name }).click();
  const times = {};
  await tab('Write');
  times['add content (Add on the empty write tab)'] = await tapToFrame(page, page.locator(`${top('/mainScreen')} .main-tab[data-tab="1"] .app-button`).first(), `${top('/addContentScreen')} .add-content-row`);
  times['record form (Text)'] = await tapToFrame(page, page.locator(`${top('/addContentScreen')} [data-kind="text"] .app-info-row`), `${top('/addContentDetailScreen')} input, ${top('/addContentDetailScreen')} textarea`);
  await page.evaluate(() => window.virtualDevice.pressBack());
  await page.evaluate(() => window.virtualDevice.pressBack());
  await page.locator(top('/mainScreen')).waitFor();
  times['option page (the write tab\'s options)'] = await tapToFrame(page, page.locator(`${top('/mainScreen')} .main-tab[data-tab="1"] .record-list-option`), `${top('/addOptionScreen')} .add-option-row`);
  times['profiles (My profiles)'] = await tapToFrame(page, page.locator(`${top('/addOptionScreen')} [data-option="view"] .app-info-row`), `${top('/profileScreen')} .profile-list`);
  await page.evaluate(() => window.virtualDevice.pressBack());
  await page.evaluate(() => window.virtualDevice.pressBack());
  await page.locator(top('/mainScreen')).waitFor();
  await tab('Scan');
  times['QR scanner'] = await tapToFrame(page, page.locator(`${top('/mainScreen')} .read-tab-scan-qr [role="button"]`), `${top('/qrScanScreen')} .qr-scan-header`);
  return times;
}

export default async function ({ port }) {
  buildTestBundle();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    const first = [];
    const later = [];
    const opens = {};
    try {
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await openAppAtMainScreen(browser, url);
        await page.evaluate(
          ([id, hex]) => window.virtualDevice.tags.add({ id, ndefCapacity: 888 }, hex),
          [TAG_ID, await page.evaluate(() => window.appHooks.tagHex([{ recordType: 'text', actionType: null, data: { text: 'Hello' } }, { recordType: 'url', actionType: null, data: { url: 'example.com' } }]))],
        );
        first.push(await scanToRecords(page));
        later.push(await scanToRecords(page));
        await context.close();
        // A fresh app for the taps: no screen's chunk has been fetched by a scan.
        const fresh = await openAppAtMainScreen(browser, url);
        for (const [name, ms] of Object.entries(await firstOpens(fresh.page))) (opens[name] ??= []).push(ms);
        await fresh.context.close();
      }
    } finally {
      await browser.close();
    }
    console.log(`Scan to the result screen showing its records, over the fixed ${FIXED_WAITS_MS} ms of waits, ${RUNS} fresh apps`);
    console.log(`  first scan: median ${median(first).toFixed(0)} ms over (min ${Math.min(...first).toFixed(0)}, max ${Math.max(...first).toFixed(0)}; target at most 16 ms over)`);
    console.log(`  later scan: median ${median(later).toFixed(0)} ms over (min ${Math.min(...later).toFixed(0)}, max ${Math.max(...later).toFixed(0)}; target at most 16 ms over)`);
    console.log(`A screen's first open, tap to its first drawn frame, ${RUNS} fresh apps`);
    for (const [name, times] of Object.entries(opens)) {
      console.log(`  ${name}: median ${median(times).toFixed(0)} ms (max ${Math.max(...times).toFixed(0)}; target within 50 ms)`);
    }
  });
}
