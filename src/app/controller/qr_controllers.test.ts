/*
 * Drives the QR scan and result controllers through the real navigator, registry and bindings,
 * with a fake clock, a hand-fed camera and a virtual device around them. Opening a route makes its
 * binding register the controller, which the tests then fetch with `registry.find`. Results are
 * read from the route stack, the camera's log and the calls recorded by the device. Timers and
 * lazy imports move only when a test lets them, so `settle` has to stand between an action and the
 * check of its outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import type { CameraPreview, ScannedCode } from '../../platform/camera/camera_service';
import { setServices, type AppFileSystem } from '../../platform/services';
import type { VirtualDevice } from '../../platform/virtual/virtual_device';
import { freshAppEnvironment } from '../../../test/app_env';
import { QRResultBinding } from '../binding/qr_result_binding';
import { QRScanBinding } from '../binding/qr_scan_binding';
import { QRResultController } from './qr_result_controller';
import { QRScanController, ROUTE_QR_RESULT } from './qr_scan_controller';

/** A camera preview that the test feeds by hand. */
function fakePreview() {
  const listeners = new Set<(code: ScannedCode) => void>();
  // Keeps the order of resume, pause and stop calls, which the tests compare as a whole or by its
  // last entry.
  const log: string[] = [];
  const preview: CameraPreview = {
    attach: () => undefined,
    resume: () => (log.push('resume'), Promise.resolve()),
    pause: () => (log.push('pause'), Promise.resolve()),
    stop: () => void log.push('stop'),
    // The returned function unsubscribes the listener, so a code shown after that no longer
    // reaches it.
    onCode: (l) => (listeners.add(l), () => listeners.delete(l)),
    toggleTorch: () => Promise.resolve(),
    torchOn: false,
    error: '',
  };
  return { preview, log, show: (text: string, format = 'qr_code') => listeners.forEach((l) => l({ text, format })) };
}

/** Lets frames pass and the lazily loaded modules arrive. */
async function settle() {
  // Several rounds, because a module that arrives can start a timer, and that timer another
  // import. One call moves the fake clock by 3 × 50 = 150 ms.
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(50);
    await vi.dynamicImportSettled();
  }
}
const resultRoutes = () => navigator.stack.filter((e) => e.name === ROUTE_QR_RESULT);
const toasts = (device: VirtualDevice) => device.calls.filter((c) => c.service === 'toast').map((c) => (c.args as { text: string }).text);

let device: VirtualDevice;

beforeEach(() => {
  vi.useFakeTimers();
  device = freshAppEnvironment();
  // The pages draw nothing: the bindings are what matters here. `/home` lies beneath, so that
  // `back` has somewhere to go.
  navigator.setRoutes([
    { name: '/home', page: () => null },
    { name: '/qrScanScreen', page: () => null, binding: new QRScanBinding() },
    { name: ROUTE_QR_RESULT, page: () => null, binding: new QRResultBinding() },
  ]);
  void navigator.toNamed('/home');
});

afterEach(() => {
  navigator.reset();
  registry.clear();
  vi.useRealTimers();
});

