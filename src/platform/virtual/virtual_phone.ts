import type { CalendarEvent, InstalledAppEntry, RingerMode, ZonedDateTime } from '../phone_services';

/** An application the simulated phone has installed; the icon is a small SVG. */
export interface VirtualApp {
  packageName: string;
  appName: string;
  color: string;
}

export const VIRTUAL_APPS: readonly VirtualApp[] = [
  { packageName: 'com.example.notes', appName: 'Notes', color: '#f4b400' },
  { packageName: 'com.example.weather', appName: 'Weather', color: '#4285f4' },
  { packageName: 'com.example.music', appName: 'Music', color: '#db4437' },
];

export function virtualAppIcon(app: VirtualApp): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${app.color}"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${app.appName[0]}</text></svg>`;
  return new TextEncoder().encode(svg);
}

export function virtualAppEntries(): InstalledAppEntry[] {
  return VIRTUAL_APPS.map((app) => ({ packageName: app.packageName, appName: app.appName, icon: virtualAppIcon(app) }));
}

export interface VirtualAlarm {
  hour: number;
  minute: number;
  title: string;
}

export interface VirtualNotification {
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

/** Takes the fields of `value` that have the right type; the rest keeps the base's. */
export function mergePhoneState(base: PhoneState, value: unknown): PhoneState {
  const next = { ...base };
  if (typeof value !== 'object' || value === null) return next;
  const v = value as Record<string, unknown>;
  for (const key of ['wifiOn', 'hotspotOn', 'hasTorch', 'torchOn', 'wallpaperFails', 'calendarFails', 'inBackground'] as const) {
    if (typeof v[key] === 'boolean') next[key] = v[key];
  }
  for (const key of ['clipboard', 'wallpaper', 'lastOpened'] as const) {
    if (typeof v[key] === 'string') next[key] = v[key];
  }
  if (RINGER_MODES.includes(v.ringerMode as RingerMode)) next.ringerMode = v.ringerMode as RingerMode;
  if (v.dndAccess === null || typeof v.dndAccess === 'boolean') next.dndAccess = v.dndAccess;
  if (v.interruptionFilter === null || Number.isInteger(v.interruptionFilter)) next.interruptionFilter = v.interruptionFilter as number | null;
  if (typeof v.brightness === 'number' && Number.isFinite(v.brightness)) next.brightness = Math.min(1, Math.max(0, v.brightness));
  if (Array.isArray(v.installed)) next.installed = v.installed.filter((p): p is string => typeof p === 'string');
  if (Array.isArray(v.alarms)) next.alarms = v.alarms as VirtualAlarm[];
  if (Array.isArray(v.notifications)) next.notifications = v.notifications as VirtualNotification[];
  if (Array.isArray(v.events)) next.events = v.events as CalendarEvent[];
  return next;
}
