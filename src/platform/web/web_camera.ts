import { QR_CODE_FORMAT, type CameraOpenOptions, type CameraPreview, type CodeFormat, type ScannedCode } from '../camera/camera_service';
import type { VirtualCamera } from '../virtual/virtual_camera';
import type { DecodeReply, DecodeRequest } from './barcode_worker';

/** Pause between two decodes: about 12 frames a second keeps the picture smooth and a code found fast. */
const DECODE_INTERVAL_MS = 80;
/** While the picture has not started yet. */
const WAIT_FOR_FRAME_MS = 15;
/** One frame's search: the formats (undefined: every format) and the scale of the picture searched. */
export interface FrameSearch {
  formats: readonly CodeFormat[] | undefined;
  /** 1: the frame as the camera gives it; 0.5: half its width and height. */
  scale: number;
}

/**
 * With every format allowed, the bundled decoder takes about eight times as long as for QR Code alone. So
 * frames take turns: QR Code on six frames of ten (never two other turns in a row), and the other formats
 * in four groups of about QR Code's cost on the rest, at half size (bar codes are held close to the camera;
 * a quarter of the pixels takes a fraction of the time). At about eleven frames a second every format is
 * searched within a second.
 */
const QR_TURN: FrameSearch = { formats: [QR_CODE_FORMAT], scale: 1 };
const otherTurn = (formats: readonly CodeFormat[]): FrameSearch => ({ formats, scale: 0.5 });
const SEARCH_TURNS: readonly FrameSearch[] = [
  QR_TURN,
  QR_TURN,
  otherTurn(['ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'codabar', 'telepen']),
  QR_TURN,
  otherTurn(['code_128', 'code_39', 'code_93', 'databar', 'databar_expanded', 'databar_limited', 'dx_film_edge']),
  QR_TURN,
  QR_TURN,
  otherTurn(['data_matrix', 'maxi_code']),
  QR_TURN,
  otherTurn(['aztec', 'pdf417', 'micro_qr_code', 'rm_qr_code']),
];
export const SEARCH_CYCLE = SEARCH_TURNS.length;

/**
 * The search of a frame, by its index from the preview's start. A list of formats the caller chose takes
 * the same turns: QR Code on its turns, the list's other formats on the others; a list without QR Code is
 * searched whole on every frame.
 */
export function searchOfFrame(frame: number, formats: readonly CodeFormat[] | undefined): FrameSearch {
  const turn = SEARCH_TURNS[frame % SEARCH_CYCLE];
  if (!formats) return turn;
  if (!formats.includes(QR_CODE_FORMAT)) return { formats, scale: 1 };
  const others = formats.filter((f) => f !== QR_CODE_FORMAT);
  return turn === QR_TURN || others.length === 0 ? QR_TURN : { formats: others, scale: turn.scale };
}

export type Recorder = (method: string, args?: unknown) => void;

interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<{ codes: ScannedCode[]; ms: number }>;
  close(): void;
}

interface NativeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>;
}
type NativeDetectorClass = (new (options?: { formats?: string[] }) => NativeDetector) & {
  getSupportedFormats(): Promise<string[]>;
};

/** The browser's own detector, where it has one that reads QR codes. */
async function nativeDecoder(formats: readonly CodeFormat[] | undefined): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const supported = await Detector.getSupportedFormats();
    if (!supported.includes('qr_code')) return null;
    const wanted = formats ? formats.filter((f) => supported.includes(f)) : supported;
    const detector = new Detector({ formats: wanted });
    return {
      async decode(video) {
        const started = performance.now();
        const found = await detector.detect(video);
        return { codes: found.map((b) => ({ text: b.rawValue, format: b.format })), ms: performance.now() - started };
      },
      close() {},
    };
  } catch {
    return null;
  }
}

/** The bundled decoder in a worker: frames go over as bitmaps, so decoding never holds up the screen. */
function workerDecoder(formats: readonly CodeFormat[] | undefined): FrameDecoder {
  const worker = new Worker(new URL('./barcode_worker.ts', import.meta.url), { type: 'module' });
  let nextId = 0;
  let frames = 0;
  const waiting = new Map<number, (reply: DecodeReply) => void>();
  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    waiting.get(event.data.id)?.(event.data);
    waiting.delete(event.data.id);
  };
  return {
    async decode(video) {
      const frame = await createImageBitmap(video);
      const id = nextId++;
      const reply = await new Promise<DecodeReply>((resolve) => {
        waiting.set(id, resolve);
        const search = searchOfFrame(frames++, formats);
        const request: DecodeRequest = { id, frame, formats: search.formats ? (search.formats as DecodeRequest['formats']) : null, scale: search.scale };
        worker.postMessage(request, [frame]);
      });
      if (reply.error) throw new Error(reply.error);
      return { codes: reply.codes, ms: reply.ms };
    },
    close() {
      worker.terminate();
      for (const resolve of waiting.values()) resolve({ id: -1, codes: [], ms: 0 });
      waiting.clear();
    },
  };
}

/**
 * The web form of a camera preview: the back camera through getUserMedia, decoded by the browser's detector
 * or the bundled one. Codes held to the virtual camera arrive too, so the road works without a camera.
 */
class WebCameraPreview implements CameraPreview {
  torchOn = false;
  error = '';
  private stream: MediaStream | null = null;
  private opening: Promise<void> | null = null;
  private video: HTMLVideoElement | null = null;
  private decoder: Promise<FrameDecoder | null> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decoding = false;
  private stopped = false;
  private firstFrameMarked = false;
  private disconnectVirtual: (() => void) | null = null;
  private readonly listeners = new Set<(code: ScannedCode) => void>();
  private lastSeen = '';

