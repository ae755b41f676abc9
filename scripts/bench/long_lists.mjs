// Long lists: the write list, the action list and the profiles screen at a thousand rows and more. Prints
// the style and layout a dialog's opening costs, "Write list" to its dialog's text (at full speed and with
// the CPU slowed as a phone's), the write's completion over its wait, drag and scroll frames, the frames a
// jump to the end shows without rows, and how drawing and heap grow with the rows. Test build; prints
// figures, never fails.
import { buildTestBundle, CPU_PROFILES, figureLine, launchChromium, openAppAtMainScreen, PHONE_CPU_SLOWDOWN, slowDown, withPreview } from '../bench_lib.mjs';
import { armTap, frameGaps, frameOf } from '../bench_page.mjs';

let ROWS = 1000;
let SIZES = [10, 1000, 3000];
let PROFILES = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WRITE_DIALOG_TARGET_MS = { 1: 30, 4: 30 };
const WRITE_WAIT_MS = 400; // the dialog gap between the write and its completion dialog
const TAG_ID = '04:BE:4C:00:00:00:51';
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// Intervals follow the display's 60 Hz beat; one that reaches past it by more than jitter is a dropped frame.
const onTime = (frames) => frames.filter((f) => f <= 17.5).length / Math.max(1, frames.length);
const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
const fmt = (ms) => `${ms.toFixed(1)} ms`;

/**
 * The tab number serves twice: as the position among the page's tab buttons and as the data-tab
 * value in tabOf. The setter is the name of the appHooks function that replaces the whole list.
 */
const LISTS = {
  write: { tab: 1, setter: 'setWriteList', record: (i) => ({ recordType: 'text', actionType: null, data: { text: `Row ${i}` } }) },
  action: { tab: 2, setter: 'setActionList', record: (i) => ({ recordType: 'action', actionType: 'copy', data: { message: `Row ${i}` } }) },
};
/**
 * Both lists use the same class names for their rows, handles and buttons, so selectors need this
 * prefix to reach the right tab.
 */
const tabOf = (list) => `[data-route="/mainScreen"].app-page-top .main-tab[data-tab="${LISTS[list].tab}"]`;

/** Taps `locator`, which opens a dialog: the style and layout work from the tap to the dialog's frame, and tap to frame. */
async function dialogOpen(page, locator) {
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await armTap(page);
  // The watch starts before the click and is awaited after it, so a dialog that appears at once is
  // not missed.
  const shown = frameOf(page, '.app-dialog-barrier');
  await locator.click();
  const frame = await shown;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  // Complete events ("X") carry their duration in microseconds: a dur of 1500 adds 1.5 ms. The sum
  // takes in each style or layout event between the start and the stop of tracing, not only the
  // dialog's own.
  const styleLayout = events.filter((e) => (e.name === 'UpdateLayoutTree' || e.name === 'Layout') && e.ph === 'X').reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  await page.locator('.app-dialog-barrier').getByRole('button', { name: 'Cancel' }).click();
  // The next measurement waits for the same selector, so this barrier must be gone before the
  // function returns.
  await page.locator('.app-dialog-barrier').waitFor({ state: 'detached' });
  return { styleLayout, frame };
}

async function setList(page, list, count) {
  return page.evaluate(
    ([setter, records]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        window.appHooks[setter](records);
        // Two frames: the one that commits the rows, then the one that has laid them out and painted.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
      }),
    [LISTS[list].setter, Array.from({ length: count }, (_, i) => LISTS[list].record(i))],
  );
}

