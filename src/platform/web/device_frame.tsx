import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PermissionName, PermissionStatus } from '../types';
import type { VirtualDevice } from '../virtual/virtual_device';
import { PanelBoundary } from './panel_boundary';
import './device_frame.css';

const PERMISSIONS: PermissionName[] = ['camera', 'location', 'phone', 'notification', 'calendar', 'bluetoothConnect', 'photos', 'contacts'];
const ANSWERS: PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'];

/** Extra sections of the panel (the NFC tags add theirs). */
const sections: Array<(device: VirtualDevice) => ReactNode> = [];

export function addPanelSection(section: (device: VirtualDevice) => ReactNode): void {
  sections.push(section);
}

/** A step that adds the section to the panel at its first call; later calls add nothing. */
export function panelSectionAdder(section: (device: VirtualDevice) => ReactNode): () => void {
  let added = false;
  return () => {
    if (added) return;
    added = true;
    addPanelSection(section);
  };
}

/** Draws one section in a render of its own, so that its boundary catches what it throws. */
const Section = ({ draw, device }: { draw: (device: VirtualDevice) => ReactNode; device: VirtualDevice }) => draw(device);

/** Redrawn at most every 100 ms, so that a burst of calls (a Scan & Go) does not redraw it per call. */
const CallList = ({ device }: { device: VirtualDevice }) => {
  const [calls, setCalls] = useState(() => device.calls.slice(-30));
  useEffect(
    () =>
      reaction(
        () => ({ count: device.calls.length, last: device.calls[device.calls.length - 1] }),
        () => setCalls(device.calls.slice(-30)),
        { delay: 100, equals: (a, b) => a.count === b.count && a.last === b.last },
      ),
    [device],
  );
  return (
    <ol className="vd-calls" reversed>
      {[...calls].reverse().map((c, i) => (
        <li key={`${c.at}-${i}`}>
          <b>
            {c.service}.{c.method}
          </b>{' '}
          {c.args === null ? '' : JSON.stringify(c.args).slice(0, 160)}
        </li>
      ))}
    </ol>
  );
};

const Panel = observer(({ device }: { device: VirtualDevice }) => {
  const s = device.settings;
  return (
    <div className="vd-panel" aria-label="Virtual device">
      <h2>Virtual device</h2>
      <section>
        <h3>Phone</h3>
        <label>
          Platform{' '}
          <select value={s.platform} onChange={(e) => device.set({ platform: e.target.value as VirtualDevice['settings']['platform'] })}>
            <option value="android">Android</option>
            <option value="ios">iOS</option>
            <option value="web">Web</option>
          </select>
        </label>
        {s.platform === 'android' && (
          <label>
            SDK level{' '}
            <input
              type="number"
              min={21}
              max={40}
              value={s.sdkLevel}
              onChange={(e) => {
                const level = Number.parseInt(e.target.value, 10);
                if (Number.isFinite(level)) device.set({ sdkLevel: level });
              }}
            />
          </label>
        )}
        <button type="button" onClick={() => device.pressBack()}>
          ◁ Back key
        </button>
      </section>
      <section>
        <h3>Permission answers</h3>
        {PERMISSIONS.map((p) => {
          const answer = s.permissions[p];
          const value = Array.isArray(answer) ? answer[0] : (answer ?? 'granted');
          return (
            <label key={p} className="vd-row">
              <span>{p}</span>
              <select value={value} onChange={(e) => device.set({ permissions: { [p]: e.target.value as PermissionStatus } })}>
                {ANSWERS.map((a) => (
                  <option key={a} value={a}>
                    {a}
                  </option>
                ))}
              </select>
            </label>
          );
        })}
      </section>
      {sections.map((section, i) => (
        <section key={i}>
          <PanelBoundary name="This section">
            <Section draw={section} device={device} />
          </PanelBoundary>
        </section>
      ))}
      <section>
        <h3>Platform calls</h3>
        <button type="button" onClick={() => device.clearCalls()}>
          Clear
        </button>
        <CallList device={device} />
      </section>
    </div>
  );
});

/**
 * A phone-sized screen with the Virtual device panel beside it (or behind a handle on a small screen).
 * The panel draws under its own boundary, so a fault there never takes the app down; on a small screen
 * it steps aside when a tag is held, so that the user sees what the app does with it.
 */
export const DeviceFrame = ({ device, children }: { device: VirtualDevice; children: ReactNode }) => {
  const [panelOpen, setPanelOpen] = useState(false);
  const handle = useRef<HTMLButtonElement>(null);
  useEffect(
    () =>
      reaction(
        () => device.nfc.held,
        () => setPanelOpen(false),
      ),
    [device],
  );
  return (
    <div
      className={`vd-desk ${panelOpen ? 'vd-panel-open' : ''}`}
      onKeyDown={(e) => {
        // Escape closes the open panel, as the back key would a drawer; the app does not see it.
        if (e.key !== 'Escape' || !panelOpen) return;
        e.stopPropagation();
        e.preventDefault();
        setPanelOpen(false);
        handle.current?.focus();
      }}
    >
      <div className="vd-phone">
        <div className="vd-screen" data-toast-host data-testid="phone-screen">
          {children}
        </div>
      </div>
      <button ref={handle} type="button" className="vd-handle" aria-label="Virtual device panel" aria-expanded={panelOpen} onClick={() => setPanelOpen((o) => !o)}>
        ⚙
      </button>
      <PanelBoundary name="The Virtual device panel">
        <Panel device={device} />
      </PanelBoundary>
    </div>
  );
};
