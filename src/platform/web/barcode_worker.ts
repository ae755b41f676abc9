/// <reference lib="webworker" />
// Decodes camera frames off the main thread with the bundled decoder; its WebAssembly comes from the app's own assets.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export interface DecodeRequest {
  id: number;
  frame: ImageBitmap;
  formats: BarcodeFormat[] | null;
  /** The share of the frame's width and height to search at; 1 for the frame as it is. */
  scale: number;
}

export interface DecodeReply {
  id: number;
  codes: { text: string; format: string }[];
  ms: number;
  error?: string;
}

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path),
  },
  // Compiled while the camera starts, not with the first frame.
  fireImmediately: true,
}).catch(() => undefined);

// One detector per set of formats: frames alternate between a few sets.
const detectors = new Map<string, BarcodeDetector>();

/** The frame at `scale`, or the frame itself; the bitmap given is closed once it is no longer needed. */
async function scaled(frame: ImageBitmap, scale: number): Promise<ImageBitmap> {
  if (scale === 1) return frame;
  try {
    return await createImageBitmap(frame, {
      resizeWidth: Math.max(1, Math.round(frame.width * scale)),
      resizeHeight: Math.max(1, Math.round(frame.height * scale)),
      resizeQuality: 'low',
    });
  } finally {
    frame.close();
  }
}

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, frame, formats, scale } = event.data;
  const key = formats?.join(',') ?? '';
  let detector = detectors.get(key);
  if (!detector) {
    detector = new BarcodeDetector(formats ? { formats } : {});
    detectors.set(key, detector);
  }
  const started = performance.now();
  let picture: ImageBitmap | undefined;
  scaled(frame, scale)
    .then((p) => detector.detect((picture = p)))
    .then((found) => {
      const reply: DecodeReply = { id, codes: found.map((b) => ({ text: b.rawValue, format: b.format })), ms: performance.now() - started };
      self.postMessage(reply);
    })
    .catch((e: unknown) => {
      const reply: DecodeReply = { id, codes: [], ms: performance.now() - started, error: e instanceof Error ? e.message : String(e) };
      self.postMessage(reply);
    })
    .finally(() => (picture ?? frame).close());
};
