/*
 * Exercises the simulated phone's NFC through the service the app calls, with a handle on the same
 * device playing the person who holds tags to it. A test starts a poll, presents a tag, then reads
 * or writes with the description the poll resolved to. That order matters, since a tag reaches
 * only a poll that is already waiting. Bytes, call records and error codes are then checked on the
 * device side. The last tests build further devices from what localStorage holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTextRecord, createUriRecord, encodeNdefMessage, TNF, type NdefRecord } from '../ndef';
import type { NfcService } from '../nfc/nfc_service';
import { createWebServices } from '../web/web_services';
import { createDeviceHandle, type VirtualDeviceHandle } from './device_handle';
import { resetVirtualDevice, VirtualDevice } from './virtual_device';
import { PRESET_TAG_IDS } from './virtual_tags';
import { bytesToHex } from '../ndef/hex';
import { APP_POLL_OPTIONS } from '../../../test/app_env';

const POLL = APP_POLL_OPTIONS;

let device: VirtualDevice;
let nfc: NfcService;
let handle: VirtualDeviceHandle;

beforeEach(() => {
  // The service and the handle below must share this one instance, or a held tag would never reach
  // the poll.
  device = resetVirtualDevice();
  nfc = createWebServices(device).nfc;
  handle = createDeviceHandle(device);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts a poll and answers it at once. The poll must not be awaited before the hold: nothing
 * would present a tag, and it would run into its time-out.
 */
async function pollTag(id: string) {
  const polled = nfc.poll(POLL);
  expect(handle.hold(id)).toBe(true);
  return polled;
}

describe('virtual NFC poll', () => {
  it('waits for a held tag and gives its description', async () => {
    // With no poll waiting, the hold is refused and not remembered, so the poll below still has to
    // wait for a second hold.
    expect(handle.hold(PRESET_TAG_IDS.blank)).toBe(false);
    const polled = nfc.poll(POLL);
    expect(handle.isPolling()).toBe(true);
    expect(handle.hold(PRESET_TAG_IDS.blank)).toBe(true);
    await expect(polled).resolves.toEqual({
      type: 'mifare_ultralight',
      standard: 'ISO 14443-3 (Type A)',
      id: '04:A2:3B:1C:5D:80:00',
      ndefAvailable: true,
      ndefType: 'org.nfcforum.ndef.type2',
      ndefCapacity: 504,
      ndefWritable: true,
      ndefCanMakeReadOnly: true,
    });
    expect(handle.isPolling()).toBe(false);
    // The poll records its options as the app passed them, before any device override of the
    // time-out is applied.
    expect(handle.callsOf('nfc', 'poll')[0].args).toMatchObject({ iosAlertMessage: POLL.iosAlertMessage, timeoutMs: 10_000 });
  });

  it.each([
    ['the app’s time-out', undefined, 10_000],
    ['the device override', 50, 50],
  ])('times out after %s', async (_what, override, ms) => {
    // Must precede the poll, which sets its timer when called; a timer set on the real clock would
    // not move with the fake one.
    vi.useFakeTimers();
    if (override !== undefined) device.set({ nfc: { pollTimeoutMs: override } });
    const polled = nfc.poll(POLL);
    // The handler is attached before time advances, because the rejection happens inside the
    // advance and would otherwise count as unhandled.
    const outcome = polled.catch((e: unknown) => e);
    // Stops one millisecond short: with the override of 50, the poll still waits at 49 and fails
    // at 50.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(handle.isPolling()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'NfcPollError', code: 'timeout' });
    expect(handle.isPolling()).toBe(false);
  });

  it('ends a waiting poll when a newer one starts, on timeOutNow and on finish', async () => {
    const first = nfc.poll(POLL);
    // Starting this poll rejects the first before taking its place, so at most one poll waits at a
    // time.
    const second = nfc.poll(POLL);
    await expect(first).rejects.toMatchObject({ code: 'superseded' });
    expect(handle.timeOutNow()).toBe(true);
    await expect(second).rejects.toMatchObject({ code: 'timeout' });
    expect(handle.timeOutNow()).toBe(false);

    const third = nfc.poll(POLL);
    await nfc.finish({ iosAlertMessage: 'Write completed' });
    await expect(third).rejects.toMatchObject({ code: 'cancelled' });
    expect(handle.callsOf('nfc', 'finish')[0].args).toEqual({ iosAlertMessage: 'Write completed' });
    // A tag held after the poll ended reaches nobody.
    expect(handle.hold(PRESET_TAG_IDS.blank)).toBe(false);
  });

  it('does not hear a tag on an air interface the poll leaves out', async () => {
    const felica = handle.tags.add({ type: 'iso18092', standard: 'JIS 6319-4', id: '01:2E:4C:A1:B2:C3:D4:E5' });
    const polled = nfc.poll(POLL);
    // A refused hold leaves the poll and its timer untouched, so the same poll can still take the
    // next tag.
    expect(handle.hold(felica)).toBe(false);
    expect(handle.isPolling()).toBe(true);
    expect(handle.hold(PRESET_TAG_IDS.url)).toBe(true);
    await expect(polled).resolves.toMatchObject({ id: PRESET_TAG_IDS.url });
  });

  it.each(['available', 'disabled', 'notSupported'] as const)('answers availability %s and polls only when available', async (state) => {
    device.set({ nfc: { state } });
    await expect(nfc.availability()).resolves.toBe(state);
    const polled = nfc.poll(POLL);
    if (state === 'available') {
      handle.hold(PRESET_TAG_IDS.blank);
      await expect(polled).resolves.toMatchObject({ id: PRESET_TAG_IDS.blank });
    } else {
      // No tag is held here: in these states the poll rejects before it starts to wait.
      await expect(polled).rejects.toMatchObject({ code: 'platform' });
    }
  });
});

