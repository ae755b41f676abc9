import type { CameraScanner } from './camera/camera_service';
import type { NativePlugin } from './native/native_plugin';
import type { NfcService } from './nfc/nfc_service';
import type {
  AlarmClockService,
  AppTaskService,
  CalendarService,
  ClipboardService,
  HotspotService,
  InstalledAppsService,
  IntentService,
  NotificationScheduler,
  ScreenBrightnessService,
  SoundModeService,
  WallpaperService,
  WifiService,
} from './phone_services';
import type {
  AndroidNotificationChannel,
  DevicePlatform,
  NotificationInitSettings,
  PermissionName,
  PermissionStatus,
  StatusBarStyle,
  ToastOptions,
} from './types';

/** Strings and string lists under keys. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

interface AnalyticsService {
  start(): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
}

interface LocalNotificationService {
  /** Launch details of a notification that opened the app, if any. */
  getLaunchDetails(): Promise<unknown>;
  createAndroidChannel(channel: AndroidNotificationChannel): Promise<void>;
  initialize(settings: NotificationInitSettings): Promise<boolean>;
}

export interface TorchService {
  init(): Promise<void>;
  isAvailable(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** Switches the torch over at the given intensity (0 to 1). */
  toggle(intensity: number): Promise<void>;
}

interface PermissionService {
  status(permission: PermissionName): Promise<PermissionStatus>;
  request(permission: PermissionName): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}

export interface ToastService {
  show(options: ToastOptions): void;
}

interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

interface ShareService {
  /** Completes when the sheet is closed; a dismissed sheet is not an error. */
  shareText(text: string, subject?: string): Promise<void>;
}

interface AppInfoService {
  /** The version name without the build number. */
  version(): Promise<string>;
}

/** The phone's own services that actions reach, by what they change. */
export type PhoneFeature =
  | 'wifi'
  | 'hotspot'
  | 'bluetooth'
  | 'soundMode'
  | 'brightness'
  | 'callVolume'
  | 'ringtone'
  | 'wallpaper'
  | 'alarmClock'
  | 'calendar'
  | 'installedApps'
  | 'displaySleep'
  | 'autoRotate'
  | 'voiceAssistant'
  /** Sending the app to the background (the home action). */
  | 'homeScreen'
  /** Writing data records (an external type holding "/") and file records (a path on this phone). */
  | 'dataRecords'
  | 'fileRecords';

interface DeviceInfoService {
  platform(): DevicePlatform;
  /** The Android SDK level; 0 elsewhere. */
  androidSdkLevel(): Promise<number>;
  /** False for a phone service out of this platform's reach (a phone's browser); absent: all are reached. */
  reaches?(feature: PhoneFeature): boolean;
}

interface SystemUiService {
  setStatusBarStyle(style: StatusBarStyle): void;
  /** Closes the on-screen keyboard (the text field that has the focus lets it go). */
  hideKeyboard(): void;
}

interface HttpDownloadOptions {
  /** Called after each received chunk; total is -1 when the size is not known in advance. */
  onProgress?: (received: number, total: number) => void;
  /** Aborting rejects the download with an error named 'AbortError'. */
  signal?: AbortSignal;
}

/** An HTTP GET of the whole body into memory. Any status is an answer; only a network failure or an abort rejects. */
export interface HttpDownloader {
  get(url: string, options: HttpDownloadOptions): Promise<{ status: number; bytes: Uint8Array }>;
}

/** Hands a file to the user (the browser's downloads, a phone's share or save sheet). */
export interface DocumentExport {
  save(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

type SystemSettingsPage = 'nfc' | 'wifi' | 'sound' | 'notification' | 'app' | 'bluetooth';

/** Opens a page of the phone's own settings app. */
interface SystemSettings {
  open(page: SystemSettingsPage): Promise<void>;
  /** False where no settings page can be opened (a phone's browser); absent: they can. */
  canOpen?(): boolean;
}

/** A contact's phone number as the picker gives it, unchanged; "" when the contact has none. */
export interface PickedPhone {
  name: string;
  phone: string;
}

/** The phone's contact picker, for one phone number of one contact. */
interface ContactPicker {
  /** Asks for the contacts permission where the system needs it; null when the user cancels. */
  pickPhone(): Promise<PickedPhone | null>;
}

export interface PickedFile {
  name: string;
  /** "" when the system gives no path. */
  path: string;
}

/** The system's file picker: one file of any type, its content not read. */
interface FilePicker {
  /** null when the user cancels. */
  pickFile(): Promise<PickedFile | null>;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The phone's location service; its permission is the permission service's "location". */
interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** The position the phone remembers, without a new fix; null when it knows none. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** A new fix; null when none can be had. */
  currentPosition(): Promise<GeoPosition | null>;
}

/** A picture URL ready to draw; `release` frees what the URL holds once no view uses it. */
export interface ResolvedImage {
  src: string;
  release(): void;
}

/** Network pictures kept on disk, so that a picture shown again soon is not downloaded again. */
export interface ImageCache {
  /** Never rejects: when the picture cannot be cached the answer is the URL itself. */
  resolve(url: string): Promise<ResolvedImage>;
}

/** The phone's photo gallery. */
export interface GallerySaver {
  /** Saves the picture at `source` (a file path of the app's documents, or a network URL) into the album; true on success. */
  saveImage(source: string, album: string): Promise<boolean>;
}

/** The app's own files. Paths are absolute, built on the directory that `documentsDirectory` gives. */
export interface AppFileSystem {
  documentsDirectory(): Promise<string>;
  /** Creates the folder and its parents; nothing when it exists already. */
  createDirectory(path: string): Promise<void>;
  /** Creates or replaces the file; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

/** Hands files of the app (paths of `AppFileSystem`) to the share sheet. */
export interface FileShareService {
  /** Completes when the sheet is closed; a dismissed sheet is not an error. */
  shareFiles(paths: string[], mimeType: string): Promise<void>;
}

/** Every platform service the app uses; tests swap them with `setServices`. */
export interface Services {
  preferences: PreferenceStore;
  analytics: AnalyticsService;
  notifications: LocalNotificationService;
  torch: TorchService;
  permissions: PermissionService;
  toast: ToastService;
  urlOpener: UrlOpener;
  share: ShareService;
  appInfo: AppInfoService;
  device: DeviceInfoService;
  systemUi: SystemUiService;
  nfc: NfcService;
  /** The app's own native part (method channels). */
  native: NativePlugin;
  download: HttpDownloader;
  documents: DocumentExport;
  settings: SystemSettings;
  contacts: ContactPicker;
  files: FilePicker;
  location: LocationService;
  imageCache: ImageCache;
  gallery: GallerySaver;
  wifi: WifiService;
  hotspot: HotspotService;
  soundMode: SoundModeService;
  brightness: ScreenBrightnessService;
  clipboard: ClipboardService;
  intents: IntentService;
  appTask: AppTaskService;
  installedApps: InstalledAppsService;
  wallpaper: WallpaperService;
  alarmClock: AlarmClockService;
  scheduledNotifications: NotificationScheduler;
  calendar: CalendarService;
  /** The back camera as a code scanner. */
  camera: CameraScanner;
  fileSystem: AppFileSystem;
  fileShare: FileShareService;
}

let current: Services | undefined;
let factory: (() => Services) | undefined;

/** Sets how the default services are made (the web build: the browser and the virtual device). */
export function setServicesFactory(make: () => Services): void {
  factory = make;
}

export function services(): Services {
  if (!current) {
    if (!factory) throw new Error('Platform services are not set up');
    current = factory();
  }
  return current;
}

/** Replaces some services (tests, or a native build). */
export function setServices(partial: Partial<Services>): void {
  current = { ...services(), ...partial };
}

export function resetServices(): void {
  current = undefined;
}
