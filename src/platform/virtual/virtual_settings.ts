import type { NfcAvailability } from '../nfc/nfc_service';
import type { GeoPosition } from '../services';
import type { DevicePlatform, PermissionName, PermissionStatus } from '../types';
import { keepUnreadableAside } from './keep_aside';
import { defaultPhoneState, readPhoneState, type PhoneState } from './virtual_phone';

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

interface ContactsSettings {
  /** The index in the device's VIRTUAL_CONTACTS that the user picks; null (or an index out of range) cancels the picker. */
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

interface NfcSettings {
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

interface NativeSettings {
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

export const NFC_STATES: readonly NfcAvailability[] = ['available', 'disabled', 'notSupported'];

export function defaultSettings(): DeviceSettings {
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

export function positionOrNull(value: unknown): GeoPosition | null {
  return isPosition(value) ? { latitude: value.latitude, longitude: value.longitude } : null;
}

function loadContacts(value: unknown): ContactsSettings {
  const contacts = defaultSettings().contacts;
  if (isRecord(value) && (value.pick === null || Number.isInteger(value.pick))) contacts.pick = value.pick as number | null;
  return contacts;
}

export function loadFiles(value: unknown): FilesSettings {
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
export function loadSettings(): DeviceSettings {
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

export function saveSettings(settings: DeviceSettings): void {
  try {
    localStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // A full or blocked storage only loses the panel's settings.
  }
}
