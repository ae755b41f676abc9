/*
 * Checks the bridge between the app and its native channel: what each method sends and what it
 * makes of the reply. Most tests run against the virtual phone and read its recorded calls through
 * `sent`, or give it errors and missing methods to answer with. Where a reply must be malformed or
 * a failure unusual, the native service itself is replaced. Native errors come back as results,
 * whereas other failures reject, so callers have to handle both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginError } from '../../platform/native/native_plugin';
import { resetServices, setServices, setServicesFactory } from '../../platform/services';
import { resetVirtualDevice, virtualDevice } from '../../platform/virtual/virtual_device';
import { VIRTUAL_CALL_VOLUME_MAX, VIRTUAL_RINGTONES } from '../../platform/virtual/virtual_native';
import { createWebServices } from '../../platform/web/web_services';
import { NativeBridgeFunction, NativeBridgeResult } from './native_bridge_function';

/**
 * One bridge can serve all tests because it keeps no service: `call` asks `services()` anew on
 * each invocation and so picks up whatever the current test has set.
 */
const bridge = new NativeBridgeFunction();

/**
 * The methods that take one value of unknown type and can therefore share the tables below; the
 * two readers take no argument and are tested apart.
 */
type Setter = 'connectBluetoothDevice' | 'toggleBluetooth' | 'setSystemRingtone' | 'setSystemVolumeCall' | 'setSystemAutoRotate' | 'setSystemDisplaySleep' | 'setSystemBrightness';

/**
 * Reduces the record to native calls with method and arguments, so the comparisons below are exact
 * and also fail on an extra call.
 */
const sent = () => virtualDevice().calls.filter((c) => c.service === 'native').map((c) => ({ method: c.method, args: c.args }));

/** Answers every call with `reply`, for replies the virtual phone never gives. */
const replyWith = (reply: unknown) => setServices({ native: { invoke: async () => reply } });

// Those exact comparisons need a fresh start: a call recorded by an earlier test, or a native
// service it replaced, would otherwise leak into the next.
beforeEach(() => {
  resetServices();
  setServicesFactory(() => createWebServices(resetVirtualDevice()));
});

