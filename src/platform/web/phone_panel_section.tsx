import { lazy, Suspense } from 'react';
import { addPanelSection } from './device_frame';

// The section's view loads after the start, as the panel is not needed to draw the phone's first screen.
const PhoneSection = lazy(() => import('./phone_panel_view'));

let registered = false;

/** Adds the phone's state to the Virtual device panel (once). */
export function registerPhonePanelSection(): void {
  if (registered) return;
  registered = true;
  addPanelSection((device) => (
    <Suspense fallback={null}>
      <PhoneSection device={device} />
    </Suspense>
  ));
}