  constructor(
    private readonly options: CameraOpenOptions,
    private readonly virtualCamera: VirtualCamera,
    private readonly record: Recorder,
  ) {}

  attach(video: HTMLVideoElement | null): void {
    if (this.video && this.video !== video) this.video.srcObject = null;
    this.video = video;
    if (video && this.stream && !this.stopped) this.showStream(video, this.stream);
  }

  async resume(): Promise<void> {
    if (this.stopped) return;
    this.record('resume');
    this.disconnectVirtual ??= this.virtualCamera.connect((code) => this.deliver(code));
    await this.openCamera();
    if (this.stopped) return;
    if (this.video && this.stream) await this.video.play().catch(() => undefined);
    this.decoding = true;
    this.schedule(0);
  }

  async pause(): Promise<void> {
    if (this.stopped) return;
    this.record('pause');
    this.decoding = false;
    clearTimeout(this.timer);
    this.disconnectVirtual?.();
    this.disconnectVirtual = null;
    this.video?.pause();
    await Promise.resolve();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.decoding = false;
    clearTimeout(this.timer);
    this.disconnectVirtual?.();
    this.disconnectVirtual = null;
    this.listeners.clear();
    this.stopTracks(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    void this.decoder?.then((d) => d?.close());
    this.decoder = null;
    if (this.torchOn && !this.trackTorch()) this.virtualCamera.setTorch(false);
    this.torchOn = false;
    this.record('stop');
  }

  onCode(listener: (code: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async toggleTorch(): Promise<void> {
    const on = !this.torchOn;
    const track = this.trackTorch();
    if (track) {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } else {
      this.virtualCamera.setTorch(on);
    }
    this.torchOn = on;
    this.record('toggleTorch', { on, camera: track !== null });
  }

  /** The video track when it offers a torch. */
  private trackTorch(): MediaStreamTrack | null {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || typeof track.getCapabilities !== 'function') return null;
    return (track.getCapabilities() as { torch?: boolean }).torch === true ? track : null;
  }

  private openCamera(): Promise<void> {
    if (this.stream || this.error) return Promise.resolve();
    this.opening ??= (async () => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) {
        this.error = 'No camera';
        return;
      }
      // The decoder starts while the browser opens the camera.
      const decoder = nativeDecoder(this.options.formats)
        .then((d) => d ?? workerDecoder(this.options.formats))
        .catch((e: unknown) => {
          // Without a decoder only the virtual camera delivers codes.
          this.record('decoderFailed', { error: e instanceof Error ? e.message : String(e) });
          return null;
        });
      try {
        const stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
        // Closed while the browser was asking: the camera must not stay on.
        if (this.stopped) {
          this.stopTracks(stream);
          void decoder.then((d) => d?.close());
          return;
        }
        this.stream = stream;
        this.decoder = decoder;
        if (this.video) this.showStream(this.video, stream);
        this.record('started', { tracks: stream.getTracks().length });
      } catch (e) {
        void decoder.then((d) => d?.close());
        this.error = e instanceof Error ? e.name || e.message : String(e);
        this.record('openFailed', { error: this.error });
      }
    })();
    return this.opening;
  }

  private showStream(video: HTMLVideoElement, stream: MediaStream): void {
    if (video.srcObject !== stream) video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    if (!this.firstFrameMarked) {
      video.addEventListener(
        'loadeddata',
        () => {
          if (this.firstFrameMarked) return;
          this.firstFrameMarked = true;
          performance.mark('camera-first-frame');
        },
        { once: true },
      );
    }
  }

  private stopTracks(stream: MediaStream | null): void {
    for (const track of stream?.getTracks() ?? []) track.stop();
  }

  private schedule(delay: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.decodeFrame(), delay);
  }

  private async decodeFrame(): Promise<void> {
    const video = this.video;
    // Without an open camera only the virtual camera delivers codes.
    if (!this.decoder) return;
    if (!this.decoding || !video || video.readyState < 2 || video.videoWidth === 0) {
      if (this.decoding) this.schedule(WAIT_FOR_FRAME_MS);
      return;
    }
    try {
      const decoder = await this.decoder;
      if (!decoder) return;
      const { codes, ms } = await decoder.decode(video);
      performance.measure('qr-decode', { start: performance.now() - ms, duration: ms });
      // A code in view is recorded when it comes into view, not on every frame.
      const seen = codes.map((c) => `${c.format}\n${c.text}`).join('\n');
      if (seen !== this.lastSeen && codes.length > 0) this.record('seen', { formats: codes.map((c) => c.format) });
      this.lastSeen = seen;
      for (const code of codes) if (this.decoding) this.deliver(code);
    } catch (e) {
      this.record('decodeFailed', { error: e instanceof Error ? e.message : String(e) });
    }
    if (this.decoding) this.schedule(DECODE_INTERVAL_MS);
  }

  private deliver(code: ScannedCode): void {
    if (!this.decoding && !this.disconnectVirtual) return;
    performance.mark('camera-code-delivered');
    for (const listener of [...this.listeners]) listener(code);
  }
}

export function openWebCamera(options: CameraOpenOptions, virtualCamera: VirtualCamera, record: Recorder): CameraPreview {
  return new WebCameraPreview(options, virtualCamera, record);
}
