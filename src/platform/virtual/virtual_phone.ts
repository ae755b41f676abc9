import type { CalendarEvent, InstalledAppEntry, RingerMode, ZonedDateTime } from '../phone_services';
import { VIRTUAL_CALL_VOLUME_MAX, VIRTUAL_RINGTONES } from './virtual_native';

/** An application the simulated phone has installed; the icon is a small SVG. */
interface VirtualApp {
  packageName: string;
  appName: string;
  color: string;
}

const VIRTUAL_APPS: readonly VirtualApp[] = [
  { packageName: 'com.example.notes', appName: 'Notes', color: '#f4b400' },
  { packageName: 'com.example.weather', appName: 'Weather', color: '#4285f4' },
  { packageName: 'com.example.music', appName: 'Music', color: '#db4437' },
];

function virtualAppIcon(app: VirtualApp): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${app.color}"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${app.appName[0]}</text></svg>`;
  return new TextEncoder().encode(svg);
}

export function virtualAppEntries(): InstalledAppEntry[] {
  return VIRTUAL_APPS.map((app) => ({ packageName: app.packageName, appName: app.appName, icon: virtualAppIcon(app) }));
}

interface VirtualAlarm {
  hour: number;
  minute: number;
  title: string;
}

interface VirtualNotification {
  id: number;
  title: string;
  body: string;
  at: ZonedDateTime;
  channel: string | null;
}

/**
 * What the simulated phone's switches and organisers hold. Tests set any of it with
 * `virtualDevice.set({ phone: {...} })`; the app's calls change it as the phone would.
 */
export interface PhoneState {
  wifiOn: boolean;
  hotspotOn: boolean;
  ringerMode: RingerMode;
  /** null: the phone gives no answer (counts as granted). */
  dndAccess: boolean | null;
  /** null: the phone gives no answer. */
  interruptionFilter: number | null;
  /** 0 to 1. */
  brightness: number;
  bluetoothOn: boolean;
  /** The address of the Bluetooth device last connected; "" for none. */
  bluetoothDevice: string;
  /** A step from 0 to VIRTUAL_CALL_VOLUME_MAX. */
  callVolume: number;
  /** The URI of the phone's ringtone. */
  ringtone: string;
  /** The screen's time-out in milliseconds. */
  displaySleepMs: number;
  autoRotate: boolean;
  hasTorch: boolean;
  torchOn: boolean;
  clipboard: string;
  /** Installed packages (of VIRTUAL_APPS, or any other name). */
  installed: string[];
  /** The wallpaper picture's URL; "" for the phone's own. */
  wallpaper: string;
  /** The wallpaper service reports failure. */
  wallpaperFails: boolean;
  /** The calendar reports failure. */
  calendarFails: boolean;
  alarms: VirtualAlarm[];
  notifications: VirtualNotification[];
  events: CalendarEvent[];
  /** The last URL or intent the app opened. */
  lastOpened: string;
  /** The app was moved to the background. */
  inBackground: boolean;
}

export function defaultPhoneState(): PhoneState {
  return {
    wifiOn: false,
    hotspotOn: false,
    ringerMode: 'normal',
    dndAccess: true,
    interruptionFilter: 1,
    brightness: 0.4,
    bluetoothOn: false,
    bluetoothDevice: '',
    callVolume: 5,
    ringtone: VIRTUAL_RINGTONES[0].uri,
    displaySleepMs: 30_000,
    autoRotate: true,
    hasTorch: true,
    torchOn: false,
    clipboard: '',
    installed: VIRTUAL_APPS.map((a) => a.packageName),
    wallpaper: '',
    wallpaperFails: false,
    calendarFails: false,
    alarms: [],
    notifications: [],
    events: [],
    lastOpened: '',
    inBackground: false,
  };
}

const RINGER_MODES: readonly RingerMode[] = ['unknown', 'normal', 'silent', 'vibrate'];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown, min: number, max: number): value is number => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

function readAlarm(value: unknown): VirtualAlarm | undefined {
  if (!isRecord(value) || !isWhole(value.hour, 0, 23) || !isWhole(value.minute, 0, 59) || typeof value.title !== 'string') return undefined;
  return { hour: value.hour, minute: value.minute, title: value.title };
}

