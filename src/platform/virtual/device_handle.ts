import type { DeviceSettings, PlatformCall, VirtualDevice } from './virtual_device';

/**
 * The typed handle on window.virtualDevice for browser tests and scripts.
 * The app's own code never uses it.
 */
export interface VirtualDeviceHandle {
  /** Every platform call recorded so far, oldest first. */
  readonly calls: PlatformCall[];
  /** Calls of one service (and method). */
  callsOf(service: string, method?: string): PlatformCall[];
  clearCalls(): void;
  /** Sets answers: platform, SDK level, permission answers. */
  set(settings: Partial<DeviceSettings>): void;
  readonly settings: DeviceSettings;
  /** The phone's back key. */
  pressBack(): void;
  reset(): void;
}

export function createDeviceHandle(device: VirtualDevice): VirtualDeviceHandle {
  return {
    get calls() {
      return device.calls.map((c) => ({ ...c }));
    },
    callsOf(service, method) {
      return device.calls.filter((c) => c.service === service && (method === undefined || c.method === method)).map((c) => ({ ...c }));
    },
    clearCalls: () => device.clearCalls(),
    set: (settings) => device.set(settings),
    get settings() {
      return JSON.parse(JSON.stringify(device.settings)) as DeviceSettings;
    },
    pressBack: () => device.pressBack(),
    reset: () => device.reset(),
  };
}
