import type { CameraScanner } from '../camera/camera_service';
import type { PermissionStatus } from '../types';
import type { VirtualDevice } from '../virtual/virtual_device';

/** The browser's own view of the camera permission: "prompt" has not been allowed yet, "denied" is blocked. */
async function browserCameraStatus(): Promise<PermissionStatus | null> {
  try {
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!permissions) return null;
    const { state } = await permissions.query({ name: 'camera' });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return null;
  }
}

/**
 * The camera scanner of the web build. The decoder loads with the first preview only.
 * The permission: a camera the browser blocks is permanently denied; otherwise the phone's answer once it has
 * one (asked, or set in the panel), else what the browser says.
 */
export function createWebCameraScanner(device: VirtualDevice, record: (method: string, args?: unknown) => void): CameraScanner {
  return {
    async permissionStatus() {
      const browser = await browserCameraStatus();
      let status: PermissionStatus;
      if (browser === 'permanentlyDenied') status = browser;
      else if (device.hasPermissionAnswer('camera') || browser === null) status = device.permissionStatus('camera');
      else status = browser;
      record('permissionStatus', { status });
      return status;
    },
    async open(options = {}) {
      const { openWebCamera } = await import('./web_camera');
      record('open', { formats: options.formats ?? null });
      return openWebCamera(options, device.camera, record);
    },
  };
}
