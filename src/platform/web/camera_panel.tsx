import { lazy, Suspense, useState } from 'react';
import type { VirtualDevice } from '../virtual/virtual_device';
import { panelSectionAdder } from './device_frame';

// The section (and the QR generator it uses) loads when it is first opened, not with the app.
const CameraSection = lazy(() => import('./camera_panel_section'));

const CameraPanel = ({ device }: { device: VirtualDevice }) => {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)}>
        {open ? '▾' : '▸'} Camera and gallery
      </button>
      {open && (
        <Suspense fallback={null}>
          <CameraSection device={device} />
        </Suspense>
      )}
    </div>
  );
};

/** Adds the camera (a code to hold in front of it) and the gallery to the Virtual device panel (once). */
export const registerCameraPanelSection = panelSectionAdder((device) => <CameraPanel device={device} />);
