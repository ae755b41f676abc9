import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { NfcAvailability } from '../nfc/nfc_service';
import type { GeoPosition, PickedPhone } from '../services';
import type { DevicePlatform, PermissionName, PermissionStatus } from '../types';
import { VirtualCamera } from './virtual_camera';
import { VirtualGallery } from './virtual_gallery';
import { VirtualNfc } from './virtual_nfc';
import { VirtualTagStore } from './virtual_tags';
import { keepUnreadableAside } from './keep_aside';
import { defaultPhoneState, readPhoneState, type PhoneState } from './virtual_phone';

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
  nfc: NfcSettings;
  native: NativeSettings;
  contacts: ContactsSettings;
  files: FilesSettings;
  location: LocationSettings;
  /** The phone's switches and organisers: Wi-Fi, ringer, torch, clipboard, alarms, notifications, events… */
  phone: PhoneState;
}

/** The made-up address book of the simulated phone, in picker order. */
export const VIRTUAL_CONTACTS: readonly PickedPhone[] = [
  { name: 'Ada Lindqvist', phone: '+44 (20) 7946-0958' },
  { name: 'Bao Nguyen', phone: '0912 345 678' },
  { name: 'Carmen Ruiz', phone: '' },
];

export interface ContactsSettings {
  /** The index in VIRTUAL_CONTACTS that the user picks; null (or an index out of range) cancels the picker. */
  pick: number | null;
}

export interface FilesSettings {
  /** Absent: the web build opens a real file input. A text: the path of the file the user picks. null: the user cancels. */
  pick?: string | null;
}

export interface LocationSettings {
  /** The location service is switched on. */
  service: boolean;
  /** Where the phone is: what a new fix gives; null when no fix can be had. */
  position: GeoPosition | null;
  /** What the phone remembers without a new fix; absent means the same as `position`. */
  lastKnown?: GeoPosition | null;
  /** Ask the browser's geolocation instead (never under automation). */
  browser: boolean;
}

export interface NfcSettings {
  state: NfcAvailability;
  /** Every NDEF read fails as if the tag left the field. */
  failRead: boolean;
  /** Every NDEF write fails as if the tag left the field; the tag keeps its bytes. */
  failWrite: boolean;
  /** When set, replaces the time-out the app asks of a poll (for quick tests). */
  pollTimeoutMs?: number;
}

/** An error reply of the app's native part; a reply without message is a real case. */
export interface NativeErrorAnswer {
  code: string;
  message?: string;
  details?: unknown;
}

export interface NativeSettings {
  /** Methods that reply with this error instead of their answer. */
  errors: Record<string, NativeErrorAnswer>;
  /** Methods the native part does not implement. */
  missing: string[];
}

/** What `set` takes: each given field replaces the current one; `pollTimeoutMs: null` clears the override. */
export interface DeviceSettingsPatch {
  platform?: DevicePlatform;
  sdkLevel?: number;
  permissions?: DeviceSettings['permissions'];
  nfc?: Partial<Omit<NfcSettings, 'pollTimeoutMs'>> & { pollTimeoutMs?: number | null };
  native?: Partial<NativeSettings>;
  contacts?: Partial<ContactsSettings>;
  /** Replaces the file picker's answer whole: `{}` brings back the real file input. */
  files?: FilesSettings;
  /** Each given field replaces the current one; `lastKnown: undefined` makes it follow `position` again. */
  location?: Partial<LocationSettings>;
  /** Each given field replaces the current one. */
  phone?: Partial<PhoneState>;
}

const SETTINGS_KEY = 'virtualDevice.settings';

const NFC_STATES: readonly NfcAvailability[] = ['available', 'disabled', 'notSupported'];

function defaultSettings(): DeviceSettings {
  return {
    platform: 'android',
    sdkLevel: 34,
    permissions: {},
    nfc: { state: 'available', failRead: false, failWrite: false },
    native: { errors: {}, missing: [] },
    contacts: { pick: 0 },
    files: {},
    location: { service: true, position: { latitude: 10.7769, longitude: 106.7009 }, browser: false },
    phone: defaultPhoneState(),
  };
}

function isPosition(value: unknown): value is GeoPosition {
  return isRecord(value) && Number.isFinite(value.latitude) && Number.isFinite(value.longitude);
}

