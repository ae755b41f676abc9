/*
 * Backs the app's phone services with a simulated phone whose state sits in
 * `device.settings.phone`. The services keep no state of their own: queries read the current
 * settings and changes go through `device.updatePhone`, so what one call sets a later query sees.
 * Actions are also reported to `rec`, while plain queries such as `isEnabled` are not. The real
 * browser is touched only for the clipboard and for due notifications, and both are skipped while
 * `automated()` is true.
 */
import type { Services, TorchService } from '../services';
import type { ScheduledNotificationRequest } from '../phone_services';
import type { VirtualDevice } from '../virtual/virtual_device';
import { virtualAppEntries } from '../virtual/virtual_phone';

/**
 * A service named here must also be implemented in the object the factory returns, or the file
 * does not compile.
 */
type PhoneServices = Pick<
  Services,
  | 'wifi'
  | 'hotspot'
  | 'soundMode'
  | 'brightness'
  | 'clipboard'
  | 'intents'
  | 'appTask'
  | 'installedApps'
  | 'wallpaper'
  | 'alarmClock'
  | 'scheduledNotifications'
  | 'calendar'
> & { torch: TorchService };

// setTimeout holds at most about 24.8 days.
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The request counts months from 1 and Date from 0, so month 3 is passed as 2 for March. The parts
 * are read in the browser's local time zone.
 */
function dueAt(request: ScheduledNotificationRequest): number {
  const { year, month, day, hour, minute } = request.at;
  return new Date(year, month - 1, day, hour, minute).getTime();
}

