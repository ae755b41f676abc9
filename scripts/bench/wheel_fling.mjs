// Frame times while the day column of the date-and-time sheet is flung, with the CPU slowed four times,
// against the toolkit's own picker (ion-picker) flung the same way on a page made here for the bench.
// Prints figures with their targets; never fails on them. WHEEL_THROTTLE=1 gives the figures at full speed.
import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';
import { buildTestBundle, launchChromium, openAppAtMainScreen, withPreview } from '../bench_lib.mjs';

const THROTTLE = Number(process.env.WHEEL_THROTTLE ?? 4);
let FLINGS = 12;
/** A new fling starts while the last one still turns the wheel. */
const FLING_EVERY_MS = 350;
/** The display's beat; an interval past it by more than jitter is a dropped frame. */
const FRAME_MS = 16.7;
const JITTER_MS = 0.8;
const TARGET = 0.95;

const IONIC = normalize(join(process.cwd(), 'node_modules/@ionic/core'));
const PEER_DAYS = 2000;

// The peer: three ion-picker columns sized as our sheet (day four times as wide as hour and minute).
const PEER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="stylesheet" href="ionic/css/core.css">
<style>body{margin:0;background:#000}#frame{width:390px;margin:40px auto;background:#fff}ion-picker-column.day{flex:4}ion-picker-column.hm{flex:1}</style>
</head><body><div id="frame"><ion-picker id="picker"></ion-picker></div>
<script type="module">
import { initialize } from './ionic/components/index.js';
import { defineCustomElement as picker } from './ionic/components/ion-picker.js';
import { defineCustomElement as column } from './ionic/components/ion-picker-column.js';
import { defineCustomElement as option } from './ionic/components/ion-picker-column-option.js';
initialize();
picker(); column(); option();
const el = document.getElementById('picker');
const add = (cls, count, text, value) => {
  const col = document.createElement('ion-picker-column');
  col.className = cls;
  for (let i = 0; i < count; i++) {
    const o = document.createElement('ion-picker-column-option');
    o.value = i;
    o.textContent = text(i);
    col.appendChild(o);
  }
  col.value = value;
  el.appendChild(col);
  return col;
};
const start = Date.UTC(2000, 0, 1);
const fmt = new Intl.DateTimeFormat('en', { weekday: 'short', month: 'short', day: '2-digit', timeZone: 'UTC' });
add('day', ${PEER_DAYS}, (i) => fmt.format(start + i * 86400000), ${PEER_DAYS / 2});
add('hm', 24, (i) => String(i).padStart(2, '0'), 10);
add('hm', 60, (i) => String(i).padStart(2, '0'), 40);
window.peerReady = true;
</script></body></html>`;

/** Serves the peer page and the toolkit's files to the page, without a server. */
async function routePeer(context, base) {
  await context.route(`${base}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(new URL(base).pathname.length - 1);
    if (path === '/') return route.fulfill({ body: PEER_PAGE, contentType: 'text/html' });
    const file = normalize(join(IONIC, path.replace(/^\/ionic\//, '')));
    if (!file.startsWith(IONIC)) return route.fulfill({ status: 404 });
    try {
      const type = file.endsWith('.css') ? 'text/css' : 'text/javascript';
      return route.fulfill({ body: await readFile(file), contentType: type });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}

/**
 * Flings the element `selector` up with a quick finger (the input's own time stamps, 8 ms apart, so the
 * speed does not hang on how fast the machine delivers events), one fling after another, and gives the
 * intervals of the frames in which `probe` (a function in the page giving the column's position) changed.
 */
async function fling(page, cdp, selector, probe) {
  const box = await page.locator(selector).first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.9;
  await page.evaluate((probeSource) => {
    const position = new Function(`return (${probeSource})()`);
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    let before = position();
    const tick = (now) => {
      const at = position();
      if (at !== before) window.__frames.push(now - last);
      before = at;
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, probe);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const touch = (type, yy, t) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: yy }], timestamp: t / 1000 });
  for (let i = 0; i < FLINGS; i++) {
    let t = Date.now();
    await touch('touchStart', y, t);
    for (let s = 1; s <= 4; s++) await touch('touchMove', y - (box.height * 0.8 * s) / 4, (t += 8));
    await touch('touchEnd', y, t + 8);
    await page.waitForTimeout(FLING_EVERY_MS);
  }
  await page.waitForTimeout(FLINGS * 250);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames;
  });
}

function report(name, frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const onTime = frames.length === 0 ? 0 : frames.filter((f) => f <= FRAME_MS + JITTER_MS).length / frames.length;
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  console.log(`  ${name}: ${(onTime * 100).toFixed(1)} % of ${frames.length} moving frames within ${FRAME_MS} ms (95th percentile ${p95.toFixed(1)} ms)`);
  return onTime;
}

export default async function ({ port, smoke }) {
  if (smoke) FLINGS = 2;
  buildTestBundle();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    try {
      // Over the main screen, as a form opens it.
      const peerUrl = `${url}peer-bench/`;
      const { context, page } = await openAppAtMainScreen(browser, url, (p) => routePeer(p.context(), peerUrl));
      const cdp = await context.newCDPSession(page);
      await page.evaluate(() =>
        window.appHooks.openPicker('dateTime', { currentTime: Date.now(), minTime: new Date(1900, 0, 1).getTime(), maxTime: new Date(2200, 0, 1).getTime() }),
      );
      await page.locator('.dp-root[data-state="open"]').waitFor();
      const day = page.getByRole('spinbutton', { name: 'Day' });
      const startRow = Number(await day.getAttribute('aria-valuenow'));
      const ours = await fling(page, cdp, '.dp-wheel >> nth=0', `() => {
        const strip = document.querySelector('.dp-wheel-rows');
        return getComputedStyle(strip).transform + (strip.firstElementChild?.getAttribute('style') ?? '');
      }`);
      const rows = Math.abs(Number(await day.getAttribute('aria-valuenow')) - startRow);

      await page.goto(peerUrl);
      await page.waitForFunction(() => window.peerReady === true && document.querySelector('ion-picker-column.day')?.shadowRoot, null, { timeout: 20000 });
      await page.waitForTimeout(500);
      const peerStart = await page.evaluate(() => document.querySelector('ion-picker-column.day').value);
      const peer = await fling(page, cdp, 'ion-picker-column.day', `() => {
        const col = document.querySelector('ion-picker-column.day');
        const opts = col.shadowRoot.querySelector('.picker-opts');
        return (opts ? opts.scrollTop : 0) + col.scrollTop;
      }`);
      const peerRows = Math.abs((await page.evaluate(() => document.querySelector('ion-picker-column.day').value)) - peerStart);

      console.log(`Flinging the day column with the CPU slowed ${THROTTLE}×: ${FLINGS} flings ${FLING_EVERY_MS} ms apart, headless chromium`);
      const a = report(`the sheet's wheel (${rows.toLocaleString('en')} rows)`, ours);
      const b = report(`ion-picker (${peerRows.toLocaleString('en')} rows)`, peer);
      console.log(`  frames on time: ${(a * 100).toFixed(1)} % (target at least ${TARGET * 100} %); ${b > 0 ? (a / b).toFixed(2) : '—'}× ion-picker's`);
    } finally {
      await browser.close();
    }
  });
}
