/*
 * Builds the services object around one virtual device, which holds the settings, the permissions
 * and the log that `rec` writes to. A member answers from a browser API or from the device,
 * depending on the device's settings, on whether the API exists and on `automated()`. The file
 * system, gallery and file share are thin wrappers whose modules are imported at the first call to
 * one of them.
 */
import { virtualDevice, type VirtualDevice } from '../virtual/virtual_device';
import { createVirtualNativePlugin } from '../virtual/virtual_native';
import { createFetchDownloader } from './web_download';
import { createWebDocumentExport } from './web_documents';
import { createWebImageCache } from './web_image_cache';
import { WebPreferenceStore } from './web_preferences';
import { WebToast } from './web_toast';
import { browserPosition, pickFileWithInput } from './web_pickers';
import { blurTextField } from './web_keyboard';
import { createWebPhoneServices } from './web_phone_services';
import { createWebCameraScanner } from './web_camera_scanner';
import type { AppFileSystem, FileShareService, GallerySaver, HttpDownloader, Services } from '../services';


/** Under automation (browser tests) nothing leaves the page: calls are only recorded. */
export const automated = () => typeof navigator !== 'undefined' && navigator.webdriver === true;

export const OPENABLE = /^(https?:|mailto:|tel:|sms:|geo:|file:)/i;

/**
 * Wraps a downloader so that the url is logged before the request starts; a download that fails is
 * therefore in the log too. The options are passed on but not logged.
 */
function recordedDownloads(inner: HttpDownloader, rec: (service: string, method: string, args?: unknown) => void): HttpDownloader {
  return {
    get(url, options) {
      rec('download', 'get', { url });
      return inner.get(url, options);
    },
  };
}

/** The files, the gallery and the file share load with their first use. */
function filesAndGallery(
  device: VirtualDevice,
  rec: (service: string, method: string, args?: unknown) => void,
): { fileSystem: AppFileSystem; gallery: GallerySaver; fileShare: FileShareService } {
  // Holds the promise and not its result, so calls that come while the imports still run share one
  // load and one file system.
  let loaded: Promise<{ fileSystem: AppFileSystem; gallery: GallerySaver; fileShare: FileShareService }> | undefined;
  const load = () =>
    (loaded ??= Promise.all([import('./web_file_system'), import('./web_gallery')]).then(([fs, g]) => {
      // The gallery and the file share get this same file system, so a path they are given is
      // looked up where `writeFile` put it.
      const fileSystem = fs.createWebFileSystem((method, args) => rec('fileSystem', method, args));
      return {
        fileSystem,
        gallery: g.createWebGallery(device.gallery, fileSystem, automated(), (args) => rec('gallery', 'saveImage', args)),
        fileShare: g.createWebFileShare(fileSystem, automated(), (args) => rec('fileShare', 'shareFiles', args)),
      };
    }));
  // These wrappers exist at once and wait for `load` inside each call, which lets
  // `createWebServices` return without being async.
  return {
    fileSystem: {
      documentsDirectory: async () => (await load()).fileSystem.documentsDirectory(),
      createDirectory: async (path) => (await load()).fileSystem.createDirectory(path),
      writeFile: async (path, bytes) => (await load()).fileSystem.writeFile(path, bytes),
      readFile: async (path) => (await load()).fileSystem.readFile(path),
    },
    gallery: { saveImage: async (source, album) => (await load()).gallery.saveImage(source, album) },
    fileShare: { shareFiles: async (paths, mimeType) => (await load()).fileShare.shareFiles(paths, mimeType) },
  };
}

