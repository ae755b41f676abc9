/*
 * Draws the NFC part of the Virtual device panel: the radio's state, forced read and write
 * failures, and the tag library with its memory as hex. The controls write to the device's
 * settings, radio or tag store, and the observer redraws the section when the observable state it
 * read changes. Holding a tag and timing out both need a waiting poll, so their buttons stay
 * disabled without one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NfcAvailability } from '../nfc/nfc_service';
import type { VirtualDevice } from '../virtual/virtual_device';
import { bytesToHex } from '../ndef/hex';
import { panelSectionAdder } from './device_frame';

const STATES: Array<[NfcAvailability, string]> = [
  ['available', 'Available'],
  ['disabled', 'Disabled'],
  ['notSupported', 'Not supported'],
];

const AddBlankTag = ({ device }: { device: VirtualDevice }) => {
  // Kept as text, so that the field can be empty or half typed while the user edits it.
  const [capacity, setCapacity] = useState('504');
  const value = Number.parseInt(capacity, 10);
  // An empty field parses to NaN and fails here. The floor of 3 is the length of the empty message
  // D0 00 00, which the store puts on a blank tag; with less room `add` would throw.
  const valid = Number.isInteger(value) && value >= 3;
  return (
    <form
      className="vd-row"
      onSubmit={(e) => {
        e.preventDefault();
        // No id is given, so the store draws a fresh one and a repeated submit adds another tag
        // instead of replacing the last.
        if (valid) device.tags.add({ ndefCapacity: value }, undefined, `Blank tag (${value} bytes)`);
      }}
    >
      <label>
        Capacity{' '}
        <input type="number" min={3} step={1} value={capacity} aria-label="Blank tag capacity" onChange={(e) => setCapacity(e.target.value)} style={{ width: 72 }} />{' '}
        bytes
      </label>
      <button type="submit" disabled={!valid}>
        Add blank tag
      </button>
    </form>
  );
};

const NfcSection = observer(({ device }: { device: VirtualDevice }) => {
  const nfc = device.settings.nfc;
  // Read once per render, so the status text, the time-out button and the hold buttons agree.
  const polling = device.nfc.polling;
  return (
    <div aria-label="NFC tags">
      <h3>NFC tags</h3>
      <label className="vd-row">
        <span>NFC</span>
        <select value={nfc.state} onChange={(e) => device.set({ nfc: { state: e.target.value as NfcAvailability } })}>
          {STATES.map(([value, text]) => (
            <option key={value} value={value}>
              {text}
            </option>
          ))}
        </select>
      </label>
      <label>
        <input type="checkbox" checked={nfc.failRead} onChange={(e) => device.set({ nfc: { failRead: e.target.checked } })} /> Fail read
      </label>
      <label>
        <input type="checkbox" checked={nfc.failWrite} onChange={(e) => device.set({ nfc: { failWrite: e.target.checked } })} /> Fail write
      </label>
      <div className="vd-row">
        <span data-testid="vd-poll-state">{polling ? 'A poll is waiting for a tag' : 'No poll'}</span>
        <button type="button" disabled={!polling} onClick={() => device.nfc.timeOutNow()}>
          Time out
        </button>
      </div>
      <ul className="vd-tags">
        {device.tags.tags.map((t) => {
          const d = t.description;
          // The URL preset gives its type, "137 bytes" and "writable". A missing type or capacity
          // is undefined and filtered out before joining, while a missing `ndefWritable` shows as
          // read-only.
          const traits = d.ndefAvailable
            ? [d.ndefType, d.ndefCapacity === undefined ? undefined : `${d.ndefCapacity} bytes`, d.ndefWritable ? 'writable' : 'read-only']
            : ['no NDEF'];
          // The id can serve as the key because the library holds it once: `add` replaces a tag
          // with the same id, and loading skips a repeated one.
          return (
            <li key={d.id} data-tag-id={d.id}>
              <div>
                <b>{t.label}</b> <code>{d.id}</code>
              </div>
              <div className="vd-tag-traits">
                {d.type} · {d.standard} · {traits.filter(Boolean).join(' · ')}
              </div>
              {d.ndefAvailable && !t.damaged && <code className="vd-bytes">{bytesToHex(t.bytes)}</code>}
              {t.damaged && (
                <div className="vd-tag-damaged" role="status">
                  Damaged: the stored bytes do not read (kept as stored: <code>{JSON.stringify(t.damaged.stored)}</code>)
                </div>
              )}
              <div>
                <button type="button" disabled={!polling} onClick={() => device.nfc.hold(d.id)}>
                  Hold to phone
                </button>
                <button type="button" onClick={() => device.tags.remove(d.id)}>
                  Remove
                </button>
              </div>
            </li>
          );
        })}
      </ul>
      <AddBlankTag device={device} />
      <button type="button" onClick={() => device.tags.resetPresets()}>
        Reset presets
      </button>
    </div>
  );
});

/** Adds the NFC tags section to the Virtual device panel (once). */
export const registerNfcPanelSection = panelSectionAdder((device) => <NfcSection device={device} />);