async function heap(cdp) {
  // Collecting first leaves mostly live objects in the figure; otherwise garbage from the repeated
  // redraws would count as row cost.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Drags the first row's handle to where the ninth one lies, in 60 steps. With handles 540 px
 * apart, each step moves 9 px. Both handles must be drawn, or boundingBox has no box to give.
 */
async function dragFrames(page, list) {
  const handles = page.locator(`${tabOf(list)} .record-list-handle`);
  const from = await handles.nth(0).boundingBox();
  const onto = await handles.nth(8).boundingBox();
  const x = from.x + from.width / 2;
  return frameGaps(page, async () => {
    await page.mouse.move(x, from.y + from.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 60; i++) {
      await page.mouse.move(x, from.y + from.height / 2 + ((onto.y - from.y) * i) / 60);
      // About one move per frame at 60 Hz, so the drag lasts about a second.
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // Keeps recording after the release, so the frames in which the row settles count too.
    await page.waitForTimeout(300);
  });
}

/** Frame intervals while the list scrolls down by the mouse wheel, with the CPU slowed as a phone's. */
async function scrollFrames(page, list) {
  const box = await page.locator(`${tabOf(list)} .record-list-scroll`).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await slowDown(page, { cpu: PHONE_CPU_SLOWDOWN });
  try {
    return await frameGaps(page, async () => {
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * Jumps to the end of the list and back to the top, as the End and Home keys or the scroll bar do (a
 * scroll from a task), each `RUNS` times: the frames drawn without a row in view.
 */
async function jumpToEnd(page, list) {
  return page.evaluate(
    async ([selector, runs]) => {
      const box = document.querySelector(selector);
      const rowInView = () => {
        const view = box.getBoundingClientRect();
        return [...box.querySelectorAll('[data-index]')].some((row) => {
          const r = row.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        });
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let blank = 0;
      let jumps = 0;
      for (let i = 0; i < runs; i++) {
        for (const to of [box.scrollHeight - box.clientHeight, 0]) {
          await frame();
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (Math.abs(box.scrollTop - to) < 1) continue;
          // Looked at after the app's own handling of this scroll, in the frame that paints it: a listener
          // added now runs after the app's, and so does its frame callback.
          const seen = new Promise((resolve) => box.addEventListener('scroll', () => requestAnimationFrame(() => resolve(rowInView())), { once: true }));
          box.scrollTop = to;
          if (!(await seen)) blank++;
          jumps++;
          // The list settles (heights measured) before the next jump.
          for (let f = 0; f < 5; f++) await frame();
        }
      }
      return { blank, jumps };
    },
    [`${tabOf(list)} .record-list-scroll`, RUNS],
  );
}

async function listFigures(browser, url, list) {
  const { context, page } = await openAppAtMainScreen(browser, url);
  const cdp = await context.newCDPSession(page);
  await page.evaluate((id) => window.virtualDevice.tags.add({ id, ndefCapacity: 1 << 20 }), TAG_ID);
  await page.getByRole('tab').nth(LISTS[list].tab).click();
  const draws = {};
  const heapBase = await heap(cdp);
  let perRow = 0;
  for (const size of SIZES) {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      await setList(page, list, 0);
      times.push(await setList(page, list, size));
    }
    draws[size] = median(times);
    if (size === SIZES[SIZES.length - 1]) perRow = ((await heap(cdp)) - heapBase) / size;
  }
  await setList(page, list, ROWS);
  const row = page.locator(`${tabOf(list)} .record-list-row .app-info-row-title`).first();
  const dialogs = [];
  for (let i = 0; i < RUNS; i++) dialogs.push(await dialogOpen(page, row));
  const writes = CPU_PROFILES.map(() => []);
  for (const [p, { cpu }] of CPU_PROFILES.entries()) {
    const cdp = await slowDown(page, { cpu });
    for (let i = 0; i < RUNS; i++) {
      await armTap(page);
      // What the person waits for: the dialog's prompt, not its empty barrier.
      const shown = frameOf(page, '.app-dialog-barrier .scan-dialog-body p');
      await page.locator(`${tabOf(list)} .record-list-write`).click();
      writes[p].push(await shown);
      await page.waitForFunction(() => window.virtualDevice.isPolling());
      await page.locator('.app-dialog-barrier').getByRole('button', { name: 'Cancel' }).click();
      await page.locator('.app-dialog-barrier').waitFor({ state: 'detached' });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  const completions = [];
  for (let i = 0; i < RUNS; i++) {
    await page.locator(`${tabOf(list)} .record-list-write`).click();
    await page.waitForFunction(() => window.virtualDevice.isPolling());
    const done = await page.evaluate(
      (id) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          let closed = false;
          window.virtualDevice.hold(id);
          const check = () => {
            const dialog = document.querySelector('.app-dialog-barrier');
            if (!dialog) closed = true;
            if (closed && dialog) resolve(performance.now() - t0);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      TAG_ID,
    );
    completions.push(done - WRITE_WAIT_MS);
    await page.locator('.app-dialog-barrier').getByRole('button', { name: 'Close' }).click();
    await page.locator('.app-dialog-barrier').waitFor({ state: 'detached' });
  }
  const frames = await dragFrames(page, list);
  const scrolls = await scrollFrames(page, list);
  const jump = await jumpToEnd(page, list);
  await context.close();
  return { draws, perRow, dialogs, writes, completions, frames, scrolls, jump };
}

async function profileFigures(browser, url) {
  // Encoded twice: each profile is a JSON string, and the array of those strings is encoded again.
  // Padding the index to 12 digits gives each profile its own id, so profile 7 ends in
  // 000000000007.
  const stored = JSON.stringify(
    Array.from({ length: PROFILES }, (_, i) =>
      JSON.stringify({ listRecordModel: [LISTS.write.record(i)], id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`, name: `Profile ${i}` }),
    ),
  );
  const opens = [];
  const dialogs = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openAppAtMainScreen(browser, url, (p) =>
      p.addInitScript((text) => {
        // An init script runs again at every page load, so the check keeps a list already stored
        // from being overwritten.
        if (!localStorage.getItem('app.listProfilePref')) localStorage.setItem('app.listProfilePref', text);
      }, stored),
    );
    await page.getByRole('tab').nth(1).click();
    await page.locator(`${tabOf('write')} .record-list-option`).click();
    // Armed only now, so the taps that lead to the options screen stay out of the opening time.
    await armTap(page);
    const shown = frameOf(page, '[data-route="/profileScreen"].app-page-top .profile-row');
    await page.locator('[data-route="/addOptionScreen"].app-page-top [data-option="view"] .app-info-row').click();
    opens.push(await shown);
    dialogs.push(await dialogOpen(page, page.locator('[data-route="/profileScreen"].app-page-top .profile-row .app-info-row-trailing').first()));
    await context.close();
  }
  return { opens, dialogs };
}

export default async function ({ port, smoke }) {
  if (smoke) {
    ROWS = 60;
    SIZES = [10, 60];
    PROFILES = 20;
  }
  buildTestBundle();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    try {
      for (const list of Object.keys(LISTS)) {
        const r = await listFigures(browser, url, list);
        const sorted = [...r.frames].sort((a, b) => a - b);
        const within = onTime(r.frames);
        const scrollSorted = [...r.scrolls].sort((a, b) => a - b);
        console.log(`The ${list} list (median of ${RUNS})`);
        console.log(`  drawing: ${SIZES.map((n) => `${n.toLocaleString('en')} rows ${fmt(r.draws[n])}`).join(', ')}; heap ${(r.perRow / 1024).toFixed(2)} KB a row at ${SIZES[SIZES.length - 1].toLocaleString('en')} (target: grows no faster than the rows in view)`);
        console.log(`  a row's dialog at ${ROWS.toLocaleString('en')} rows: style and layout ${fmt(median(r.dialogs.map((d) => d.styleLayout)))} (target within 16 ms), tap to frame ${fmt(median(r.dialogs.map((d) => d.frame)))}`);
        for (const [p, { name, cpu }] of CPU_PROFILES.entries()) {
          console.log(figureLine(`"Write list" at ${ROWS.toLocaleString('en')} rows, tap to its dialog's text, ${name}`, r.writes[p], `at most ${WRITE_DIALOG_TARGET_MS[cpu]} ms`, fmt));
        }
        console.log(`  "Write list" completion: ${fmt(median(r.completions))} over its ${WRITE_WAIT_MS} ms wait`);
        console.log(`  drag at ${ROWS.toLocaleString('en')} rows: ${(within * 100).toFixed(1)} % of ${r.frames.length} frames within 16.7 ms, 95th percentile ${fmt(pct(sorted, 95))} (target 95 %)`);
        console.log(`  scroll at ${ROWS.toLocaleString('en')} rows, ${PHONE_CPU_SLOWDOWN}× CPU: ${(onTime(r.scrolls) * 100).toFixed(1)} % of ${r.scrolls.length} frames within 16.7 ms, 95th percentile ${fmt(pct(scrollSorted, 95))} (target at least 95 %)`);
        console.log(`  jump to the end and back at ${ROWS.toLocaleString('en')} rows: ${r.jump.blank} of ${r.jump.jumps} jumps drew a frame without rows (target none)`);
      }
      const p = await profileFigures(browser, url);
      console.log(`The profiles screen with ${PROFILES.toLocaleString('en')} profiles (median of ${RUNS})`);
      console.log(`  open, tap to frame: ${fmt(median(p.opens))} (target within 50 ms)`);
      console.log(`  a profile's dialog: style and layout ${fmt(median(p.dialogs.map((d) => d.styleLayout)))} (target within 16 ms), tap to frame ${fmt(median(p.dialogs.map((d) => d.frame)))}`);
    } finally {
      await browser.close();
    }
  });
}
