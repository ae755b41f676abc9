/*
 * Plays the read tab's controller against a virtual NFC device under fake timers and checks which
 * screen or dialog is up at exact moments. The set-up builds a fresh environment, a small route
 * table and real controllers; the scan cases then press a handler, hold a preset tag to the device
 * and step the clock with `flush`. A read takes 400 ms and the handover after it another 400, so
 * the timing checks sit just before and at 800 ms.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from '../../framework/dialog_host';
import { navigator } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import type { NdefRecord } from '../../platform/ndef';
import { type VirtualDevice } from '../../platform/virtual/virtual_device';
import { PRESET_TAG_IDS } from '../../platform/virtual/virtual_tags';
import { ResultScanBinding } from '../binding/result_scan_binding';
import { RecordType } from '../data/model/record_type';
import { MainController } from './main_controller';
import { ReadController } from './read_controller';
import { ResultScanController } from './result_scan_controller';
import { closeAppEnvironment, freshAppEnvironment } from '../../../test/app_env';

let device: VirtualDevice;
let main: MainController;
let read: ReadController;

/**
 * Even with 0 ms this runs pending promise callbacks and due timers, so `flush()` is enough to get
 * from a press to the open scan dialog.
 */
const flush = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const analyticsEvents = () => device.calls.filter((c) => c.service === 'analytics').map((c) => (c.args as { name: string }).name);

/** Draws the top dialog and gives its text, so its own buttons can be pressed. */
function drawTopDialog() {
  const handle = dialogHost.top!;
  return render(<>{handle.render(handle)}</>);
}

beforeEach(async () => {
  vi.useFakeTimers();
  device = freshAppEnvironment();
  dialogHost.closeAll();
  // `/qrScanScreen` is absent here: the QR case depends on that at first and registers the route
  // itself.
  navigator.setRoutes([
    { name: '/mainScreen', page: () => null },
    { name: '/resultScanScreen', page: () => null, binding: new ResultScanBinding() },
  ]);
  void navigator.toNamed('/mainScreen');
  // `ReadController` looks `MainController` up in its constructor, so this one has to be
  // registered first.
  main = registry.put(new MainController());
  read = registry.put(new ReadController());
  // Past the main screen's start-up check.
  await flush(50);
});

afterEach(() => {
  cleanup();
  closeAppEnvironment();
  vi.useRealTimers();
});

describe('Scan', () => {
  it('opens the result screen 400 ms after the read, with the tag and the records themselves', async () => {
    // The real read still runs; the spy records the tag handed in and the promise returned, for
    // the identity checks below.
    const readSpy = vi.spyOn(main, 'doReadNFC');
    read.onPressScan();
    await flush();
    expect(dialogHost.top).toBeDefined();
    device.nfc.hold(PRESET_TAG_IDS.url);
    await flush(400);
    // doReadNFC has returned (its own 400 ms); the screen waits 400 ms more.
    const records = (await readSpy.mock.results[0].value) as NdefRecord[];
    // 400 + 399 = 799 ms after the tag is held the main screen is still on top; the next
    // millisecond opens the result.
    await flush(399);
    expect(navigator.currentRoute).toBe('/mainScreen');
    await flush(1);
    expect(navigator.currentRoute).toBe('/resultScanScreen');
    const result = registry.find(ResultScanController);
    expect(result.tag).toBe(readSpy.mock.calls[0][0]);
    expect(result.records).toHaveLength(1);
    expect(result.records[0]).toBe(records[0]);
    expect(result.listRecord[0].recordType).toBe(RecordType.url);
    expect(analyticsEvents()).toEqual(['scan_nfc_tag']);
  });

  it('a tag without NDEF shows the read error, then still opens the result screen without records', async () => {
    read.onPressScan();
    await flush();
    device.nfc.hold(PRESET_TAG_IDS.noNdef);
    await flush(400);
    // The read error does not end the scan callback: it waits its own 400 ms and navigates while
    // nobody has dismissed this dialog.
    expect(dialogHost.top).toBeDefined();
    expect(navigator.currentRoute).toBe('/mainScreen');
    await flush(400);
    expect(navigator.currentRoute).toBe('/resultScanScreen');
    expect(registry.find(ResultScanController).records).toEqual([]);
    expect(registry.find(ResultScanController).tag?.id).toBe(PRESET_TAG_IDS.noNdef);
  });

  it('a second Scan while a read goes to its result starts no scan; a Scan after the result does', async () => {
    read.onPressScan();
    await flush();
    device.nfc.hold(PRESET_TAG_IDS.url);
    // The scan dialog has closed and the result opens 400 ms later: a Scan now would stack a second result.
    await flush(500);
    // At 500 ms the read is over and the result is due at 800, so the next press falls into the
    // gap between them.
    expect(dialogHost.top).toBeUndefined();
    read.onPressScan();
    await flush();
    expect(dialogHost.top).toBeUndefined();
    expect(device.nfc.polling).toBe(false);
    await flush(400);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/mainScreen', '/resultScanScreen']);
    read.onPressScan();
    await flush();
    expect(dialogHost.top).toBeDefined();
    expect(device.nfc.polling).toBe(true);
  });

  it('a cancelled scan opens nothing', async () => {
    read.onPressScan();
    await flush();
    fireEvent.click(drawTopDialog().getByText('Cancel'));
    expect(dialogHost.top).toBeUndefined();
    // The tag comes after the cancel, and 2000 ms is far beyond the 800 at which a live scan would
    // have navigated.
    device.nfc.hold(PRESET_TAG_IDS.url);
    await flush(2000);
    expect(navigator.currentRoute).toBe('/mainScreen');
  });
});

describe('Scan & Go', () => {
  it('titles its dialog "Scan & Go" and hands the converted records on 400 ms after the read', async () => {
    // Spying on the instance works because the scan callback looks the method up on `this` when it
    // calls it.
    const perform = vi.spyOn(read, '_performActions');
    read.onPressScanAndGo();
    await flush();
    expect(drawTopDialog().getByText('Scan & Go')).toBeTruthy();
    device.nfc.hold(PRESET_TAG_IDS.url);
    await flush(799);
    expect(perform).not.toHaveBeenCalled();
    await flush(1);
    expect(perform).toHaveBeenCalledTimes(1);
    expect(perform.mock.calls[0][0].map((r) => [r.recordType, r.data])).toEqual([[RecordType.url, { url: 'example.com' }]]);
    expect(navigator.currentRoute).toBe('/mainScreen');
    expect(analyticsEvents()).toEqual(['scan_go_nfc_tag']);
  });
});

describe('QR Scan', () => {
  it('does nothing while the scanner route is not built, and opens it once it is', () => {
    read.onPressScanQR();
    expect(navigator.currentRoute).toBe('/mainScreen');
    navigator.setRoutes([
      { name: '/mainScreen', page: () => null },
      { name: '/qrScanScreen', page: () => null },
    ]);
    // Same controller, new route table: the handler asks `hasRoute` at each press, so a route
    // counts as soon as it is registered.
    read.onPressScanQR();
    expect(navigator.currentRoute).toBe('/qrScanScreen');
  });
});
