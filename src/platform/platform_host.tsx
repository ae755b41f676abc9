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

/** Chooses the platform services; the web build runs on the virtual device, whose back key runs `onBack`. */
export function installPlatform(onBack: () => void): void {
  const device = virtualDevice();
  setServicesFactory(() => createWebServices(device));
  device.onBack(onBack);
  registerNfcPanelSection();
  registerPickerPanelSection();
  registerPhonePanelSection();
  registerCameraPanelSection();
  if (__EXPOSE_DEVICE__) (window as unknown as { virtualDevice: unknown }).virtualDevice = createDeviceHandle(device);
}

/** The web build draws the app inside a phone frame with the Virtual device panel beside it. */
export const PlatformHost = ({ children }: { children: ReactNode }) => <DeviceFrame device={virtualDevice()}>{children}</DeviceFrame>;
