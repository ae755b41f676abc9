// The QR decoder's time a frame on noisy camera-like frames at 640×480 and 1280×720: the app's decoder worker
// in headless chromium, fed frames on the app's own schedule of formats, beside jsQR and @zxing/library
// (run in node on the same frames). Prints figures; never fails on them.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import jsQR from 'jsqr';
import zxing from '@zxing/library';
import QRCode from 'qrcode';
import { distDir, launchChromium, sourceLoader, viteBuild, withPreview } from '../bench_lib.mjs';

const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;
let FRAMES = 12;
const PASSES = Number(process.env.BENCH_RUNS ?? 7);
const TEXT = 'WIFI:T:WPA;S:Bench;P:measure;H:;';
const SIZES = [
  [640, 480],
  [1280, 720],
];

/**
 * Grey frames as a hand-held camera gives them: the code turned a few degrees and off centre, light falling
 * off across the picture, a slight blur and sensor noise, different in every frame.
 */
function noisyFrames(width, height, random) {
  const qr = QRCode.create(TEXT, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const total = size + quiet * 2;
  const rand = random(width * 7 + height);
  const gauss = () => Math.sqrt(-2 * Math.log(rand() + 1e-12)) * Math.cos(2 * Math.PI * rand());
  const frames = [];
  for (let f = 0; f < FRAMES; f++) {
    const angle = ((rand() - 0.5) * 16 * Math.PI) / 180;
    const module = (height * (0.45 + rand() * 0.15)) / total;
    const cx = width / 2 + (rand() - 0.5) * width * 0.1;
    const cy = height / 2 + (rand() - 0.5) * height * 0.1;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const sharp = new Float32Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Back into the code's own grid.
        const dx = x - cx;
        const dy = y - cy;
        const mx = Math.floor((dx * cos + dy * sin) / module + total / 2) - quiet;
        const my = Math.floor((-dx * sin + dy * cos) / module + total / 2) - quiet;
        const dark = mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx) === 1;
        const light = 0.55 + 0.45 * (1 - x / width) * (0.6 + 0.4 * (y / height));
        sharp[y * width + x] = (dark ? 40 : 215) * light + 20;
      }
    }
    const luma = new Uint8Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        let n = 0;
        for (let j = -1; j <= 1; j++) {
          for (let i = -1; i <= 1; i++) {
            const xx = x + i;
            const yy = y + j;
            if (xx >= 0 && yy >= 0 && xx < width && yy < height) {
              sum += sharp[yy * width + xx];
              n++;
            }
          }
        }
        luma[y * width + x] = Math.max(0, Math.min(255, Math.round(sum / n + gauss() * 28)));
      }
    }
    frames.push(luma);
  }
  return frames;
}

