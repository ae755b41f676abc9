// Screens on time, at full speed and with the CPU slowed as a phone's: a scan's result screen from the tag's
// hold to its records, over the fixed waits (the first scan, which loads the screen, and a later one), and
// each screen's first open from its tap to the first frame that draws what the person waits for (its rows,
// its fields). Runs the test build, which exposes the virtual phone. Prints figures; never fails.
import { buildTestBundle, CPU_PROFILES, figureLine, launchChromium, openAppAtMainScreen, slowDown, withPreview } from '../bench_lib.mjs';
import { addScanTag, armTap, frameOf, scanToRecords, top } from '../bench_page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIXED_WAITS_MS = 800; // the two dialog gaps of a scan: after the read, then before the result opens
// The rows are drawn one frame after the screen: two frames at 60 Hz, one of them the floor.
const SCAN_TARGET_MS = { 1: 34, 4: 50 };

/** Taps `locator` and gives the time from the tap to the frame that draws `selector`. */
async function tapToFrame(page, locator, selector) {
  await armTap(page);
  const shown = frameOf(page, selector);
  await locator.click();
  return shown;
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
    const figures = CPU_PROFILES.map(() => ({ start: [], first: [], later: [], opens: {} }));
    try {
      for (let i = 0; i < RUNS; i++) {
        for (const [p, { cpu }] of CPU_PROFILES.entries()) {
          const { context, page, startMs } = await openAppAtMainScreen(browser, url, undefined, { cpu });
          figures[p].start.push(startMs);
          await addScanTag(page);
          // Slowed once the app is up: the start is the first visit's measure (first_visit.mjs).
          await slowDown(page, { cpu });
          figures[p].first.push((await scanToRecords(page)) - FIXED_WAITS_MS);
          figures[p].later.push((await scanToRecords(page)) - FIXED_WAITS_MS);
          await context.close();
          // A fresh app for the taps: no screen's chunk has been fetched by a scan.
          const fresh = await openAppAtMainScreen(browser, url);
          await slowDown(fresh.page, { cpu });
          for (const [name, ms] of Object.entries(await firstOpens(fresh.page))) (figures[p].opens[name] ??= []).push(ms);
          await fresh.context.close();
        }
      }
    } finally {
      await browser.close();
    }
    for (const [p, { name, cpu }] of CPU_PROFILES.entries()) {
      const { start, first, later, opens } = figures[p];
      console.log(`"Let Start" → the main screen's first frame with the read tab, ${RUNS} fresh apps, ${name}`);
      console.log(figureLine('tap to frame', start, 'at most 50 ms'));
      const target = `at most ${SCAN_TARGET_MS[cpu]} ms over`;
      console.log(`Scan to the result screen showing its records, over the fixed ${FIXED_WAITS_MS} ms of waits, ${RUNS} fresh apps, ${name}`);
      console.log(figureLine('first scan', first, `${target}, as the later scan`, (v) => `${v.toFixed(0)} ms over`));
      console.log(figureLine('later scan', later, target, (v) => `${v.toFixed(0)} ms over`));
      console.log(`A screen's first open, tap to the frame that draws its rows or fields, ${RUNS} fresh apps, ${name}`);
      for (const [screen, times] of Object.entries(opens)) console.log(figureLine(screen, times, 'within 50 ms'));
    }
  });
}
