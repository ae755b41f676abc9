import { addPanelSection } from './device_frame';
import PhoneSection from './phone_panel_view';

let registered = false;

/** Adds the phone's state to the Virtual device panel (once). */
export function registerPhonePanelSection(): void {
  if (registered) return;
  registered = true;
  addPanelSection((device) => <PhoneSection device={device} />);
}
