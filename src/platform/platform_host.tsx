import type { ReactNode } from 'react';
import { setServicesFactory } from './services';
import { virtualDevice } from './virtual/virtual_device';
import { createWebServices } from './web/web_services';
import { DeviceFrame } from './web/device_frame';
import { createDeviceHandle } from './virtual/device_handle';
import { registerNfcPanelSection } from './web/nfc_panel_section';
import { registerPickerPanelSection } from './web/picker_panel_section';
import { registerPhonePanelSection } from './web/phone_panel_section';
import { registerCameraPanelSection } from './web/camera_panel';
import { createPhoneBrowserServices, phoneBrowserReader } from './web/phone_browser_services';
import { registerAppShellCache, type TakeOverMoment } from './web/app_shell_cache';
import './web/full_screen.css';

/**
 * Chooses the platform services: the phone's browser where it has an NFC reader, else the virtual
 * device, whose back key runs `onBack`; a new version of the web app takes over when `mayTakeOver` allows.
 */
export function installPlatform(onBack: () => void, mayTakeOver: (moment: TakeOverMoment) => boolean = () => false): void {
  const device = virtualDevice();
  const reader = phoneBrowserReader();
  setServicesFactory(() => (reader ? createPhoneBrowserServices(device, reader) : createWebServices(device)));
  registerAppShellCache(mayTakeOver, (method, args) => device.record('appShell', method, args));
  device.onBack(onBack);
  registerNfcPanelSection();
  registerPickerPanelSection();
  registerPhonePanelSection();
  registerCameraPanelSection();
  if (__EXPOSE_DEVICE__) (window as unknown as { virtualDevice: unknown }).virtualDevice = createDeviceHandle(device);
}

/** On a phone's browser with NFC the app fills the screen; elsewhere it runs in the virtual phone's frame with its panel. */
export const PlatformHost = ({ children }: { children: ReactNode }) =>
  phoneBrowserReader() ? (
    <div className="app-full-screen" data-toast-host data-testid="app-screen">
      {children}
    </div>
  ) : (
    <DeviceFrame device={virtualDevice()}>{children}</DeviceFrame>
  );