describe('virtual NFC read and write', () => {
  const records: NdefRecord[] = [createTextRecord('hello', 'en'), createUriRecord(4, 'example.org/ä?q=1')];

  it('reads the records of the tag’s bytes, from the tag each time', async () => {
    const tag = await pollTag(PRESET_TAG_IDS.url);
    const [uri] = await nfc.readNdef(tag);
    expect(uri.tnf).toBe(TNF.wellKnown);
    expect(Array.from(uri.payload)).toEqual([4, ...new TextEncoder().encode('example.com')]);

    // Stores new bytes under the same id. A read looks the tag up by id, so the old description
    // gives the new content without another poll.
    handle.tags.add({ ...tag }, bytesToHex(encodeNdefMessage(records)));
    const again = await nfc.readNdef(tag);
    expect(again.map((r) => Array.from(r.payload))).toEqual(records.map((r) => Array.from(r.payload)));

    const blank = await pollTag(PRESET_TAG_IDS.blank);
    // A blank tag reads as one empty record, not as an empty list.
    await expect(nfc.readNdef(blank)).resolves.toEqual([{ tnf: TNF.empty, type: new Uint8Array(0), id: new Uint8Array(0), payload: new Uint8Array(0) }]);
  });

  it('writes the encoded message byte-exactly and reads it back', async () => {
    const tag = await pollTag(PRESET_TAG_IDS.blank);
    await nfc.writeNdef(tag, records);
    const expected = bytesToHex(encodeNdefMessage(records));
    expect(handle.tags.bytes(tag.id)).toBe(expected);
    expect(handle.callsOf('nfc', 'writeNdef')[0].args).toEqual({ id: tag.id, bytesHex: expected });
    const back = await nfc.readNdef(tag);
    // Encoding the records again compares type, id and payload together, not the payloads alone.
    expect(bytesToHex(encodeNdefMessage(back))).toBe(expected);
    // Hex 54 and 55 are the ASCII letters T and U, the NDEF types of text and URI records.
    expect(handle.tags.records(tag.id).map((r) => r.typeHex)).toEqual(['54', '55']);
  });

  it('fits a message of exactly the capacity and refuses one byte more', async () => {
    // Measured from the encoder, so the limit is exact: a capacity of size passes, and size - 1 is
    // exceeded by one byte.
    const size = encodeNdefMessage(records).length;
    const fits = handle.tags.add({ ndefCapacity: size });
    const tight = handle.tags.add({ ndefCapacity: size - 1 });
    await nfc.writeNdef(await pollTag(fits), records);
    await expect(nfc.writeNdef(await pollTag(tight), records)).rejects.toMatchObject({ name: 'NfcTagError', code: 'capacity' });
    // The capacity check runs before any byte is stored, so the tag keeps its initial empty
    // message.
    expect(handle.tags.bytes(tight)).toBe('D0 00 00');
  });

  it.each<[string, string, string, () => unknown]>([
    ['read-only tag', PRESET_TAG_IDS.readOnly, 'readOnly', () => undefined],
    ['tag without NDEF', PRESET_TAG_IDS.noNdef, 'noNdef', () => undefined],
    ['failing write', PRESET_TAG_IDS.blank, 'io', () => device.set({ nfc: { failWrite: true } })],
  ])('refuses a write to a %s and keeps its bytes', async (_what, id, code, arrange) => {
    // Can run before the poll, as failWrite affects writes alone and the tag is still found.
    arrange();
    const tag = await pollTag(id);
    const before = handle.tags.bytes(id);
    await expect(nfc.writeNdef(tag, records)).rejects.toMatchObject({ code });
    expect(handle.tags.bytes(id)).toBe(before);
  });

  // Each row breaks one thing, because a read stops at its first failed check: NFC state, tag
  // lookup, failRead, NDEF support, then the bytes.
  it.each<[string, string, string, () => unknown]>([
    ['tag without NDEF', PRESET_TAG_IDS.noNdef, 'noNdef', () => undefined],
    ['failing read', PRESET_TAG_IDS.url, 'io', () => device.set({ nfc: { failRead: true } })],
    ['tag taken away', PRESET_TAG_IDS.url, 'tagLost', () => handle.tags.remove(PRESET_TAG_IDS.url)],
    ['tag whose bytes are not NDEF', PRESET_TAG_IDS.url, 'malformed', () => handle.tags.add({ id: PRESET_TAG_IDS.url }, '91 01 00')],
    ['phone whose NFC was switched off', PRESET_TAG_IDS.url, 'unavailable', () => device.set({ nfc: { state: 'disabled' } })],
  ])('fails a read of a %s', async (_what, id, code, arrange) => {
    // Polled before the fault is arranged: with NFC disabled the poll itself would reject, and
    // holding a removed tag throws.
    const tag = await pollTag(id);
    arrange();
    await expect(nfc.readNdef(tag)).rejects.toMatchObject({ code });
  });

  it('keeps the tags and NFC settings across a new device (a reload)', async () => {
    const added = handle.tags.add({ ndefCapacity: 48 });
    await nfc.writeNdef(await pollTag(PRESET_TAG_IDS.blank), records);
    device.set({ nfc: { failRead: true, pollTimeoutMs: 200 } });

    // Shares no objects with the first device, so whatever it knows came through storage.
    const reloaded = new VirtualDevice();
    expect(bytesToHex(reloaded.tags.find(PRESET_TAG_IDS.blank)!.bytes)).toBe(bytesToHex(encodeNdefMessage(records)));
    expect(reloaded.tags.describe(added)).toMatchObject({ ndefCapacity: 48, ndefWritable: true });
    expect(reloaded.settings.nfc).toEqual({ state: 'available', failRead: true, failWrite: false, pollTimeoutMs: 200 });

    // The reset drops the added tag as well and is itself stored, which the third device shows by
    // listing just the presets, in order.
    createDeviceHandle(reloaded).tags.resetPresets();
    expect(new VirtualDevice().tags.tags.map((t) => t.description.id)).toEqual(Object.values(PRESET_TAG_IDS));
  });

  it('loads settings stored before NFC and native answers existed', () => {
    // Written after the setup has built its device; settings are read when a device is
    // constructed, so only the next one sees this text.
    localStorage.setItem('virtualDevice.settings', JSON.stringify({ platform: 'ios', sdkLevel: 30, permissions: { camera: 'denied' } }));
    const old = new VirtualDevice();
    // Stored fields of the right type survive, while each absent group takes its defaults instead
    // of the whole text being rejected.
    expect(old.settings).toMatchObject({
      platform: 'ios',
      permissions: { camera: 'denied' },
      nfc: { state: 'available', failRead: false, failWrite: false },
      native: { errors: {}, missing: [] },
    });
  });
});
