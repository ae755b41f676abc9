import { NativeMethodError } from '../../platform/native/native_plugin';
import { services } from '../../platform/services';

/** The outcome of one native call: "" and the reply, or the native error's message (which may be absent) and no data. */
export class NativeBridgeResult<T = unknown> {
  constructor(
    readonly message: string | undefined,
    readonly data?: T,
  ) {}
}

/** A system ringtone as the native part lists it; other keys of its map are kept. */
export interface NativeRingtone {
  title: string;
  uri: string;
  [key: string]: unknown;
}

// What the callers fall back to when a tag holds no usable value.
const DEFAULT_VOLUME_CALL = 5;
const DEFAULT_OPTION_ID = 2;
const DEFAULT_DISPLAY_SLEEP_MS = 15_000;
const DEFAULT_BRIGHTNESS = 100;

/** Values that reach the bridge may come from a tag: the channel gets a text whatever they are. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** ...and a whole number: fractions are cut, anything that is no finite number takes the fallback. */
function asWhole(value: unknown, fallback: number): number {
  // `|| 0` turns the -0 of a cut negative fraction into 0, which every codec reads as a whole number.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : fallback;
}

function isRingtone(value: unknown): value is NativeRingtone {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const map = value as Record<string, unknown>;
  return typeof map.title === 'string' && typeof map.uri === 'string';
}

/** The app's side of its native method channel; one shared instance. */
export class NativeBridgeFunction {
  static readonly channel = 'com.pellaro.brevanto/native';
  private static _instance: NativeBridgeFunction | undefined;

  constructor() {
    // Every construction gives the one instance.
    if (NativeBridgeFunction._instance) return NativeBridgeFunction._instance;
    NativeBridgeFunction._instance = this;
  }

  /** A native error reply becomes a result; any other failure (a missing method or handler) rejects. */
  private async call(method: string, args: Record<string, unknown>): Promise<NativeBridgeResult> {
    try {
      const reply = await services().native.invoke(NativeBridgeFunction.channel, method, args);
      return new NativeBridgeResult('', reply ?? undefined);
    } catch (e) {
      if (e instanceof NativeMethodError) return new NativeBridgeResult(e.message);
      throw e;
    }
  }

  /** The device's MAC address. */
  connectBluetoothDevice(address: unknown): Promise<NativeBridgeResult> {
    return this.call('connectBluetoothDevice', { address: asText(address) });
  }

  /** The option id as text: "0" disable, "1" enable, "2" toggle. */
  toggleBluetooth(id: unknown): Promise<NativeBridgeResult> {
    return this.call('toggleBluetooth', { id: asText(id) });
  }

  /** A ringtone URI as `getSystemListRingtones` gave it. */
  setSystemRingtone(uri: unknown): Promise<NativeBridgeResult> {
    return this.call('setSystemRingtone', { value: asText(uri) });
  }

  setSystemVolumeCall(volume: unknown): Promise<NativeBridgeResult> {
    return this.call('setSystemVolumeCall', { value: asWhole(volume, DEFAULT_VOLUME_CALL) });
  }

  /** The option id: 0 disable, 1 enable, 2 toggle. */
  setSystemAutoRotate(id: unknown): Promise<NativeBridgeResult> {
    return this.call('setSystemAutoRotate', { value: asWhole(id, DEFAULT_OPTION_ID) });
  }

  /** The screen-off timeout in milliseconds. */
  setSystemDisplaySleep(milliseconds: unknown): Promise<NativeBridgeResult> {
    return this.call('setSystemDisplaySleep', { value: asWhole(milliseconds, DEFAULT_DISPLAY_SLEEP_MS) });
  }

  /** 0 to 255. */
  setSystemBrightness(brightness: unknown): Promise<NativeBridgeResult> {
    return this.call('setSystemBrightness', { value: asWhole(brightness, DEFAULT_BRIGHTNESS) });
  }

  /** `data`: the ringtones whose map holds the texts "title" and "uri"; absent when the reply is no list. */
  async getSystemListRingtones(): Promise<NativeBridgeResult<NativeRingtone[]>> {
    const result = await this.call('getSystemListRingtones', {});
    if (!Array.isArray(result.data)) return new NativeBridgeResult(result.message);
    return new NativeBridgeResult(result.message, result.data.filter(isRingtone).map((r) => ({ ...r })));
  }

  /** `data`: the highest call volume; absent when the reply is no whole number. */
  async getSystemVolumeCallMax(): Promise<NativeBridgeResult<number>> {
    const result = await this.call('getSystemVolumeCallMax', {});
    return new NativeBridgeResult(result.message, Number.isInteger(result.data) ? (result.data as number) : undefined);
  }
}
