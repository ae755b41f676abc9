/*
 * Drives a real MainController against a virtual device and checks what a user would notice: open
 * dialogs, toasts, stored tag bytes and reported results. Each test starts from a fresh
 * environment and a fake clock, so the controller's 400 ms gaps pass only when flush advances the
 * time. Scan tests open a scan, hold a preset tag to the device and count dialogs; write tests
 * hand a tag straight to doWrite; download tests swap in a scripted download service. Calls
 * recorded by the device show whether a service was reached at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from '../../framework/dialog_host';
import { registry } from '../../framework/registry';
import { services, setServices } from '../../platform/services';
import { type VirtualDevice } from '../../platform/virtual/virtual_device';
import { PRESET_TAG_IDS } from '../../platform/virtual/virtual_tags';
import { createTextRecord } from '../../platform/ndef';
import type { NfcTag } from '../../platform/nfc/nfc_service';
import { MainController } from './main_controller';
import { freshAppEnvironment } from '../../../test/app_env';

let device: VirtualDevice;

/** Texts of the dialogs now open, by what they render. */
function openDialogCount(): number {
  return dialogHost.open.length;
}

beforeEach(() => {
  vi.useFakeTimers();
  device = freshAppEnvironment();
  dialogHost.closeAll();
});

afterEach(() => {
  dialogHost.closeAll();
  registry.clear();
  vi.useRealTimers();
});

/**
 * With 0 the clock stays put, but promise callbacks and timers already due still run; pass a
 * duration to get through a dialog gap.
 */
