import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { DevicePlatform, PermissionName, PermissionStatus } from '../types';

/** One platform call as the app made it. */
export interface PlatformCall {
  service: string;
  method: string;
  args: unknown;
  at: number;
}

/**
 * Answers of the simulated phone. A permission answer may be a list: each request takes the next one,
 * and the last one stays (so ['denied', 'granted'] is "refuse once, then allow").
 */
export interface DeviceSettings {
  platform: DevicePlatform;
  sdkLevel: number;
  permissions: Partial<Record<PermissionName, PermissionStatus | PermissionStatus[]>>;
}

const SETTINGS_KEY = 'virtualDevice.settings';

const DEFAULT_SETTINGS: DeviceSettings = { platform: 'android', sdkLevel: 34, permissions: {} };

function loadSettings(): DeviceSettings {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(SETTINGS_KEY);
    if (!raw) return { ...DEFAULT_SETTINGS, permissions: {} };
    const parsed = JSON.parse(raw) as Partial<DeviceSettings>;
    return {
      platform: parsed.platform === 'ios' || parsed.platform === 'web' ? parsed.platform : 'android',
      sdkLevel: typeof parsed.sdkLevel === 'number' ? parsed.sdkLevel : DEFAULT_SETTINGS.sdkLevel,
      permissions: parsed.permissions && typeof parsed.permissions === 'object' ? parsed.permissions : {},
    };
  } catch {
    return { ...DEFAULT_SETTINGS, permissions: {} };
  }
}

/** The simulated phone of the web build: its settings, answers and the recorder of platform calls. */
export class VirtualDevice {
  settings: DeviceSettings = loadSettings();
  calls: PlatformCall[] = [];
  private permissionState = new Map<PermissionName, PermissionStatus>();
  private pendingAnswers = new Map<PermissionName, PermissionStatus[]>();
  private backHandler: (() => void) | undefined;

  constructor() {
    makeObservable<VirtualDevice>(this, {
      settings: observable,
      calls: observableShallow,
      record: action,
      set: action,
      clearCalls: action,
      reset: action,
    });
  }

  record(service: string, method: string, args?: unknown): void {
    this.calls.push({ service, method, args: args ?? null, at: Date.now() });
    if (this.calls.length > 2000) this.calls.splice(0, this.calls.length - 2000);
  }

  set(partial: Partial<DeviceSettings>): void {
    if (partial.platform) this.settings.platform = partial.platform;
    if (typeof partial.sdkLevel === 'number') this.settings.sdkLevel = partial.sdkLevel;
    if (partial.permissions) {
      this.settings.permissions = { ...this.settings.permissions, ...partial.permissions };
      for (const name of Object.keys(partial.permissions) as PermissionName[]) {
        this.pendingAnswers.delete(name);
        this.permissionState.delete(name);
      }
    }
    this.save();
  }

  clearCalls(): void {
    this.calls = [];
  }

  reset(): void {
    this.settings = { ...DEFAULT_SETTINGS, permissions: {} };
    this.permissionState.clear();
    this.pendingAnswers.clear();
    this.calls = [];
    this.save();
  }

  /** The status the phone reports before (or after) a request. */
  permissionStatus(name: PermissionName): PermissionStatus {
    const known = this.permissionState.get(name);
    if (known) return known;
    const answer = this.settings.permissions[name];
    const first = Array.isArray(answer) ? answer[0] : answer;
    // Until asked, a permission the phone would grant counts as not yet granted.
    return first === 'granted' || first === undefined ? 'denied' : first;
  }

  /** A request: takes the next configured answer; granted when nothing is configured. */
  requestPermission(name: PermissionName): PermissionStatus {
    let queue = this.pendingAnswers.get(name);
    if (!queue) {
      const answer = this.settings.permissions[name] ?? 'granted';
      queue = Array.isArray(answer) ? [...answer] : [answer];
      this.pendingAnswers.set(name, queue);
    }
    const status = (queue.length > 1 ? queue.shift() : queue[0]) ?? 'granted';
    this.permissionState.set(name, status);
    return status;
  }

  /** The phone's back key. */
  pressBack(): void {
    this.record('system', 'back');
    this.backHandler?.();
  }

  onBack(handler: () => void): void {
    this.backHandler = handler;
  }

  private save(): void {
    try {
      localStorage.setItem(SETTINGS_KEY, JSON.stringify(this.settings));
    } catch {
      // A full or blocked storage only loses the panel's settings.
    }
  }
}

let device: VirtualDevice | undefined;

export function virtualDevice(): VirtualDevice {
  if (!device) device = new VirtualDevice();
  return device;
}

/** For tests: a fresh phone. */
export function resetVirtualDevice(): VirtualDevice {
  device = new VirtualDevice();
  return device;
}