describe('QRScanController', () => {
  async function openScanner() {
    void navigator.toNamed('/qrScanScreen');
    // Found without an await in between, so the controller has to be registered by the time
    // `toNamed` returns.
    const controller = registry.find(QRScanController);
    const camera = fakePreview();
    // The page renders null and creates no camera view, so the preview is handed over here.
    controller.onCameraViewCreated(camera.preview);
    await settle();
    return { controller, camera };
  }

  it('opens one result per code, drops codes meanwhile, ignores other symbologies and resumes on back', async () => {
    const { camera } = await openScanner();
    // A product barcode must open no result. The log checked further down also shows that it did
    // not pause the camera.
    camera.show('4006381333931', 'ean_13');
    await settle();
    expect(resultRoutes()).toHaveLength(0);

    // Two codes in the same tick, then a third once the result is open: only the first may count,
    // giving one route and one pause.
    camera.show('WIFI:S:Home;T:WPA;P:secret;;');
    camera.show('WIFI:S:Home;T:WPA;P:secret;;');
    await settle();
    camera.show('https://example.org');
    await settle();
    expect(resultRoutes()).toHaveLength(1);
    expect(resultRoutes()[0].args).toMatchObject({ generateType: 'wifi', titleScreen: 'Wifi', codeType: 'qr', ssid: 'Home', password: 'secret' });
    expect(camera.log).toEqual(['resume', 'pause']);

    navigator.back();
    await settle();
    expect(camera.log).toEqual(['resume', 'pause', 'resume']);
    // The same text opens a result again after going back, so codes are held off while a result is
    // open, not remembered for good.
    camera.show('WIFI:S:Home;T:WPA;P:secret;;');
    await settle();
    expect(resultRoutes()).toHaveLength(1);
  });

  it('resumes the camera when the result cannot open', async () => {
    const { camera } = await openScanner();
    // Takes the result route out of the table while the scanner stays on the stack, so opening the
    // result fails after the camera has paused.
    navigator.setRoutes([{ name: '/qrScanScreen', page: () => null }]);
    camera.show('plain text');
    await settle();
    expect(camera.log).toEqual(['resume', 'pause', 'resume']);
  });

  it('an event without dates opens with the current time, and the camera stops when the scanner closes', async () => {
    vi.setSystemTime(new Date(2031, 2, 3, 4, 5, 6));
    const { camera } = await openScanner();
    camera.show('BEGIN:VEVENT\nSUMMARY:Single line breaks\nEND:VEVENT');
    await settle();
    const args = resultRoutes()[0].args as { start: Date; end: Date };
    expect(args.end.getTime()).toBe(args.start.getTime());
    // `openScanner` has already moved the clock by 150 ms, so the start is checked against a
    // window of one second, not an exact time.
    expect(args.start.getTime() - new Date(2031, 2, 3, 4, 5, 6).getTime()).toBeGreaterThanOrEqual(0);
    expect(args.start.getTime() - new Date(2031, 2, 3, 4, 5, 6).getTime()).toBeLessThan(1000);
    // The first `back` closes the result, the second the scanner.
    navigator.back();
    navigator.back();
    await settle();
    expect(camera.log.at(-1)).toBe('stop');
  });

  it.each([
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
  ] as const)('a %s camera shows as %s', async (answer, status) => {
    // Set before the route opens, so the answer is in place when the controller asks for the
    // camera.
    device.set({ permissions: { camera: answer } });
    void navigator.toNamed('/qrScanScreen');
    const controller = registry.find(QRScanController);
    expect(controller.isLoading).toBe(true);
    await settle();
    expect([controller.isLoading, controller.permissionStatus]).toEqual([false, status]);
  });
});