function rgba(luma) {
  const out = new Uint8ClampedArray(luma.length * 4);
  for (let i = 0; i < luma.length; i++) {
    out[i * 4] = out[i * 4 + 1] = out[i * 4 + 2] = luma[i];
    out[i * 4 + 3] = 255;
  }
  return out;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mean = (values) => values.reduce((s, v) => s + v, 0) / values.length;

/**
 * Each frame once through `decode`, which tells whether it read the code, after one frame to warm up (a peer
 * that does not read a noisy frame can take a long while over it); median and mean time.
 */
function timeInNode(frames, decode) {
  decode(frames[0]);
  const times = [];
  let reads = 0;
  for (const frame of frames) {
    const t0 = performance.now();
    if (decode(frame)) reads++;
    times.push(performance.now() - t0);
  }
  return { median: median(times), mean: mean(times), reads };
}

/** @zxing/library's QR Code reader, trying hard, as it is set up for a camera. */
function zxingQrReader() {
  const hints = new Map([[DecodeHintType.TRY_HARDER, true]]);
  const reader = new QRCodeReader();
  return (frame, width, height) => {
    try {
      const source = new RGBLuminanceSource(frame.luminance, width, height);
      return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText() === TEXT;
    } catch {
      return false;
    } finally {
      reader.reset();
    }
  };
}

/** The app's worker on every frame `PASSES` times, the searches of the frames (formats and scale) taken in turn from `schedule`. */
function timeInApp(page, workerUrl, frames, width, height, schedule) {
  return page.evaluate(
    async ({ workerUrl, frames, width, height, schedule, passes, text }) => {
      const worker = new Worker(workerUrl, { type: 'module' });
      let id = 0;
      const decode = (bitmap, { formats, scale }) =>
        new Promise((resolve) => {
          const mine = id++;
          const onMessage = (event) => {
            if (event.data.id !== mine) return;
            worker.removeEventListener('message', onMessage);
            resolve(event.data);
          };
          worker.addEventListener('message', onMessage);
          worker.postMessage({ id: mine, frame: bitmap, formats, scale }, [bitmap]);
        });
      const images = frames.map((b64) => {
        const luma = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const data = new Uint8ClampedArray(luma.length * 4);
        for (let i = 0; i < luma.length; i++) {
          data[i * 4] = data[i * 4 + 1] = data[i * 4 + 2] = luma[i];
          data[i * 4 + 3] = 255;
        }
        return new ImageData(data, width, height);
      });
      // The first decodes wait for the WebAssembly to compile; they are not the steady cost.
      for (const search of new Set(schedule.map((f) => JSON.stringify(f)))) {
        await decode(await createImageBitmap(images[0]), JSON.parse(search));
      }
      const times = [];
      let reads = 0;
      // The frames of the first pass whose search includes QR Code (every frame when it is every format).
      let qrTurns = 0;
      let frame = 0;
      for (let pass = 0; pass < passes; pass++) {
        for (const image of images) {
          const search = schedule[frame++ % schedule.length];
          const reply = await decode(await createImageBitmap(image), search);
          times.push(reply.ms);
          if (pass === 0 && (search.formats === null || search.formats.includes('qr_code'))) qrTurns += 1;
          if (pass === 0 && reply.codes.some((c) => c.format === 'qr_code' && c.text === text)) reads += 1;
        }
      }
      worker.terminate();
      return { times, reads, qrTurns };
    },
    { workerUrl, frames: frames.map((f) => Buffer.from(f).toString('base64')), width, height, schedule, passes: PASSES, text: TEXT },
  );
}

export default async function ({ port, smoke }) {
  if (smoke) FRAMES = 2;
  // The production build made by the bundle-size step, or made here when this runs alone.
  const assets = join(distDir(), 'assets');
  const findWorker = () => (existsSync(assets) ? readdirSync(assets).find((f) => /^barcode_worker-.*\.js$/.test(f)) : undefined);
  if (!findWorker()) viteBuild();
  const workerName = findWorker();
  const vite = await sourceLoader();
  /** @type {{ searchOfFrame: (frame: number, formats: undefined) => { formats: string[] | undefined; scale: number }; SEARCH_CYCLE: number }} */
  const camera = await vite.ssrLoadModule('/src/platform/web/web_camera.ts');
  // Seeded, so every run measures the same frames.
  /** @type {{ random: (seed: number) => () => number }} */
  const { random } = await vite.ssrLoadModule('/test/seeded_random.ts');
  await vite.close();
  // The app's schedule over one full cycle; formats null: every format.
  const appSchedule = Array.from({ length: camera.SEARCH_CYCLE }, (_, i) => {
    const { formats, scale } = camera.searchOfFrame(i, undefined);
    return { formats: formats ?? null, scale };
  });

  await withPreview({ port }, async (url) => {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      await page.goto(url);
      const workerUrl = new URL(`assets/${workerName}`, url).href;
      for (const [width, height] of smoke ? SIZES.slice(0, 1) : SIZES) {
        const frames = noisyFrames(width, height, random);
        const app = await timeInApp(page, workerUrl, frames, width, height, appSchedule);
        const all = await timeInApp(page, workerUrl, frames, width, height, [{ formats: null, scale: 1 }]);
        const qrOnly = await timeInApp(page, workerUrl, frames, width, height, [{ formats: ['qr_code'], scale: 1 }]);
        const peerFrames = frames.map((luma) => ({ rgba: rgba(luma), luminance: luma }));
        const jsqr = timeInNode(peerFrames, (f) => jsQR(f.rgba, width, height)?.data === TEXT);
        const readZxing = zxingQrReader();
        const zxingQr = timeInNode(peerFrames, (f) => readZxing(f, width, height));
        const ms = (v) => `${v.toFixed(1)} ms`;
        const appMedian = median(app.times);
        const target = width === 640 ? ' (target: at most 12 ms a frame)' : '';
        console.log(`QR decoder on ${FRAMES} noisy camera-like frames at ${width}×${height}, ${PASSES} passes (the app's worker in headless chromium; the peers once, in node)`);
        console.log(`  a frame on the app's turns (QR Code on six frames of ten, the other formats in four groups at half size on the rest): slowest ${ms(Math.max(...app.times))}${target}, median ${ms(appMedian)}, mean ${ms(mean(app.times))}; QR Code read on ${app.reads} of its ${app.qrTurns} turns`);
        console.log(`  every format on every frame: median ${ms(median(all.times))} (read ${all.reads} of ${FRAMES}); QR Code alone: median ${ms(median(qrOnly.times))} (read ${qrOnly.reads} of ${FRAMES})`);
        console.log(`  jsQR: median ${ms(jsqr.median)} (read ${jsqr.reads} of ${FRAMES}; the app's frame takes ${(appMedian / jsqr.median).toFixed(2)}× its time)`);
        console.log(`  @zxing/library: median ${ms(zxingQr.median)} (read ${zxingQr.reads} of ${FRAMES}; the app's frame takes ${(appMedian / zxingQr.median).toFixed(2)}× its time)`);
      }
    } finally {
      await browser.close();
    }
  });
}
