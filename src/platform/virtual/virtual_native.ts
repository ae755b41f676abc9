import { MissingPluginError, NativeMethodError, type NativePlugin } from '../native/native_plugin';
import type { VirtualDevice } from './virtual_device';
import type { PhoneState } from './virtual_phone';

/** The one channel of the app's native part. */
export const NATIVE_CHANNEL = 'com.pellaro.brevanto/native';

export const VIRTUAL_RINGTONES: ReadonlyArray<{ title: string; uri: string }> = Object.freeze([
  { title: 'Morning Tide', uri: 'content://media/internal/audio/media/12' },
  { title: 'Harbour Bells', uri: 'content://media/internal/audio/media/15' },
  { title: 'Quiet Pulse', uri: 'content://media/internal/audio/media/21' },
  { title: 'Lantern', uri: 'content://media/internal/audio/media/27' },
]);

export const VIRTUAL_CALL_VOLUME_MAX = 7;

type ArgKind = 'text' | 'whole';

/** The argument each method takes; the readers take none. */
const METHODS: Record<string, { key: string; kind: ArgKind } | null> = {
  connectBluetoothDevice: { key: 'address', kind: 'text' },
  toggleBluetooth: { key: 'id', kind: 'text' },
  setSystemRingtone: { key: 'value', kind: 'text' },
  setSystemVolumeCall: { key: 'value', kind: 'whole' },
  setSystemAutoRotate: { key: 'value', kind: 'whole' },
  setSystemDisplaySleep: { key: 'value', kind: 'whole' },
  setSystemBrightness: { key: 'value', kind: 'whole' },
  getSystemListRingtones: null,
  getSystemVolumeCallMax: null,
};

function hasKind(value: unknown, kind: ArgKind): boolean {
  return kind === 'text' ? typeof value === 'string' : Number.isInteger(value);
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** 0 off, 1 on, anything else the opposite of now (the option ids of the forms). */
const switched = (id: number, now: boolean) => (id === 0 ? false : id === 1 ? true : !now);

/** What each setter does to the phone, given its checked argument. */
const SETTERS: Record<string, (phone: PhoneState, value: never) => void> = {
  connectBluetoothDevice: (p, address: string) => (p.bluetoothDevice = address),
  toggleBluetooth: (p, id: string) => (p.bluetoothOn = switched(Number(id), p.bluetoothOn)),
  setSystemRingtone: (p, uri: string) => (p.ringtone = uri),
  setSystemVolumeCall: (p, step: number) => (p.callVolume = clamp(step, 0, VIRTUAL_CALL_VOLUME_MAX)),
  setSystemAutoRotate: (p, id: number) => (p.autoRotate = switched(id, p.autoRotate)),
  setSystemDisplaySleep: (p, ms: number) => {
    if (ms > 0) p.displaySleepMs = ms;
  },
  setSystemBrightness: (p, level: number) => (p.brightness = clamp(level, 0, 255) / 255),
};

/**
 * The native part of the virtual phone: records each call (service 'native', the method, the
 * argument map), changes the phone's state as the phone would and answers as it would. The device settings
 * script errors and missing methods; a call that fails changes nothing.
 */
export function createVirtualNativePlugin(device: VirtualDevice): NativePlugin {
  return {
    async invoke(channel, method, args) {
      if (channel !== NATIVE_CHANNEL) throw new MissingPluginError(channel, method);
      device.record('native', method, { ...args });
      const { errors, missing } = device.settings.native;
      if (!Object.prototype.hasOwnProperty.call(METHODS, method) || missing.includes(method)) {
        throw new MissingPluginError(channel, method);
      }
      const scripted = Object.prototype.hasOwnProperty.call(errors, method) ? errors[method] : undefined;
      if (scripted) throw new NativeMethodError(scripted.code, scripted.message, scripted.details);
      // The native side reads its arguments by key and kind; anything else fails there.
      const arg = METHODS[method];
      if (arg && !hasKind(args?.[arg.key], arg.kind)) {
        throw new NativeMethodError('invalidArguments', `${method} expects "${arg.key}" as a ${arg.kind === 'text' ? 'text' : 'whole number'}`);
      }
      const setter = SETTERS[method];
      if (arg && setter) device.updatePhone((phone) => setter(phone, args[arg.key] as never));
      switch (method) {
        case 'getSystemListRingtones':
          return VIRTUAL_RINGTONES.map((r) => ({ ...r }));
        case 'getSystemVolumeCallMax':
          return VIRTUAL_CALL_VOLUME_MAX;
        default:
          return null;
      }
    },
  };
}
