// Scan & Go of a pop-up whose message is one unbroken 64 KB word, against one of a single short word:
// from the hold to the end of the frame that draws the dialog (its style, layout and paint) over the
// read's two fixed 400 ms waits, the difference (what the long message costs), and the longest task.
// The word is of Arabic letters with a vowel mark, which the browser must shape: the slowest kind of
// word to lay out. Runs the test build, which exposes the virtual phone. Prints figures; never fails.
import { buildTestBundle, launchChromium, openAppAtMainScreen, withPreview } from '../bench_lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIXED_WAITS_MS = 800;
const MESSAGE_BYTES = 64 * 1024;
// Four bytes in UTF-8.
const LETTER = '\u0628\u064E';
const TAG_ID = '04:BE:4C:00:00:00:64';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One Scan & Go of a pop-up: [hold → drawn over the fixed waits, longest task] in ms. */
async function popupRun(browser, url, message) {
  const { context, page } = await openAppAtMainScreen(browser, url);
  await page.evaluate(
    ([text, id]) => {
      const hex = window.appHooks.tagHex([{ recordType: 'action', actionType: 'popup', data: { title: 'Crafted', message: text } }]);
      window.virtualDevice.tags.add({ id, ndefCapacity: 2 * text.length * 2 + 1024 }, hex);
    },
    [message, TAG_ID],
  );
  await page.locator('.read-tab-scan-go [role="button"]').click();
  await page.waitForFunction(() => window.virtualDevice.isPolling());
  const [drawn, longest] = await page.evaluate(
    (id) =>
      new Promise((resolve) => {
        let longestTask = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
        });
        tasks.observe({ type: 'longtask' });
        let held = 0;
        const seen = new MutationObserver(() => {
          if (!document.querySelector('.app-dialog .app-dialog-message')) return;
          seen.disconnect();
          // The frame's style, layout and paint run after its animation callbacks; a task queued from
          // there runs once that frame is done.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const at = performance.now() - held;
              // Long tasks are reported a little later.
              setTimeout(() => {
                tasks.disconnect();
                resolve([at, longestTask]);
              }, 200);
            };
            channel.port2.postMessage(0);
          });
        });
        seen.observe(document.body, { childList: true, subtree: true });
        held = performance.now();
        window.virtualDevice.hold(id);
      }),
    TAG_ID,
  );
  await context.close();
  return [drawn - FIXED_WAITS_MS, longest];
}

export default async function ({ port }) {
  buildTestBundle();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    const long = LETTER.repeat(MESSAGE_BYTES / 4);
    const figures = { short: [], long: [], extra: [], tasks: [] };
    for (let i = 0; i < RUNS; i++) {
      const [short] = await popupRun(browser, url, LETTER);
      const [drawn, longest] = await popupRun(browser, url, long);
      figures.short.push(short);
      figures.long.push(drawn);
      figures.extra.push(drawn - short);
      figures.tasks.push(longest);
    }
    await browser.close();
    const ms = (values) => `${median(values).toFixed(1)} ms`;
    console.log(`Pop-up of a ${MESSAGE_BYTES / 1024} KB message of one unbroken word (cut for display), median of ${RUNS} runs`);
    console.log(`  hold → drawn, over the fixed ${FIXED_WAITS_MS} ms: ${ms(figures.long)} (a one-letter message: ${ms(figures.short)})`);
    console.log(`  the long message's extra time (its read, conversion and draw): ${ms(figures.extra)} (target within one frame, 16.7 ms, plus its layout: well under 100 ms)`);
    console.log(`  longest task: ${ms(figures.tasks)} (0: none over 50 ms; target under 100 ms)`);
  });
}
