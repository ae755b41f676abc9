import { lazy, Suspense } from 'react';
import { addPanelSection } from './device_frame';

// The section (and the QR generator it uses) loads with the panel's first drawing, not with the app.
const CameraSection = lazy(() => import('./camera_panel_section'));

let registered = false;

/** Adds the camera (a code to hold in front of it) and the gallery to the Virtual device panel (once). */
export function registerCameraPanelSection(): void {
  if (registered) return;
  registered = true;
  addPanelSection((device) => (
    <Suspense fallback={null}>
      <CameraSection device={device} />
    </Suspense>
  ));
}
