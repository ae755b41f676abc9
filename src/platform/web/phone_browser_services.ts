import { MissingPluginError } from '../native/native_plugin';
import type { NfcService } from '../nfc/nfc_service';
import type { PhoneFeature, Services } from '../services';
import type { VirtualDevice } from '../virtual/virtual_device';
import type { WebNdefReaderConstructor } from './web_nfc';
import { automated, createWebServices, OPENABLE } from './web_services';
import { createWebTorch } from './web_torch';

/** `?device=virtual` in the address: the simulated phone, whatever the browser can do. */
function virtualAsked(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('device') === 'virtual';
}

/** The browser's reader where the page may use it: a secure context with NDEFReader. */
function browserNdefReader(): WebNdefReaderConstructor | undefined {
  if (typeof window === 'undefined' || !window.isSecureContext) return undefined;
  const Reader = (window as unknown as { NDEFReader?: unknown }).NDEFReader;
  return typeof Reader === 'function' ? (Reader as WebNdefReaderConstructor) : undefined;
}

/** The browser's NFC reader when the app runs as itself on a phone; undefined for the simulated phone. */
export function phoneBrowserReader(): WebNdefReaderConstructor | undefined {
  return virtualAsked() ? undefined : browserNdefReader();
}

/** The NFC service on the browser's reader, loaded with its first call (desktop browsers never load it). */
function lazyWebNfc(Reader: WebNdefReaderConstructor, rec: (method: string, args?: unknown) => void): NfcService {
  let loaded: Promise<NfcService> | undefined;
  const nfc = () => (loaded ??= import('./web_nfc').then((m) => new m.WebNfc(Reader, rec)));
  return {
    availability: async () => (await nfc()).availability(),
    poll: async (options) => (await nfc()).poll(options),
    readNdef: async (tag) => (await nfc()).readNdef(tag),
    writeNdef: async (tag, records) => (await nfc()).writeNdef(tag, records),
    finish: async (options) => (await nfc()).finish(options),
  };
}

/** None of the phone's own switches and organisers is in a browser's reach. */
const reaches = (_feature: PhoneFeature): boolean => false;

/** Whether the page is still within the person's tap: the browser opens a window or hands a link over only then. */
const withinTap = () => typeof navigator === 'undefined' || !navigator.userActivation || navigator.userActivation.isActive;

/**
 * Opens web pages beside the app and hands what the phone itself handles (dialler, messages, mail) to
 * it; true only when a window opened or the hand-over started. One tap allows one of them: opening
 * uses the tap up, and the browser's pop-up blocker drops the rest.
 */
function openFromPage(url: string): boolean {
  if (typeof window === 'undefined' || !OPENABLE.test(url) || /^file:/i.test(url)) return false;
  if (/^https?:/i.test(url)) {
    // Not "noopener" in the features: with it the browser answers null whether or not a window opened.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
  if (!withinTap()) return false;
  window.location.assign(url);
  return true;
}

/**
 * The app as itself in a phone's browser: NFC through the browser's reader, the torch through the
 * camera, links, calls and messages through the browser; what the browser cannot reach says so.
 */
export function createPhoneBrowserServices(device: VirtualDevice, Reader: WebNdefReaderConstructor): Services {
  const rec = (service: string, method: string, args?: unknown) => device.record(service, method, args);
  const web = createWebServices(device);
  return {
    ...web,
    nfc: lazyWebNfc(Reader, (method, args) => rec('nfc', method, args)),
    // Web NFC runs only in the phone browser of Android.
    device: { platform: () => 'android', androidSdkLevel: async () => 0, reaches },
    torch: createWebTorch((method, args) => rec('torch', method, args)),
    settings: {
      async open(page) {
        rec('settings', 'open', { page, opened: false });
      },
      canOpen: () => false,
    },
    urlOpener: {
      canLaunch: async (url) => OPENABLE.test(url),
      async launch(url) {
        const opened = openFromPage(url);
        rec('urlOpener', 'launch', { url, opened });
        return opened;
      },
    },
    clipboard: {
      async setText(text) {
        rec('clipboard', 'setText', { text });
        // Without focus or permission the browser refuses: the copy has failed, and the person is told so.
        if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard in this browser');
        await navigator.clipboard.writeText(text);
      },
    },
    scheduledNotifications: {
      ...web.scheduledNotifications,
      async schedule(request) {
        // The browser asks the user once; a refusal leaves the schedule without its notification.
        if (!automated() && typeof Notification !== 'undefined' && Notification.permission === 'default') {
          await Notification.requestPermission().catch(() => 'denied');
        }
        await web.scheduledNotifications.schedule(request);
      },
    },
    // The browser has no native part, and shows no installed applications (the simulated phone's are made up).
    native: {
      async invoke(channel, method, args) {
        rec('native', method, { ...args });
        throw new MissingPluginError(channel, method);
      },
    },
    installedApps: {
      async list() {
        rec('installedApps', 'list');
        return [];
      },
      async open(packageName) {
        rec('installedApps', 'open', { packageName, opened: false });
        return false;
      },
    },
    intents: {
      // A call intent becomes the dialler's URI; the browser reaches no other intent.
      async launch(action, data) {
        const opened = data !== undefined && /^tel:/i.test(data) && openFromPage(data);
        rec('intents', 'launch', { action, data: data ?? null, opened });
      },
    },
  };
}
