// The QR scanner in headless chromium with a fake camera showing a QR Code: the time from the camera's first
// frame to the result screen, and the decoder's time per frame. Prints figures; never fails on them.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { launchChromium, openAppAtMainScreen, withPreview } from '../bench_lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const W = 640;
const H = 480;

/** A Y4M video of a QR Code of `text`, black on white, centred. */
function writeQrVideo(path, text) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const total = size + 8;
  const scale = Math.floor(400 / total);
  const luma = Buffer.alloc(W * H, 255);
  const left = Math.floor((W - total * scale) / 2);
  const top = Math.floor((H - total * scale) / 2);
  for (let y = 0; y < total * scale; y++) {
    for (let x = 0; x < total * scale; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      if (mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx) === 1) luma[(top + y) * W + left + x] = 0;
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, Buffer.alloc((W / 2) * (H / 2) * 2, 128)]);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
};

export default async function ({ port }) {
  const video = join(mkdtempSync(join(tmpdir(), 'qr-bench-')), 'code.y4m');
  writeQrVideo(video, 'WIFI:T:WPA;S:Bench;P:measure;H:;');
  // The production build made by the bundle-size step.
  await withPreview({ port }, async (url) => {
    const browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
    const toResult = [];
    const decodes = [];
    const firstDecodes = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await openAppAtMainScreen(browser, url);
        await page.locator('.read-tab-scan-qr [role="button"]').click();
        const allow = page.locator('[data-route="/qrScanScreen"].app-page-top').getByRole('button', { name: 'Continue' });
        await allow.click({ timeout: 5000 }).catch(() => undefined);
        await page.locator('[data-route="/qrResultScreen"].app-page-top').waitFor({ timeout: 20000 });
        // Back to the scanner, which decodes the same code again with a warm decoder.
        await page.locator('[data-route="/qrResultScreen"].app-page-top .app-header-back').click();
        await page.waitForFunction(() => performance.getEntriesByName('qr-result-shown').length >= 2, null, { timeout: 20000 });
        const figures = await page.evaluate(() => ({
          first: performance.getEntriesByName('camera-first-frame')[0]?.startTime,
          shown: performance.getEntriesByName('qr-result-shown')[0]?.startTime,
          decodes: performance.getEntriesByName('qr-decode').map((e) => e.duration),
        }));
        if (figures.first !== undefined && figures.shown !== undefined) toResult.push(figures.shown - figures.first);
        // The first decode also waits for the decoder to start; the rest are the steady cost of a frame.
        if (figures.decodes.length > 0) firstDecodes.push(figures.decodes[0]);
        decodes.push(...figures.decodes.slice(1));
        await context.close();
      }
    } finally {
      await browser.close();
    }
    console.log(`QR scanner, a fake camera showing a QR Code, ${RUNS} runs in headless chromium`);
    if (toResult.length > 0) {
      const t = stats(toResult);
      console.log(`  first frame → result screen: median ${t.median.toFixed(0)} ms (min ${t.min.toFixed(0)}, max ${t.max.toFixed(0)}; target at most 500 ms)`);
    }
    if (firstDecodes.length > 0) {
      const f = stats(firstDecodes);
      console.log(`  first decode (with the decoder's start): median ${f.median.toFixed(0)} ms (min ${f.min.toFixed(0)}, max ${f.max.toFixed(0)})`);
    }
    if (decodes.length > 0) {
      const d = stats(decodes);
      console.log(`  decode per frame, warm: median ${d.median.toFixed(1)} ms (min ${d.min.toFixed(1)}, max ${d.max.toFixed(1)}; ${decodes.length} frames)`);
    }
  });
}