describe('NativeBridgeFunction', () => {
  it('is one shared instance on the app channel', () => {
    // A constructor that returns an object makes `new` give that object, so this is the same
    // instance and not just an equal one.
    expect(new NativeBridgeFunction()).toBe(bridge);
    expect(NativeBridgeFunction.channel).toBe('com.pellaro.brevanto/native');
  });

  it.each<[Setter, unknown, Record<string, unknown>]>([
    ['connectBluetoothDevice', 'AA:BB:CC:DD:EE:FF', { address: 'AA:BB:CC:DD:EE:FF' }],
    ['toggleBluetooth', '1', { id: '1' }],
    ['setSystemRingtone', 'content://media/internal/audio/media/15', { value: 'content://media/internal/audio/media/15' }],
    ['setSystemVolumeCall', 4, { value: 4 }],
    ['setSystemAutoRotate', 0, { value: 0 }],
    ['setSystemDisplaySleep', 30_000, { value: 30_000 }],
    ['setSystemBrightness', 255, { value: 255 }],
  ])('%s sends its one argument and gives "" with no data on success', async (method, value, args) => {
    const result = await bridge[method](value);
    // The empty message marks success; `call` folds a null reply into undefined, so a setter's
    // result has no data.
    expect(result).toEqual(new NativeBridgeResult('', undefined));
    expect(sent()).toEqual([{ method, args }]);
  });

  // Values from a tag reach the channel with the kind the native side reads.
  it.each<[Setter, unknown, Record<string, unknown>]>([
    ['toggleBluetooth', 2, { id: '2' }],
    ['connectBluetoothDevice', undefined, { address: '' }],
    ['setSystemRingtone', { uri: 'x' }, { value: '' }],
    ['setSystemRingtone', null, { value: '' }],
    ['setSystemVolumeCall', 6.9, { value: 6 }],
    ['setSystemVolumeCall', '6', { value: 5 }],
    ['setSystemAutoRotate', Number.NaN, { value: 2 }],
    ['setSystemDisplaySleep', undefined, { value: 15_000 }],
    ['setSystemBrightness', -0.5, { value: 0 }],
    ['setSystemBrightness', Infinity, { value: 100 }],
  ])('%s(%o) is sent as %o and accepted', async (method, value, args) => {
    await expect(bridge[method](value)).resolves.toEqual(new NativeBridgeResult('', undefined));
    // 6.9 is cut to 6, while "6" is a text and takes the fallback 5 instead of being parsed. -0.5
    // is cut to -0, which `asWhole` turns into 0; `toEqual` tells the two apart. Infinity is not
    // finite, so brightness falls back to 100.
    expect(sent()).toEqual([{ method, args }]);
  });

  it('gives the two readers\' replies', async () => {
    expect((await bridge.getSystemListRingtones()).data).toEqual(VIRTUAL_RINGTONES);
    expect(await bridge.getSystemVolumeCallMax()).toEqual(new NativeBridgeResult('', VIRTUAL_CALL_VOLUME_MAX));
    // The readers send an empty map rather than no arguments at all.
    expect(sent()).toEqual([
      { method: 'getSystemListRingtones', args: {} },
      { method: 'getSystemVolumeCallMax', args: {} },
    ]);
  });

  it.each([
    ['with a message', { code: 'E_PERM', message: 'not allowed', details: { why: 1 } }, 'not allowed'],
    ['without a message', { code: 'E_PERM' }, undefined],
  ])('turns a native error %s into a result without data', async (_what, answer, message) => {
    virtualDevice().set({ native: { errors: { setSystemRingtone: answer, getSystemVolumeCallMax: answer, getSystemListRingtones: answer } } });
    for (const result of [await bridge.setSystemRingtone('x'), await bridge.getSystemVolumeCallMax(), await bridge.getSystemListRingtones()]) {
      // A missing message stays undefined and does not become "", which would look like success.
      expect(result.message).toBe(message);
      // Both readers pass an error result through their own type checks, where undefined is
      // neither a list nor a whole number, so data stays absent there too.
      expect(result.data).toBeUndefined();
    }
  });

  // A missing method is not a `NativeMethodError`, so `call` rethrows it instead of giving a
  // result.
  it('rejects when the native part lacks the method', async () => {
    virtualDevice().set({ native: { missing: ['getSystemVolumeCallMax', 'setSystemBrightness'] } });
    await expect(bridge.getSystemVolumeCallMax()).rejects.toBeInstanceOf(MissingPluginError);
    await expect(bridge.setSystemBrightness(10)).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('passes any other failure on', async () => {
    const boom = new TypeError('channel closed');
    setServices({ native: { invoke: async () => Promise.reject(boom) } });
    // `toBe` shows that the very same error arrives, not a wrapped copy.
    await expect(bridge.toggleBluetooth('2')).rejects.toBe(boom);
  });

  // Of the seven entries in the first reply two remain: the check looks at the types of title and
  // uri only, so empty texts pass and the extra key is kept.
  it.each<[string, unknown, unknown]>([
    ['keeps only maps with text title and uri', [{ title: 'A', uri: 'u1', extra: 1 }, { title: 'B' }, { title: 2, uri: 'u' }, 'C', null, ['t', 'u'], { title: '', uri: '' }], [{ title: 'A', uri: 'u1', extra: 1 }, { title: '', uri: '' }]],
    ['an empty list stays empty', [], []],
    ['a reply that is no list is absent', { title: 'A', uri: 'u' }, undefined],
    ['no reply is absent', null, undefined],
  ])('ringtones: %s', async (_what, reply, data) => {
    replyWith(reply);
    const result = await bridge.getSystemListRingtones();
    // The message stays "" even for an unusable reply, so a caller recognises that case by the
    // absent data alone.
    expect(result.message).toBe('');
    expect(result.data).toEqual(data);
  });

  // Unlike values sent to the channel, a reply is neither cut nor replaced by a fallback: 7.5
  // gives undefined, not 7. Zero is a valid maximum and must not be taken for absent.
  it.each<[unknown, number | undefined]>([
    [15, 15],
    [0, 0],
    [7.5, undefined],
    ['10', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('call volume maximum %o gives %o', async (reply, data) => {
    replyWith(reply);
    expect(await bridge.getSystemVolumeCallMax()).toEqual(new NativeBridgeResult('', data));
  });
});
