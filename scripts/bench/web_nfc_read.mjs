// Scan through the phone browser's NFC reader (a stand-in that answers as the browser does): from its
// `reading` event to the frame that draws the result screen's records, less the two fixed 400 ms waits of
// the read; at full speed and with the CPU slowed as a phone's.
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { buildTestBundle, CPU_PROFILES, figureLine, launchChromium, openAppAtMainScreen, slowDown, withPreview } from '../bench_lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIXED_WAITS_MS = 800;
const TARGET_OVER_MS = { 1: 34, 4: 50 };

/** The stand-in reader as one page script, installed before the app loads. */
async function standInScript() {
  // Resolved from this module's own URL, so the bundle is found whatever directory the bench is
  // started in.
  const bundle = await rolldown({ input: fileURLToPath(new URL('../../test/ndef_reader_stand_in.ts', import.meta.url)), platform: 'browser' });
  // An init script runs as a classic script, where import and export are not allowed; the iife
  // form puts the exports on a global `NdefStandIn`, which the appended line calls.
  const { output } = await bundle.generate({ format: 'iife', name: 'NdefStandIn' });
  return `${output[0].code}\nNdefStandIn.installNdefReaderStandIn(window);`;
}

export default async function ({ port }) {
  buildTestBundle();
  const script = await standInScript();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    const overs = CPU_PROFILES.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [p, { cpu }] of CPU_PROFILES.entries()) {
        const { context, page } = await openAppAtMainScreen(browser, url, (pg) => pg.addInitScript({ content: script }));
        await page.waitForFunction(() => window.virtualDevice.callsOf('nfc', 'availability').length > 0);
        await page.evaluate(() => {
          const records = [{ recordType: 'text', actionType: null, data: { text: 'Hello' } }, { recordType: 'url', actionType: null, data: { url: 'example.com' } }];
          window.ndefStandIn.addTag('t', window.appHooks.tagHex(records));
        });
        await slowDown(page, { cpu });
        const polls = await page.evaluate(() => window.virtualDevice.callsOf('nfc', 'poll').length);
        await page.locator('.read-tab-scan [role="button"]').click();
        await page.waitForFunction((n) => window.virtualDevice.callsOf('nfc', 'poll').length > n && window.ndefStandIn.scanning() > 0, polls);
        const shownAt = page.evaluate(
          () =>
            new Promise((resolve) => {
              const look = () => (document.querySelector('[data-route="/resultScanScreen"].app-page-top .result-scan-record') ? resolve(performance.now()) : requestAnimationFrame(look));
              look();
            }),
        );
        await page.evaluate(() => window.ndefStandIn.tap('t'));
        const shown = await shownAt;
        const reading = await page.evaluate(() => window.ndefStandIn.lastReadingAt());
        overs[p].push(Math.round(shown - reading - FIXED_WAITS_MS));
        await context.close();
      }
    }
    await browser.close();
    for (const [p, { name, cpu }] of CPU_PROFILES.entries()) {
      console.log(`Scan through the browser's NFC reader: reading event → the result screen's records, over the fixed ${FIXED_WAITS_MS} ms, ${RUNS} runs, ${name}`);
      console.log(figureLine('first scan', overs[p], `at most ${TARGET_OVER_MS[cpu]} ms over`, (v) => `${v.toFixed(0)} ms over`));
    }
  });
}