function readMoment(value: unknown): ZonedDateTime | undefined {
  if (!isRecord(value) || typeof value.timeZone !== 'string') return undefined;
  const { year, month, day, hour, minute } = value;
  if (!isWhole(year, 1, 9999) || !isWhole(month, 1, 12) || !isWhole(day, 1, 31) || !isWhole(hour, 0, 23) || !isWhole(minute, 0, 59)) return undefined;
  return { timeZone: value.timeZone, year, month, day, hour, minute };
}

function readNotification(value: unknown): VirtualNotification | undefined {
  if (!isRecord(value) || !Number.isInteger(value.id) || typeof value.title !== 'string' || typeof value.body !== 'string') return undefined;
  const at = readMoment(value.at);
  const channel = value.channel ?? null;
  if (!at || (channel !== null && typeof channel !== 'string')) return undefined;
  return { id: value.id as number, title: value.title, body: value.body, at, channel };
}

function readEvent(value: unknown): CalendarEvent | undefined {
  if (!isRecord(value) || typeof value.title !== 'string' || typeof value.description !== 'string' || typeof value.allDay !== 'boolean') return undefined;
  if (!Number.isFinite(value.start) || !Number.isFinite(value.end)) return undefined;
  return { title: value.title, description: value.description, start: value.start as number, end: value.end as number, allDay: value.allDay };
}

const readPackage = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The state read from outside, and whether an item of one of its lists had to be dropped (then the caller keeps the text aside). */
export interface PhoneStateReading {
  phone: PhoneState;
  dropped: boolean;
}

/**
 * Takes the fields of `value` that have the right type; the rest keeps the base's. Lists are read item
 * by item: an item that does not read is dropped, the others stay.
 */
export function readPhoneState(base: PhoneState, value: unknown): PhoneStateReading {
  const next = { ...base };
  let dropped = false;
  if (!isRecord(value)) return { phone: next, dropped };
  const v = value;
  const list = <T>(items: unknown, read: (item: unknown) => T | undefined): T[] | undefined => {
    if (items === undefined) return undefined;
    if (!Array.isArray(items)) {
      dropped = true;
      return undefined;
    }
    const kept: T[] = [];
    for (const raw of items) {
      const item = read(raw);
      if (item === undefined) dropped = true;
      else kept.push(item);
    }
    return kept;
  };
  for (const key of ['wifiOn', 'hotspotOn', 'hasTorch', 'torchOn', 'wallpaperFails', 'calendarFails', 'inBackground', 'bluetoothOn', 'autoRotate'] as const) {
    if (typeof v[key] === 'boolean') next[key] = v[key];
  }
  for (const key of ['clipboard', 'wallpaper', 'lastOpened', 'bluetoothDevice', 'ringtone'] as const) {
    if (typeof v[key] === 'string') next[key] = v[key];
  }
  if (RINGER_MODES.includes(v.ringerMode as RingerMode)) next.ringerMode = v.ringerMode as RingerMode;
  if (v.dndAccess === null || typeof v.dndAccess === 'boolean') next.dndAccess = v.dndAccess;
  if (v.interruptionFilter === null || Number.isInteger(v.interruptionFilter)) next.interruptionFilter = v.interruptionFilter as number | null;
  if (typeof v.brightness === 'number' && Number.isFinite(v.brightness)) next.brightness = Math.min(1, Math.max(0, v.brightness));
  if (isWhole(v.callVolume, 0, VIRTUAL_CALL_VOLUME_MAX)) next.callVolume = v.callVolume;
  if (isWhole(v.displaySleepMs, 1, Number.MAX_SAFE_INTEGER)) next.displaySleepMs = v.displaySleepMs;
  next.installed = list(v.installed, readPackage) ?? next.installed;
  next.alarms = list(v.alarms, readAlarm) ?? next.alarms;
  next.notifications = list(v.notifications, readNotification) ?? next.notifications;
  next.events = list(v.events, readEvent) ?? next.events;
  return { phone: next, dropped };
}