/** A due notification through the browser's Notification API, while the page is open and the user allowed it. */
function showWhenDue(request: ScheduledNotificationRequest): void {
  // The typeof checks let this run where there is no browser. Permission is only looked at, never
  // asked for, and at scheduling time rather than when the timer fires.
  if (typeof window === 'undefined' || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const wait = dueAt(request) - Date.now();
  // A longer delay would overflow the timer and fire almost at once. Requests skipped here are
  // still in the virtual phone's list.
  if (wait < 0 || wait > MAX_TIMER_MS) return;
  window.setTimeout(() => {
    // The browser replaces a shown notification that has the same tag, so one id shows at most
    // once.
    const options = { body: request.body, tag: String(request.id) };
    try {
      new Notification(request.title, options);
    } catch {
      // A phone's browser shows notifications only through the app's service worker.
      navigator.serviceWorker
        ?.getRegistration()
        .then((registration) => registration?.showNotification(request.title, options))
        .catch(() => {});
    }
  }, wait);
}

/**
 * The phone's switches and organisers on the virtual phone: every call is recorded and changes the
 * phone's state as a phone would. The clipboard and due notifications also use the browser where allowed.
 */
export function createWebPhoneServices(device: VirtualDevice, rec: (service: string, method: string, args?: unknown) => void, automated: () => boolean): PhoneServices {
  // Functions rather than values, so each call looks up the settings as they are at that moment.
  const phone = () => device.settings.phone;
  const android = () => device.settings.platform === 'android';
  return {
    torch: {
      async init() {
        rec('torch', 'init');
      },
      async isAvailable() {
        // On the web platform there is no torch, whatever `hasTorch` says.
        return device.settings.platform !== 'web' && phone().hasTorch;
      },
      async enable() {
        rec('torch', 'enable');
        device.updatePhone((p) => (p.torchOn = true));
      },
      async disable() {
        rec('torch', 'disable');
        device.updatePhone((p) => (p.torchOn = false));
      },
      // The intensity is only recorded; the state knows just on and off.
      async toggle(intensity) {
        rec('torch', 'toggle', { intensity });
        device.updatePhone((p) => (p.torchOn = !p.torchOn));
      },
    },
    wifi: {
      async isEnabled() {
        return phone().wifiOn;
      },
      // Recorded before the check, so refused calls show up too. Android at level 28 switches and
      // returns true; level 29 and other platforms return false and change nothing.
      async setEnabled(enabled) {
        rec('wifi', 'setEnabled', { enabled });
        // Android 10 and later refuse apps that switch Wi-Fi themselves.
        if (!android() || device.settings.sdkLevel >= 29) return false;
        device.updatePhone((p) => (p.wifiOn = enabled));
        return true;
      },
    },
    hotspot: {
      async isEnabled() {
        return phone().hotspotOn;
      },
      async setEnabled(enabled) {
        rec('hotspot', 'setEnabled', { enabled });
        device.updatePhone((p) => (p.hotspotOn = enabled));
        return true;
      },
    },
    soundMode: {
      async ringerMode() {
        return phone().ringerMode;
      },
      async setRingerMode(mode) {
        rec('soundMode', 'setRingerMode', { mode });
        device.updatePhone((p) => (p.ringerMode = mode));
      },
      async isDndAccessGranted() {
        return phone().dndAccess;
      },
      // Only leaves a record: `dndAccess` stays as it is, so `isDndAccessGranted` answers as
      // before.
      async openDndAccessSettings() {
        rec('soundMode', 'openDndAccessSettings');
      },
      async interruptionFilter() {
        return phone().interruptionFilter;
      },
      async setInterruptionFilter(filter) {
        rec('soundMode', 'setInterruptionFilter', { filter });
        device.updatePhone((p) => (p.interruptionFilter = filter));
      },
    },
    brightness: {
      async current() {
        return phone().brightness;
      },
      async set(fraction) {
        // Clamped to 0 to 1 before recording, so 1.4 is recorded as 1 and -0.2 as 0.
        const value = Math.min(1, Math.max(0, fraction));
        rec('brightness', 'set', { value });
        // On other platforms the call is recorded but `current` keeps its old value.
        if (device.settings.platform === 'ios') device.updatePhone((p) => (p.brightness = value));
      },
    },
    clipboard: {
      async setText(text) {
        rec('clipboard', 'setText', { text });
        device.updatePhone((p) => (p.clipboard = text));
        // The phone's clipboard is already set here, so a failed browser write loses nothing and
        // the caller sees no error.
        if (!automated() && typeof navigator !== 'undefined' && navigator.clipboard) {
          try {
            await navigator.clipboard.writeText(text);
          } catch {
            // Without focus or permission the page cannot write; the phone's clipboard still has it.
          }
        }
      },
    },
    intents: {
      async launch(action, data) {
        rec('intents', 'launch', { action, data: data ?? null });
        // Empty data counts as none here, though the record above keeps it as an empty string.
        device.updatePhone((p) => (p.lastOpened = data ? `${action} ${data}` : action));
      },
    },
    appTask: {
      async moveToBackground() {
        rec('appTask', 'moveToBackground');
        device.updatePhone((p) => (p.inBackground = true));
      },
    },
    installedApps: {
      async list() {
        rec('installedApps', 'list');
        const installed = new Set(phone().installed);
        // The result follows the order of the app entries; an installed name without an entry is
        // left out.
        return virtualAppEntries().filter((app) => installed.has(app.packageName));
      },
      async open(packageName) {
        const opened = packageName !== '' && phone().installed.includes(packageName);
        rec('installedApps', 'open', { packageName, opened });
        if (opened) device.updatePhone((p) => (p.lastOpened = packageName));
        return opened;
      },
    },
    wallpaper: {
      async setFromUrl(url) {
        // `wallpaperFails` simulates a refusal: the call is still recorded, the old wallpaper
        // stays, and the caller gets false rather than an exception.
        const ok = !phone().wallpaperFails;
        rec('wallpaper', 'setFromUrl', { url, ok });
        if (ok) device.updatePhone((p) => (p.wallpaper = url));
        return ok;
      },
    },
    alarmClock: {
      async createAlarm(hour, minute, title) {
        rec('alarmClock', 'createAlarm', { hour, minute, title });
        device.updatePhone((p) => p.alarms.push({ hour, minute, title }));
      },
    },
    scheduledNotifications: {
      async loadTimeZones() {
        rec('scheduledNotifications', 'loadTimeZones');
      },
      async schedule(request) {
        // Runs before anything is recorded or stored, so a bad id leaves no trace. Fractions and
        // NaN fail too, and the caller sees a rejected promise.
        if (!Number.isInteger(request.id) || request.id > 2 ** 31 - 1 || request.id < -(2 ** 31)) {
          throw new RangeError(`Notification id ${request.id} is outside the signed 32-bit range`);
        }
        rec('scheduledNotifications', 'schedule', request);
        device.updatePhone((p) => {
          // A new schedule with the same id replaces the old one, as on a phone.
          p.notifications = p.notifications.filter((n) => n.id !== request.id);
          // `at` is copied so that later changes to the caller's object do not reach the stored
          // notification.
          p.notifications.push({ id: request.id, title: request.title, body: request.body, at: { ...request.at }, channel: request.androidChannel?.id ?? null });
        });
        if (!automated()) showWhenDue(request);
      },
    },
    calendar: {
      async insertEvent(event) {
        const ok = !phone().calendarFails;
        rec('calendar', 'insertEvent', { ...event, ok });
        // Stores a shallow copy, and only on success; a failed insert is recorded with `ok` false.
        if (ok) device.updatePhone((p) => p.events.push({ ...event }));
        return ok;
      },
    },
  };
}