function positionOrNull(value: unknown): GeoPosition | null {
  return isPosition(value) ? { latitude: value.latitude, longitude: value.longitude } : null;
}

function loadContacts(value: unknown): ContactsSettings {
  const contacts = defaultSettings().contacts;
  if (isRecord(value) && (value.pick === null || Number.isInteger(value.pick))) contacts.pick = value.pick as number | null;
  return contacts;
}

function loadFiles(value: unknown): FilesSettings {
  if (!isRecord(value) || !('pick' in value)) return {};
  return typeof value.pick === 'string' || value.pick === null ? { pick: value.pick } : {};
}

function loadLocation(value: unknown): LocationSettings {
  const location = defaultSettings().location;
  if (!isRecord(value)) return location;
  if (typeof value.service === 'boolean') location.service = value.service;
  if ('position' in value) location.position = positionOrNull(value.position);
  if ('lastKnown' in value) location.lastKnown = positionOrNull(value.lastKnown);
  location.browser = value.browser === true;
  return location;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function loadNfc(value: unknown): NfcSettings {
  const nfc = defaultSettings().nfc;
  if (!isRecord(value)) return nfc;
  if (NFC_STATES.includes(value.state as NfcAvailability)) nfc.state = value.state as NfcAvailability;
  nfc.failRead = value.failRead === true;
  nfc.failWrite = value.failWrite === true;
  if (typeof value.pollTimeoutMs === 'number' && Number.isFinite(value.pollTimeoutMs) && value.pollTimeoutMs > 0) nfc.pollTimeoutMs = value.pollTimeoutMs;
  return nfc;
}

function loadNative(value: unknown): NativeSettings {
  const native = defaultSettings().native;
  if (!isRecord(value)) return native;
  if (isRecord(value.errors)) {
    for (const [method, answer] of Object.entries(value.errors)) {
      if (!isRecord(answer) || typeof answer.code !== 'string') continue;
      native.errors[method] = { code: answer.code, ...(typeof answer.message === 'string' && { message: answer.message }), ...('details' in answer && { details: answer.details }) };
    }
  }
  if (Array.isArray(value.missing)) native.missing = value.missing.filter((m): m is string => typeof m === 'string');
  return native;
}

const PERMISSION_STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'];

function isPermissionStatus(value: unknown): value is PermissionStatus {
  return PERMISSION_STATUSES.includes(value as PermissionStatus);
}

/** Each answer that is a status or a non-empty list of statuses; anything else falls back to the default answer. */
function loadPermissions(value: unknown): DeviceSettings['permissions'] {
  const permissions: DeviceSettings['permissions'] = {};
  if (!isRecord(value)) return permissions;
  for (const [name, answer] of Object.entries(value)) {
    if (isPermissionStatus(answer)) permissions[name as PermissionName] = answer;
    else if (Array.isArray(answer) && answer.length > 0 && answer.every(isPermissionStatus)) permissions[name as PermissionName] = [...answer];
  }
  return permissions;
}

/**
 * The stored settings, each field of the wrong type replaced by its default. A text that does not read,
 * or whose phone lists hold an item that does not (an alarm, a notification, an event…), is kept aside
 * before a save replaces it; the items that read stay in use.
 */
function loadSettings(): DeviceSettings {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  let raw: string | null;
  try {
    raw = storage?.getItem(SETTINGS_KEY) ?? null;
  } catch {
    return defaultSettings();
  }
  if (!raw) return defaultSettings();
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) {
    keepUnreadableAside(storage, SETTINGS_KEY, raw);
    return defaultSettings();
  }
  const defaults = defaultSettings();
  const phone = readPhoneState(defaultPhoneState(), parsed.phone);
  if (phone.dropped) keepUnreadableAside(storage, SETTINGS_KEY, raw);
  return {
    platform: parsed.platform === 'ios' || parsed.platform === 'web' ? parsed.platform : 'android',
    sdkLevel: Number.isInteger(parsed.sdkLevel) ? (parsed.sdkLevel as number) : defaults.sdkLevel,
    permissions: loadPermissions(parsed.permissions),
    nfc: loadNfc(parsed.nfc),
    native: loadNative(parsed.native),
    contacts: loadContacts(parsed.contacts),
    files: loadFiles(parsed.files),
    location: loadLocation(parsed.location),
    phone: phone.phone,
  };
}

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