describe('QRResultController', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  function openResult() {
    void navigator.toNamed(ROUTE_QR_RESULT, { generateType: 'url', titleScreen: 'URL', codeType: 'qr', url: 'example.org', start: new Date(), end: new Date() });
    const controller = registry.find(QRResultController);
    // With a page that renders null there is no card to capture, so `capture` answers with fixed
    // bytes that can be recognised in the written file.
    vi.spyOn(controller.captureController, 'capture').mockResolvedValue(PNG);
    return controller;
  }

  // `fail` names the one step that rejects; without it both succeed and `written` holds the bytes
  // by path.
  function memoryFiles(fail?: 'createDirectory' | 'writeFile'): AppFileSystem & { written: Map<string, Uint8Array> } {
    const written = new Map<string, Uint8Array>();
    return {
      written,
      documentsDirectory: () => Promise.resolve('/docs'),
      createDirectory: () => (fail === 'createDirectory' ? Promise.reject(new Error('disk full')) : Promise.resolve()),
      writeFile: (path, bytes) => (fail === 'writeFile' ? Promise.reject(new Error('disk full')) : (written.set(path, bytes), Promise.resolve())),
      readFile: (path) => Promise.resolve(written.get(path) ?? new Uint8Array()),
    };
  }

  async function press(controller: QRResultController, what: 'save' | 'share') {
    // Not awaited yet, so that `isLoading` can be seen while the work runs. Under the fake clock a
    // timer inside it fires only through the advances below; awaiting first could hang.
    const done = controller[what]();
    expect(controller.isLoading).toBe(true);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    await done;
    expect(controller.isLoading).toBe(false);
  }

  it('draws the data string of its fields and saves the picture as image-<ms>.png in the album', async () => {
    vi.setSystemTime(new Date(1_700_000_000_123));
    const files = memoryFiles();
    const saveImage = vi.fn(() => Promise.resolve(true));
    setServices({ fileSystem: files, gallery: { saveImage } });
    const controller = openResult();
    await settle();
    // The field holds `example.org`; the scheme is added when the data string is built.
    expect(controller.dataString).toBe('https://example.org');
    expect(controller.svgCode).toContain('<svg');
    await press(controller, 'save');
    const path = [...files.written.keys()][0];
    // Only the 13 digits are checked, since the clock has moved on from the set time by the moment
    // of saving.
    expect(path).toMatch(/^\/docs\/Brevanto\/images\/image-\d{13}\.png$/);
    expect(files.written.get(path)).toEqual(PNG);
    expect(saveImage.mock.calls).toEqual([[path, 'Brevanto']]);
    expect(toasts(device)).toEqual(['Save image successfully']);
  });

  it.each<[string, () => void, string, boolean?]>([
    ['the gallery refuses', () => setServices({ gallery: { saveImage: () => Promise.resolve(false) } }), 'Unknown error please try again later (Code: 02)'],
    ['the gallery fails', () => setServices({ gallery: { saveImage: () => Promise.reject(new Error('no album')) } }), 'Unknown error please try again later (Code: 02)'],
    ['the folder cannot be made', () => setServices({ fileSystem: memoryFiles('createDirectory') }), 'Unknown error please try again later (Code: 02)'],
    ['there is no picture', () => undefined, 'Unknown error please try again later (Code: 01)', true],
  ])('Save: %s', async (_name, arrange, toast, noPicture = false) => {
    // A working file system goes in first, so that `arrange` can put a failing one in its place.
    setServices({ fileSystem: memoryFiles() });
    arrange();
    const controller = openResult();
    // Comes after `openResult`, which sets a `capture` that succeeds.
    if (noPicture) vi.spyOn(controller.captureController, 'capture').mockResolvedValue(null);
    await press(controller, 'save');
    expect(toasts(device)).toEqual([toast]);
  });

  it('Share hands the written file to the share sheet; a failed write shows code 01', async () => {
    const files = memoryFiles();
    setServices({ fileSystem: files });
    // Closing the share sheet rejects with an `AbortError`; the user chose that, so no error toast
    // is expected.
    const shareFiles = vi.fn(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    setServices({ fileShare: { shareFiles } });
    await press(openResult(), 'share');
    expect(shareFiles).toHaveBeenCalledWith([[...files.written.keys()][0]], 'image/png');
    expect(toasts(device)).toEqual([]);

    setServices({ fileSystem: memoryFiles('writeFile') });
    // Leaves the first result, so the second `openResult` starts from a new screen.
    navigator.back();
    await press(openResult(), 'share');
    expect(toasts(device)).toEqual(['Unknown error please try again later (Code: 01)']);
    // Still one call, from the first half: a file that could not be written is not offered for
    // sharing.
    expect(shareFiles).toHaveBeenCalledTimes(1);
  });

  it('opens a link with its control characters percent-encoded', async () => {
    const controller = openResult();
    controller.openUri('https://x.example/\u0000a\r\nb\u001b');
    await settle();
    // NUL becomes %00, CR LF becomes %0D%0A and ESC becomes %1B, while the rest of the link stays
    // as it was.
    expect(device.calls.filter((c) => c.service === 'urlOpener').map((c) => c.args)).toEqual([{ url: 'https://x.example/%00a%0D%0Ab%1B' }]);
  });

  it('a text too long for a QR Code leaves the card empty', async () => {
    // Lower-case letters need byte mode, where the largest QR Code holds 2953 bytes, so 8000
    // cannot fit. The controller must survive this and leave `svgCode` empty.
    void navigator.toNamed(ROUTE_QR_RESULT, { generateType: 'text', titleScreen: 'Text', codeType: 'qr', text: 'x'.repeat(8000) });
    await settle();
    expect(registry.find(QRResultController).svgCode).toBe('');
  });
});
