/**
 * Holds the plain data shapes that the platform service interfaces exchange with their callers:
 * permission names and results, notification setup, toasts and status bar styling. Nothing here
 * runs or checks values, so ranges and meanings rest with the service that receives them.
 */
export type DevicePlatform = 'android' | 'ios' | 'web';

export type PermissionName =
  | 'camera'
  | 'location'
  | 'phone'
  | 'notification'
  | 'calendar'
  | 'bluetoothConnect'
  | 'photos'
  | 'contacts';

/**
 * Code that compares with 'granted' alone treats 'limited' and 'provisional' as refusals.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description?: string;
  groupId?: string;
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
}

export interface NotificationInitSettings {
  androidDefaultIcon: string;
  iosRequestAlertPermission: boolean;
  iosRequestSoundPermission: boolean;
  iosRequestBadgePermission: boolean;
  iosRequestCriticalPermission: boolean;
  iosPresentInForeground: { alert: boolean; sound: boolean; badge: boolean };
  /**
   * The payload may be absent, so a handler has to cope with undefined as well as with a string.
   */
  onSelectNotification: (payload?: string) => void;
  onDidReceiveLocalNotification: (id: number, title?: string, body?: string, payload?: string) => void;
}

export interface ToastOptions {
  text: string;
  /** 'long' shows about 3.5 s (3 s on iOS). */
  duration: 'short' | 'long';
  position: 'bottom' | 'center' | 'top';
  backgroundColor: string;
  textColor: string;
  /** In pixels, already scaled. */
  fontSize: number;
}

export interface StatusBarStyle {
  /** A CSS colour, or "transparent". */
  statusBarColor: string;
  statusBarIconBrightness: 'light' | 'dark';
  statusBarBrightness: 'light' | 'dark';
}
