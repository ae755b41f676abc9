import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { GeoPosition, PickedPhone } from '../services';
import type { PermissionName, PermissionStatus } from '../types';
import { VirtualCamera } from './virtual_camera';
import { VirtualGallery } from './virtual_gallery';
import { VirtualNfc } from './virtual_nfc';
import { VirtualTagStore } from './virtual_tags';
import { readPhoneState, type PhoneState } from './virtual_phone';
import {
  NFC_STATES,
  defaultSettings,
  loadFiles,
  loadSettings,
  positionOrNull,
  saveSettings,
  type DeviceSettings,
  type DeviceSettingsPatch,
  type LocationSettings,
} from './virtual_settings';

/** One platform call as the app made it. */
export interface PlatformCall {
  service: string;
  method: string;
  args: unknown;
  at: number;
}

/** The made-up address book of the simulated phone, in picker order. */
export const VIRTUAL_CONTACTS: readonly PickedPhone[] = [
  { name: 'Ada Lindqvist', phone: '+44 (20) 7946-0958' },
  { name: 'Bao Nguyen', phone: '0912 345 678' },
  { name: 'Carmen Ruiz', phone: '' },
];

/** The simulated phone of the web build: its settings, answers and the recorder of platform calls. */
export class VirtualDevice {
  settings: DeviceSettings = loadSettings();
  calls: PlatformCall[] = [];
  /** The tag library (persisted). */
  readonly tags = new VirtualTagStore();
  /** The NFC radio: the app's NFC service, and `hold` for whoever holds a tag to the phone. */
  readonly nfc: VirtualNfc = new VirtualNfc(this);
  /** The back camera: codes held in front of it reach the previews that are decoding. */
  readonly camera = new VirtualCamera();
  /** The photo gallery: the saved pictures by album. */
  readonly gallery = new VirtualGallery();
  private permissionState = new Map<PermissionName, PermissionStatus>();
  private pendingAnswers = new Map<PermissionName, PermissionStatus[]>();
  private backHandler: (() => void) | undefined;

  constructor() {
    makeObservable<VirtualDevice>(this, {
      settings: observable,
      calls: observableShallow,
      record: action,
      set: action,
      updatePhone: action,
      clearCalls: action,
      reset: action,
    });
  }

  record(service: string, method: string, args?: unknown): void {
    this.calls.push({ service, method, args: args ?? null, at: Date.now() });
    if (this.calls.length > 2000) this.calls.splice(0, this.calls.length - 2000);
  }

  set(partial: DeviceSettingsPatch): void {
    if (partial.platform) this.settings.platform = partial.platform;
    if (typeof partial.sdkLevel === 'number') this.settings.sdkLevel = partial.sdkLevel;
    if (partial.permissions) {
      this.settings.permissions = { ...this.settings.permissions, ...partial.permissions };
      for (const name of Object.keys(partial.permissions) as PermissionName[]) {
        this.pendingAnswers.delete(name);
        this.permissionState.delete(name);
      }
    }
    if (partial.nfc) this.setNfc(partial.nfc);
    if (partial.native) {
      const { errors, missing } = partial.native;
      if (errors) this.settings.native.errors = { ...errors };
      if (missing) this.settings.native.missing = [...missing];
    }
    if (partial.contacts && 'pick' in partial.contacts) this.settings.contacts.pick = partial.contacts.pick ?? null;
    if (partial.files) this.settings.files = loadFiles(partial.files);
    if (partial.location) this.setLocation(partial.location);
    if (partial.phone) this.settings.phone = readPhoneState(this.settings.phone, partial.phone).phone;
    this.save();
  }

  /** A change the app's own calls make to the phone. */
  updatePhone(change: (phone: PhoneState) => void): void {
    change(this.settings.phone);
    this.save();
  }

  private setNfc(patch: NonNullable<DeviceSettingsPatch['nfc']>): void {
    const nfc = this.settings.nfc;
    if (patch.state !== undefined) {
      if (!NFC_STATES.includes(patch.state)) throw new TypeError(`Unknown NFC state ${String(patch.state)}`);
      nfc.state = patch.state;
    }
    if (patch.failRead !== undefined) nfc.failRead = patch.failRead;
    if (patch.failWrite !== undefined) nfc.failWrite = patch.failWrite;
    if ('pollTimeoutMs' in patch) {
      const ms = patch.pollTimeoutMs;
      if (typeof ms === 'number' && ms > 0) nfc.pollTimeoutMs = ms;
      else delete nfc.pollTimeoutMs;
    }
  }

  private setLocation(patch: Partial<LocationSettings>): void {
    const location = this.settings.location;
    if (typeof patch.service === 'boolean') location.service = patch.service;
    if ('position' in patch) location.position = positionOrNull(patch.position);
    if ('lastKnown' in patch) {
      if (patch.lastKnown === undefined) delete location.lastKnown;
      else location.lastKnown = positionOrNull(patch.lastKnown);
    }
    if (typeof patch.browser === 'boolean') location.browser = patch.browser;
  }

  /** The contact the user picks, or null for a cancelled picker. */
  pickedContact(): PickedPhone | null {
    const index = this.settings.contacts.pick;
    const contact = index === null ? undefined : VIRTUAL_CONTACTS[index];
    return contact ? { ...contact } : null;
  }

  /** The position the phone remembers. */
  lastKnownPosition(): GeoPosition | null {
    const { lastKnown, position } = this.settings.location;
    const known = lastKnown === undefined ? position : lastKnown;
    return known ? { ...known } : null;
  }

  clearCalls(): void {
    this.calls = [];
  }

  reset(): void {
    this.settings = defaultSettings();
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

  /** True once the permission has been asked here, or an answer has been set for it. */
  hasPermissionAnswer(name: PermissionName): boolean {
    return this.permissionState.has(name) || this.settings.permissions[name] !== undefined;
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
    saveSettings(this.settings);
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