/** The web build: the browser where it can, the virtual device for the rest. Every call is recorded. */
export function createWebServices(device: VirtualDevice = virtualDevice()): Services {
  // An arrow function keeps `device` as the receiver, so `rec` can be handed to other modules as a
  // bare function.
  const rec = (service: string, method: string, args?: unknown) => device.record(service, method, args);
  return {
    ...createWebPhoneServices(device, rec, automated),
    preferences: new WebPreferenceStore(),
    analytics: {
      async start() {
        rec('analytics', 'start');
      },
      async logEvent(name, parameters) {
        // Missing parameters are logged as null, because an undefined field would vanish if the
        // entry were turned into JSON.
        rec('analytics', 'logEvent', { name, parameters: parameters ?? null });
      },
    },
    notifications: {
      async getLaunchDetails() {
        rec('notifications', 'getLaunchDetails');
        return null;
      },
      async createAndroidChannel(channel) {
        rec('notifications', 'createAndroidChannel', channel);
      },
      async initialize(settings) {
        // Takes the two callbacks out, so the log entry holds the remaining settings without these
        // functions.
        const { onSelectNotification: _a, onDidReceiveLocalNotification: _b, ...plain } = settings;
        rec('notifications', 'initialize', plain);
        // On iOS, initializing also asks for the notification permission. The answer doesn't
        // change the result, which is true even after a refusal.
        if (device.settings.platform === 'ios') device.requestPermission('notification');
        return true;
      },
    },
    permissions: {
      async status(permission) {
        return device.permissionStatus(permission);
      },
      async request(permission) {
        const status = device.requestPermission(permission);
        // Logged after the request, since the entry includes the resulting status.
        rec('permissions', 'request', { permission, status });
        return status;
      },
      async openAppSettings() {
        rec('permissions', 'openAppSettings');
        return true;
      },
    },
    toast: new WebToast((options) => rec('toast', 'show', { text: options.text, duration: options.duration })),
    urlOpener: {
      async canLaunch(url) {
        return OPENABLE.test(url);
      },
      async launch(url) {
        rec('urlOpener', 'launch', { url });
        // The phone remembers the url whatever its scheme, also under automation, where no window
        // opens.
        device.updatePhone((p) => (p.lastOpened = url));
        // Only web addresses get a new tab. "tel:123" opens nothing here, yet the call answers
        // true because the scheme is in `OPENABLE`.
        if (/^https?:/i.test(url) && typeof window !== 'undefined' && !automated()) {
          // With noopener `window.open` returns null even on success, so the answer below comes
          // from the scheme and not from this call.
          window.open(url, '_blank', 'noopener,noreferrer');
        }
        return OPENABLE.test(url);
      },
    },
    share: {
      async shareText(text, subject) {
        rec('share', 'shareText', { text, subject: subject ?? null });
        const nav = typeof navigator === 'undefined' ? undefined : navigator;
        // Where the browser has no share sheet, the log entry is all that happens.
        if (nav?.share && !automated()) {
          try {
            await nav.share({ text, title: subject });
          } catch {
            // A dismissed sheet is not an error.
          }
        }
      },
    },
    appInfo: {
      async version() {
        return __APP_VERSION__;
      },
    },
    device: {
      platform: () => device.settings.platform,
      async androidSdkLevel() {
        // Platforms other than Android report level 0.
        return device.settings.platform === 'android' ? device.settings.sdkLevel : 0;
      },
    },
    systemUi: {
      setStatusBarStyle(style) {
        rec('systemUi', 'setStatusBarStyle', style);
      },
      hideKeyboard: blurTextField,
    },
    nfc: device.nfc,
    native: createVirtualNativePlugin(device),
    download: recordedDownloads(createFetchDownloader(), rec),
    documents: createWebDocumentExport((args) => rec('documents', 'save', args)),
    settings: {
      async open(page) {
        rec('settings', 'open', { page });
      },
    },
    contacts: {
      async pickPhone() {
        const contact = device.pickedContact();
        rec('contacts', 'pickPhone', { picked: contact });
        return contact;
      },
    },
    files: {
      async pickFile() {
        const scripted = device.settings.files;
        let file;
        // Tests for the key and not its value: a `pick` of null plays a cancelled choice and gives
        // null without opening the chooser.
        if ('pick' in scripted || typeof document === 'undefined') {
          const path = scripted.pick ?? null;
          // The name is what follows the last slash: "/docs/a.txt" gives "a.txt". Without a slash
          // `lastIndexOf` is -1, so the slice starts at 0 and keeps the whole path.
          file = path === null ? null : { name: path.slice(path.lastIndexOf('/') + 1), path };
        } else {
          file = await pickFileWithInput();
        }
        rec('files', 'pickFile', { picked: file });
        return file;
      },
    },
    location: {
      async isServiceEnabled() {
        const { service, browser } = device.settings.location;
        // In browser mode this tells only that the API exists; a refused permission shows up
        // later, as a null position.
        if (browser && !automated()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
        return service;
      },
      async lastKnownPosition() {
        // An age limit of Infinity accepts a cached position however old it is.
        const position = device.settings.location.browser && !automated() ? await browserPosition(Infinity) : device.lastKnownPosition();
        rec('location', 'lastKnownPosition', { position });
        return position;
      },
      async currentPosition() {
        const { browser, position } = device.settings.location;
        // An age limit of 0 rules out cached positions and asks for a new fix. Otherwise the
        // device's position is copied, so a caller that changes the result doesn't change the
        // settings.
        const fix = browser && !automated() ? await browserPosition(0) : position ? { ...position } : null;
        rec('location', 'currentPosition', { position: fix });
        return fix;
      },
    },
    imageCache: createWebImageCache(),
    camera: createWebCameraScanner(device, (method, args) => rec('camera', method, args)),
    ...filesAndGallery(device, rec),
  };
}
