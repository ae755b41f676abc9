/*
 * Calls the phone's native methods through the plugin of the web services and compares three
 * things: the reply, the recorded call and the phone state in the device settings. The plugin
 * reads the scripted errors and missing methods on each call, so a test can set them after the
 * plugin exists. A call passes the checks for channel, known method, scripted error and argument
 * kind in that order, and the phone changes only after the last one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginError, NativeMethodError, type NativePlugin } from '../native/native_plugin';
import { createWebServices } from '../web/web_services';
import { resetVirtualDevice, type VirtualDevice } from './virtual_device';
import type { NativeErrorAnswer } from './virtual_settings';
import { NATIVE_CHANNEL } from './virtual_native';
import { defaultPhoneState, type PhoneState } from './virtual_phone';

let device: VirtualDevice;
let native: NativePlugin;

beforeEach(() => {
  device = resetVirtualDevice();
  native = createWebServices(device).native;
});

const call = (method: string, args: Record<string, unknown> = {}) => native.invoke(NATIVE_CHANNEL, method, args);

describe('virtual native part', () => {
  // Each row gives a method, its arguments and just the phone fields that end up different from
  // the defaults. Option '2' turns Bluetooth on because it starts off, while 2 turns auto-rotate
  // off because that starts on. Brightness is stored as a fraction of 255, so 51 gives 0.2 and 900
  // is held to 255, which gives 1. A display sleep of 0 is ignored, hence the empty change.
  it.each<[string, Record<string, unknown>, Partial<PhoneState>]>([
    ['connectBluetoothDevice', { address: 'AA:BB:CC:DD:EE:FF' }, { bluetoothDevice: 'AA:BB:CC:DD:EE:FF' }],
    ['toggleBluetooth', { id: '2' }, { bluetoothOn: true }],
    ['setSystemRingtone', { value: 'content://media/internal/audio/media/27' }, { ringtone: 'content://media/internal/audio/media/27' }],
    ['setSystemVolumeCall', { value: 3 }, { callVolume: 3 }],
    ['setSystemAutoRotate', { value: 0 }, { autoRotate: false }],
    ['setSystemDisplaySleep', { value: 60_000 }, { displaySleepMs: 60_000 }],
    ['setSystemBrightness', { value: 51 }, { brightness: 0.2 }],
    // Switches by option id (0 off, 1 on, else the opposite), and values held to what the phone takes.
    ['toggleBluetooth', { id: '1' }, { bluetoothOn: true }],
    ['toggleBluetooth', { id: '0' }, { bluetoothOn: false }],
    ['setSystemAutoRotate', { value: 2 }, { autoRotate: false }],
    ['setSystemAutoRotate', { value: 1 }, { autoRotate: true }],
    ['setSystemVolumeCall', { value: 99 }, { callVolume: 7 }],
    ['setSystemBrightness', { value: 900 }, { brightness: 1 }],
    ['setSystemBrightness', { value: -4 }, { brightness: 0 }],
    ['setSystemDisplaySleep', { value: 0 }, {}],
  ])('%s(%o) replies null, is recorded with its argument map and changes the phone by %o', async (method, args, change) => {
    await expect(call(method, args)).resolves.toBeNull();
    // The time stamp `at` is left out of the comparison because it comes from the clock.
    expect(device.calls.map(({ service, method: m, args: a }) => ({ service, method: m, args: a }))).toEqual([{ service: 'native', method, args }]);
    // Comparing the whole state also catches a setter that touches a second field.
    expect(device.settings.phone).toEqual({ ...defaultPhoneState(), ...change });
  });

  it('answers the two readers', async () => {
    const ringtones = (await call('getSystemListRingtones')) as Array<{ title: string; uri: string }>;
    expect(ringtones.length).toBeGreaterThan(0);
    for (const r of ringtones) {
      expect(Object.keys(r).sort()).toEqual(['title', 'uri']);
      expect(typeof r.title).toBe('string');
      expect(r.uri).toMatch(/^content:\/\/media\/internal\/audio\/media\/\d+$/);
    }
    await expect(call('getSystemVolumeCallMax')).resolves.toBe(7);
  });

  it.each<[string, NativeErrorAnswer]>([
    ['with a message', { code: 'E', message: 'boom', details: { why: 1 } }],
    ['without a message', { code: 'E' }],
  ])('replies with a scripted error %s', async (_what, answer) => {
    device.set({ native: { errors: { setSystemRingtone: answer } } });
    // The catch turns the rejection into a value, so its class and fields can be examined one by
    // one.
    const error = await call('setSystemRingtone', { value: 'x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NativeMethodError);
    expect(error).toBeInstanceOf(Error);
    const e = error as NativeMethodError;
    expect([e.code, e.message, e.details]).toEqual([answer.code, answer.message, answer.details]);
    // The scripted error is thrown before the setter runs, so the ringtone 'x' is not stored.
    expect(device.settings.phone).toEqual(defaultPhoneState());
    // Other methods still answer.
    await expect(call('getSystemVolumeCallMax')).resolves.toBe(7);
  });

  it.each([
    ['a method scripted as missing', NATIVE_CHANNEL, 'getSystemVolumeCallMax'],
    ['a method the native part lacks', NATIVE_CHANNEL, 'setWallpaper'],
    ['another channel', 'com.example/other', 'getSystemVolumeCallMax'],
  ])('fails with MissingPluginError for %s', async (_what, channel, method) => {
    device.set({ native: { missing: ['getSystemVolumeCallMax'] } });
    await expect(native.invoke(channel, method, {})).rejects.toBeInstanceOf(MissingPluginError);
  });

  // Nothing is converted: '5' is not taken as a whole number, nor 2 as a text. 12.5 fails because
  // it is not an integer, and a missing address because undefined is not a string.
  it.each([
    ['setSystemVolumeCall', { value: '5' }],
    ['setSystemRingtone', { value: 12 }],
    ['setSystemBrightness', { value: 12.5 }],
    ['toggleBluetooth', { id: 2 }],
    ['connectBluetoothDevice', {}],
  ])('rejects %s with an argument of the wrong kind', async (method, args) => {
    await expect(call(method, args)).rejects.toMatchObject({ name: 'NativeMethodError', code: 'invalidArguments' });
  });
});
