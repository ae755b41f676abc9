/*
 * Draws the panel controls that decide what the simulated phone answers for contacts, files and
 * location. The section reads device.settings as a MobX observer, and its controls write back
 * through device.set, so the settings are the shared state. The coordinate fields are the
 * exception: they also hold their own text while someone types.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VIRTUAL_CONTACTS, type VirtualDevice } from '../virtual/virtual_device';
import { panelSectionAdder } from './device_frame';

/**
 * Select values are strings, so the null of a cancelled picker and the absent file answer each
 * need a word. Contacts use their list index as text: "2" becomes pick 2, and "cancel" cannot
 * clash with a number.
 */
const CANCEL = 'cancel';
const REAL_INPUT = 'input';

/** A coordinate typed into the panel: applied once it reads as a number. */
const CoordinateInput = ({ label, value, onValue }: { label: string; value: number; onValue: (v: number) => void }) => {
  // The value only seeds the text; later changes from outside do not rewrite it. Were the field to
  // show the number itself, typing "1.5" would stall at "1.", which reads as 1 and would be drawn
  // without its point.
  const [text, setText] = useState(String(value));
  return (
    <label className="vd-row">
      <span>{label}</span>
      <input
        type="text"
        inputMode="decimal"
        aria-label={label}
        value={text}
        style={{ width: 110 }}
        onChange={(e) => {
          setText(e.target.value);
          // Number('') is 0, so blank text is ruled out separately, or clearing the field would
          // move the position to 0. A lone "-" gives NaN and is held back, leaving the last good
          // number in force until "-1" is typed.
          const n = Number(e.target.value);
          if (e.target.value.trim() !== '' && Number.isFinite(n)) onValue(n);
        }}
      />
    </label>
  );
};

const PickerSection = observer(({ device }: { device: VirtualDevice }) => {
  const { contacts, files, location } = device.settings;
  // A null position means no fix and hides both coordinate fields; ticking the box again starts
  // from 0, 0. As a const it stays known to be non-null inside the callbacks, where the spread
  // keeps the other coordinate.
  const position = location.position;
  return (
    <div aria-label="Pickers and location">
      <h3>Contacts</h3>
      <label className="vd-row">
        <span>Picker answer</span>
        <select
          value={contacts.pick === null ? CANCEL : String(contacts.pick)}
          onChange={(e) => device.set({ contacts: { pick: e.target.value === CANCEL ? null : Number(e.target.value) } })}
        >
          {VIRTUAL_CONTACTS.map((c, i) => (
            <option key={c.name} value={String(i)}>
              {c.name} {c.phone === '' ? '(no number)' : c.phone}
            </option>
          ))}
          <option value={CANCEL}>Cancel</option>
        </select>
      </label>
      <h3>Files</h3>
      <label className="vd-row">
        <span>Picker answer</span>
        <select
          value={!('pick' in files) ? REAL_INPUT : files.pick === null ? CANCEL : 'path'}
          onChange={(e) => {
            // Three cases are told apart by the pick key: absent for a real file choice, null for
            // cancel, a path for a fixed answer. The select tests for the key with "in", so a pick
            // that is present but undefined would show as the path.
            const v = e.target.value;
            device.set({ files: v === REAL_INPUT ? {} : v === CANCEL ? { pick: null } : { pick: '/storage/emulated/0/Download/report.pdf' } });
          }}
        >
          <option value={REAL_INPUT}>Choose a file</option>
          <option value="path">/storage/emulated/0/Download/report.pdf</option>
          <option value={CANCEL}>Cancel</option>
        </select>
      </label>
      <h3>Location</h3>
      <label>
        <input type="checkbox" checked={location.service} onChange={(e) => device.set({ location: { service: e.target.checked } })} /> Location
        service on
      </label>
      <label>
        <input type="checkbox" checked={position !== null} onChange={(e) => device.set({ location: { position: e.target.checked ? { latitude: 0, longitude: 0 } : null } })} />{' '}
        A position fix can be had
      </label>
      {position !== null && (
        <>
          <CoordinateInput label="Latitude" value={position.latitude} onValue={(latitude) => device.set({ location: { position: { ...position, latitude } } })} />
          <CoordinateInput label="Longitude" value={position.longitude} onValue={(longitude) => device.set({ location: { position: { ...position, longitude } } })} />
        </>
      )}
      <label>
        <input
          type="checkbox"
          checked={location.lastKnown !== null}
          onChange={(e) => device.set({ location: { lastKnown: e.target.checked ? undefined : null } })}
        />{' '}
        The phone remembers its last position
      </label>
      <label>
        <input type="checkbox" checked={location.browser} onChange={(e) => device.set({ location: { browser: e.target.checked } })} /> Use the
        browser&apos;s position
      </label>
    </div>
  );
});

/** Adds the contact, file and location answers to the Virtual device panel (once). */
export const registerPickerPanelSection = panelSectionAdder((device) => <PickerSection device={device} />);