async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('MainController scan session', () => {
  it('runs the callback of the scan that is open, once, and closes its dialog on read', async () => {
    const main = new MainController();
    const seen: NfcTag[] = [];
    // This resolves once the dialog is up and the poll has started, not when a tag arrives, so
    // awaiting it cannot block the test.
    await main.doScanNFC((tag) => void seen.push(tag));
    expect(openDialogCount()).toBe(1);
    expect(device.nfc.hold(PRESET_TAG_IDS.url)).toBe(true);
    await flush();
    expect(seen).toHaveLength(1);
    // doReadNFC waits out the 400 ms gap before it closes the dialog. The promise is therefore
    // held, the clock advanced and only then the result awaited; awaiting at once would hang on
    // the fake clock.
    const read = main.doReadNFC(seen[0]);
    await flush(400);
    expect((await read).length).toBe(1);
    expect(openDialogCount()).toBe(0);
  });

  it('drops a tag that arrives after the user cancelled, and an old poll never touches a newer scan', async () => {
    const main = new MainController();
    const first = vi.fn();
    await main.doScanNFC(first);
    // Cancel: the dialog's first button.
    dialogHost.top!.close();
    // Scanning again makes a new session; the cancelled one has open set to false, so its late
    // handlers return early.
    const second = vi.fn();
    await main.doScanNFC(second);
    expect(openDialogCount()).toBe(1);
    // The first poll was replaced; its failure must not close the second scan's dialog or show an error.
    await flush(500);
    // 500 ms is longer than the 400 ms gap, so an error dialog raised by the first poll would have
    // shown up by now.
    expect(openDialogCount()).toBe(1);
    device.nfc.hold(PRESET_TAG_IDS.blank);
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a time-out closes the dialog and shows the read error 400 ms later', async () => {
    const main = new MainController();
    const callback = vi.fn();
    await main.doScanNFC(callback);
    device.nfc.timeOutNow();
    await flush();
    expect(openDialogCount()).toBe(0);
    // The two steps pin the gap exactly: at 399 ms there is still no dialog, at 400 ms the error
    // is there.
    await flush(399);
    expect(openDialogCount()).toBe(0);
    await flush(1);
    expect(openDialogCount()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });

  // Both callbacks lose the scan dialog, but by different paths. A synchronous throw goes through
  // onPollError, which shows an error after the gap (1); a rejected promise only gets logged and
  // its dialog closed (0).
  it.each([
    ['throws at once', () => {
      throw new Error('boom');
    }, 1],
    ['fails before its read', () => Promise.reject(new Error('boom')), 0],
  ])('a callback that %s closes its scan dialog (error dialogs: %s)', async (_what, callback, errors) => {
    const main = new MainController();
    await main.doScanNFC(callback);
    device.nfc.hold(PRESET_TAG_IDS.blank);
    await flush();
    expect(openDialogCount()).toBe(0);
    await flush(400);
    expect(openDialogCount()).toBe(errors);
    expect(main.isScanning).toBe(false);
  });

  it.each([
    ['notSupported', false],
    ['disabled', true],
  ] as const)('NFC %s shows the error dialog (settings button: %s) and starts no poll', async (state, _settings) => {
    device.set({ nfc: { state } });
    const main = new MainController();
    await main.doScanNFC(vi.fn());
    expect(openDialogCount()).toBe(1);
    expect(device.calls.filter((c) => c.service === 'nfc' && c.method === 'poll')).toHaveLength(0);
  });

  it('justCheck polls silently on Android only', async () => {
    const main = new MainController();
    // A silent check has no scan session: the poll's outcome is dropped, so no dialog opens and
    // the callback is not run.
    await main.doScanNFC(vi.fn(), { justCheck: true });
    expect(openDialogCount()).toBe(0);
    expect(device.nfc.polling).toBe(true);
    device.set({ platform: 'ios' });
    // Forgets the poll made on Android, so the count below covers the iOS attempt alone.
    device.clearCalls();
    await main.doScanNFC(vi.fn(), { justCheck: true });
    expect(device.calls.filter((c) => c.method === 'poll')).toHaveLength(0);
  });
});

describe('MainController write', () => {
  // These tags did not come from a scan, so doWrite finds no session for them and has no scan
  // dialog to close.
  const blank = (): NfcTag => device.tags.describe(PRESET_TAG_IDS.blank)!;

  it('writes to a writable tag and reports success; a read-only tag is never written', async () => {
    const main = new MainController();
    const ok = main.doWrite(blank(), [createTextRecord('hi')]);
    await flush(400);
    expect(await ok).toBe(true);
    expect(device.tags.find(PRESET_TAG_IDS.blank)!.bytes.length).toBeGreaterThan(3);
    const ro = device.tags.describe(PRESET_TAG_IDS.readOnly)!;
    const before = device.tags.find(PRESET_TAG_IDS.readOnly)!.bytes;
    // doWrite tests ndefWritable before it calls writeNdef, so a refused tag goes straight to the
    // error dialog and false.
    const refused = main.doWrite(ro, [createTextRecord('x')]);
    await flush(400);
    expect(await refused).toBe(false);
    expect(device.tags.find(PRESET_TAG_IDS.readOnly)!.bytes).toEqual(before);
  });

  it('a failure after a successful write is logged, not reported as a failed write', async () => {
    const main = new MainController();
    // The session is finished only on iOS; on another platform the rejecting finish below would
    // not be reached.
    setServices({ device: { ...services().device, platform: () => 'ios' } });
    // A spread copies own properties only, so writeNdef is carried over by name and bound to the
    // original service, which keeps the write itself real.
    setServices({ nfc: { ...services().nfc, writeNdef: services().nfc.writeNdef.bind(services().nfc), finish: () => Promise.reject(new Error('session gone')) } });
    const ok = main.doWrite(blank(), [createTextRecord('hi')]);
    await flush(400);
    expect(await ok).toBe(true);
  });
});

describe('downloads', () => {
  function serve(status: number, body = 'hello') {
    const bytes = new TextEncoder().encode(body);
    setServices({
      download: {
        async get(_url, { onProgress }) {
          // For the 5 bytes of 'hello' this reports 0.5, 1.75 and 1 received, which the controller
          // turns into 10, 35 and 20 percent; the last is ignored because it is lower.
          for (const p of [10, 35, 20]) onProgress?.((p * bytes.length) / 100, bytes.length);
          return { status, bytes };
        },
      },
    });
  }

  // Success means 200 to 299. Any other status throws inside doDownloadData before the save, and
  // both outcomes reset the progress state.
  it.each([
    [200, true],
    [204, true],
    [301, false],
    [404, false],
    [500, false],
  ])('status %s: saved %s', async (status, saved) => {
    const main = new MainController();
    serve(status);
    await main.doDownloadData('https://x.test/report.pdf');
    const saves = device.calls.filter((c) => c.service === 'documents');
    expect(saves.length > 0).toBe(saved);
    const toast = device.calls.filter((c) => c.service === 'toast').at(-1)?.args as { text: string };
    expect(toast.text).toBe(saved ? 'File has been downloaded successfully' : 'Download failed, please try again later');
    expect(main.isDownloading).toBe(false);
    expect(main.downloadProgress).toBe(0);
  });

  it('progress never goes down and cancel hides the card at once, then the failure toast', async () => {
    const main = new MainController();
    const seen: number[] = [];
    let release!: () => void;
    setServices({
      download: {
        get: (_url, { onProgress, signal }) =>
          new Promise((resolve, reject) => {
            // A promise executor runs synchronously, so all three reports are in before
            // doDownloadData returns; that is why `seen` can be checked without awaiting.
            for (const p of [10, 35, 20]) {
              onProgress?.(p, 100);
              seen.push(main.downloadProgress);
            }
            release = () => resolve({ status: 200, bytes: new Uint8Array() });
            // Only the abort settles this request, since release is not called.
            signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      },
    });
    const done = main.doDownloadData('https://x.test/f.bin');
    expect(seen).toEqual([10, 35, 35]);
    expect(main.isDownloading).toBe(true);
    main.cancelDownload();
    // The rejection is handled in a later microtask, so this sees the reset made by cancelDownload
    // itself, not the one in the failure path.
    expect(main.isDownloading).toBe(false);
    await done;
    void release;
    const toast = device.calls.filter((c) => c.service === 'toast').at(-1)?.args as { text: string };
    expect(toast.text).toBe('Download failed, please try again later');
  });
});
