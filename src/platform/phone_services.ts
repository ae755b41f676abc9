// The phone's own switches and organisers that tag actions drive.

/** The Wi-Fi radio; apps may switch it themselves only below Android SDK 29. */
export interface WifiService {
  /** False when the service is missing. */
  isEnabled(): Promise<boolean>;
  /** Changes the state itself rather than opening the settings page; true when it changed. */
  setEnabled(enabled: boolean): Promise<boolean>;
}

/** The Wi-Fi access point. */
export interface HotspotService {
  /** False when the service is missing. */
  isEnabled(): Promise<boolean>;
  setEnabled(enabled: boolean): Promise<boolean>;
}

export type RingerMode = 'unknown' | 'normal' | 'silent' | 'vibrate';

/** Ringer mode and the do-not-disturb filter (Android meanings: 1 all pass, 3 nothing passes). */
export interface SoundModeService {
  ringerMode(): Promise<RingerMode>;
  setRingerMode(mode: Exclude<RingerMode, 'unknown'>): Promise<void>;
  /** null when the system gives no answer (which counts as granted). */
  isDndAccessGranted(): Promise<boolean | null>;
  /** The system page where the user grants do-not-disturb access. */
  openDndAccessSettings(): Promise<void>;
  /** null when the system gives no answer. */
  interruptionFilter(): Promise<number | null>;
  setInterruptionFilter(filter: number): Promise<void>;
}

/** The screen's brightness as a fraction from 0 to 1. */
export interface ScreenBrightnessService {
  current(): Promise<number>;
  /** Clamped to 0 to 1; only iOS lets an app set it this way. */
  set(fraction: number): Promise<void>;
}

export interface ClipboardService {
  setText(text: string): Promise<void>;
}

/** Android intents by action, with an optional data URI. */
export interface IntentService {
  launch(action: string, data?: string): Promise<void>;
}

/** The app's own task. */
export interface AppTaskService {
  /** Moves the app to the background, where the system offers it. */
  moveToBackground(): Promise<void>;
}

/** One installed application. */
export interface InstalledAppEntry {
  packageName: string;
  appName: string;
  /** The icon as image bytes (PNG or SVG); empty when it has none. */
  icon: Uint8Array;
}

export interface InstalledAppsService {
  /** Without system applications, with those that have no launch entry; any failure answers []. */
  list(): Promise<InstalledAppEntry[]>;
  /** True when the application was opened; a failure counts as not opened. */
  open(packageName: string): Promise<boolean>;
}

export interface WallpaperService {
  /** Sets the picture at the URL on the home and the lock screen, without going home; true on success. */
  setFromUrl(url: string): Promise<boolean>;
}

export interface AlarmClockService {
  /** An alarm at the hour and minute of the day, with its label, skipping the clock's own screen. */
  createAlarm(hour: number, minute: number, title: string): Promise<void>;
}

/** A wall-clock moment in a named time zone. */
export interface ZonedDateTime {
  timeZone: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface NotificationChannelDetails {
  id: string;
  name: string;
  description: string;
  importance: number;
  priority: number;
  audioUsage: number;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  showWhen: boolean;
}

/** A local notification at a zoned moment. */
export interface ScheduledNotificationRequest {
  /** Within the signed 32-bit range. */
  id: number;
  title: string;
  body: string;
  at: ZonedDateTime;
  /** Android only: created when missing. */
  androidChannel?: NotificationChannelDetails;
  /** Android: delivered even while the device idles. */
  allowWhileIdle: boolean;
  /** iOS: the date is an absolute moment. */
  absoluteTime: boolean;
  /** 'dayOfMonthAndTime': again every month on that day at that time. */
  matchComponents: 'dayOfMonthAndTime' | null;
  payload: string;
}

export interface NotificationScheduler {
  /** Loads the time-zone database once. */
  loadTimeZones(): Promise<void>;
  schedule(request: ScheduledNotificationRequest): Promise<void>;
}

export interface CalendarEvent {
  title: string;
  description: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  allDay: boolean;
}

export interface CalendarService {
  /** True when the event was added. */
  insertEvent(event: CalendarEvent): Promise<boolean>;
}
