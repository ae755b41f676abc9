import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const W = 640;
const H = 480;

let dir: string | undefined;
let videos = 0;

/** A new file in this worker's temporary folder. */
function videoPath(name: string): string {
  dir ??= mkdtempSync(join(tmpdir(), 'fake-camera-'));
  return join(dir, `${name}-${videos++}.y4m`);
}

/** Dark (true) and light modules of a picture, row by row. */
type Modules = (x: number, y: number) => boolean;

/** A Y4M video of a few identical grey frames: black modules on white, centred, each `scale` pixels. */
function writeY4m(path: string, cols: number, rows: number, dark: Modules, scale: number, rowScale = scale): void {
  const luma = Buffer.alloc(W * H, 255);
  const left = Math.floor((W - cols * scale) / 2);
  const top = Math.floor((H - rows * rowScale) / 2);
  for (let y = 0; y < rows * rowScale; y++) {
    for (let x = 0; x < cols * scale; x++) {
      if (dark(Math.floor(x / scale), Math.floor(y / rowScale))) luma[(top + y) * W + left + x] = 0;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
}

/** A video of the text as a QR Code, drawn here rather than by the app; gives its path. */
export function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const total = size + quiet * 2;
  const scale = Math.max(2, Math.floor(400 / total));
  const path = videoPath('qr');
  writeY4m(path, total, total, (x, y) => {
    const mx = x - quiet;
    const my = y - quiet;
    return mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx) === 1;
  }, scale);
  return path;
}

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R = L.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
const G = R.map((c) => [...c].reverse().join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The bars of an EAN-13 symbol of twelve digits (the check digit is added). */
function ean13Bars(twelve: string): string {
  const d = [...twelve].map(Number);
  const sum = d.reduce((s, n, i) => s + n * (i % 2 === 0 ? 1 : 3), 0);
  d.push((10 - (sum % 10)) % 10);
  const parity = PARITY[d[0]];
  const left = d.slice(1, 7).map((n, i) => (parity[i] === 'L' ? L[n] : G[n])).join('');
  const right = d.slice(7).map((n) => R[n]).join('');
  return `101${left}01010${right}101`;
}

/** A video of an EAN-13 bar code of twelve digits; gives its path. */
export function ean13Video(twelve: string): string {
  const bars = ean13Bars(twelve);
  const quiet = 11;
  const cols = bars.length + quiet * 2;
  const path = videoPath('ean13');
  writeY4m(path, cols, 1, (x) => bars[x - quiet] === '1', 4, 200);
  return path;
}

/** The system's chromium, as the config finds it (options given per group replace the config's). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // the next name
    }
  }
  throw new Error('No chromium found');
}

/** The chromium arguments that make its camera show this video, with no permission prompt. */
export function fakeCameraArgs(video: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

/** Launch options of a browser whose camera shows this video. */
export function fakeCamera(video: string) {
  return {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...fakeCameraArgs(video)],
  };
}
