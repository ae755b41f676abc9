// In-page timing steps the screen and list measurements share (kept out of scripts/bench/, where every
// file is run as a measurement).

/** Marks the page's next click as the start of a measurement, in `window.__markAt`. */
export async function armTap(page) {
  await page.evaluate(() => {
    window.__markAt = undefined;
    document.addEventListener('click', () => (window.__markAt = performance.now()), { capture: true, once: true });
  });
}

/** Resolves with the time from `window.__markAt` to the first frame in which `selector` is drawn. */
export function frameOf(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const check = () => {
          if (window.__markAt !== undefined && document.querySelector(sel)) resolve(performance.now() - window.__markAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );
}

/** Runs `fn` while recording the gaps between frames; gives them in milliseconds. */
export async function frameGaps(page, fn) {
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
  await fn();
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
}

const SCAN_TAG_ID = '04:BE:4C:00:00:00:41';
/** The selector of the route's screen once it is the top one. */
export const top = (route) => `[data-route="${route}"].app-page-top`;

/** Puts a tag of a text and a URL record in the virtual phone's library, for `scanToRecords`. */
export async function addScanTag(page) {
  const hex = await page.evaluate(() =>
    window.appHooks.tagHex([{ recordType: 'text', actionType: null, data: { text: 'Hello' } }, { recordType: 'url', actionType: null, data: { url: 'example.com' } }]),
  );
  await page.evaluate(([id, bytes]) => window.virtualDevice.tags.add({ id, ndefCapacity: 888 }, bytes), [SCAN_TAG_ID, hex]);
}

/**
 * One scan from the read tab of the tag `addScanTag` made: the time from the tag's hold to the first frame
 * that draws the result screen's records (fixed waits included); back on the main screen after.
 */
export async function scanToRecords(page) {
  await page.locator('.read-tab-scan [role="button"]').click();
  await page.waitForFunction(() => window.virtualDevice.isPolling());
  await page.evaluate((id) => {
    window.__markAt = performance.now();
    window.virtualDevice.hold(id);
  }, SCAN_TAG_ID);
  const ms = await frameOf(page, `${top('/resultScanScreen')} .result-scan-record`);
  await page.evaluate(() => window.virtualDevice.pressBack());
  await page.locator(top('/mainScreen')).waitFor();
  return ms;
}
