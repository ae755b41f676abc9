import { MissingPluginError, NativeMethodError, type NativePlugin } from '../native/native_plugin';
import type { VirtualDevice } from './virtual_device';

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

/**
 * The native part of the virtual phone: records each call (service 'native', the method, the
 * argument map) and answers as a phone would. The device settings script errors and missing methods.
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
