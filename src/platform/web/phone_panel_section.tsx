import { panelSectionAdder } from './device_frame';
import PhoneSection from './phone_panel_view';

/** Adds the phone's state to the Virtual device panel (once). */
export const registerPhonePanelSection = panelSectionAdder((device) => <PhoneSection device={device} />);
