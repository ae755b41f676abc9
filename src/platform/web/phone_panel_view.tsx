/*
 * Draws the simulated phone's state and lets parts of it be changed. Values are read from the
 * device while rendering, and each control writes back through device.set with a patch that names
 * only the fields it changes. The component keeps no state of its own, so a control shows its new
 * value once the device has taken it and observer has drawn again. Longer texts are cut before
 * they are shown.
 */
import { observer } from 'mobx-react-lite';
import type { RingerMode } from '../phone_services';
import type { VirtualDevice } from '../virtual/virtual_device';
import { VIRTUAL_CALL_VOLUME_MAX, VIRTUAL_RINGTONES } from '../virtual/virtual_native';

/**
 * Pads to at least two digits for times and dates: 7 becomes "07" and 12 stays as it is. Nothing
 * is cut, so a longer number comes out whole.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The ringer select draws its options from this list, and its change handler casts the chosen text
 * back to RingerMode. That cast holds only while every entry here is a real mode.
 */
const RINGER_MODES: RingerMode[] = ['normal', 'vibrate', 'silent', 'unknown'];

/**
 * An address outside the known ringtones is shown itself, up to 120 characters. The || matters:
 * slicing an empty address gives '' rather than null, which ?? would let through instead of
 * "(none)".
 */
const ringtoneName = (uri: string) => VIRTUAL_RINGTONES.find((r) => r.uri === uri)?.title ?? (uri.slice(0, 120) || '(none)');
/**
 * Whole minutes are shown as minutes, the rest as seconds: 120000 gives "2 min", while 90000
 * leaves a remainder of 30000 and gives "90 s". Zero gives "0 min".
 */
const duration = (ms: number) => (ms % 60_000 === 0 ? `${ms / 60_000} min` : `${ms / 1000} s`);

/** The phone's state after a Scan & Go, readable at a glance; the switches can be set too. */
const PhoneSection = observer(({ device }: { device: VirtualDevice }) => {
  // Read inside the render so that observer can follow the fields used below.
  const p = device.settings.phone;
  // Null is compared strictly, so a filter of 0 reads "off" and not "no answer".
  const dnd = p.interruptionFilter === 3 ? 'on' : p.interruptionFilter === null ? 'no answer' : 'off';
  return (
    <div aria-label="Phone state">
      <h3>Phone state</h3>
      <label>
        <input type="checkbox" checked={p.wifiOn} onChange={(e) => device.set({ phone: { wifiOn: e.target.checked } })} /> Wi-Fi on
      </label>
      <label>
        <input type="checkbox" checked={p.hotspotOn} onChange={(e) => device.set({ phone: { hotspotOn: e.target.checked } })} /> Hotspot on
      </label>
      <label>
        <input type="checkbox" checked={p.bluetoothOn} onChange={(e) => device.set({ phone: { bluetoothOn: e.target.checked } })} /> Bluetooth on
      </label>
      <div>Bluetooth device: {p.bluetoothDevice === '' ? '(none)' : p.bluetoothDevice.slice(0, 60)}</div>
      <label>
        <input type="checkbox" checked={p.autoRotate} onChange={(e) => device.set({ phone: { autoRotate: e.target.checked } })} /> Auto-rotate
      </label>
      <label>
        <input type="checkbox" checked={p.torchOn} onChange={(e) => device.set({ phone: { torchOn: e.target.checked } })} /> Torch on
      </label>
      <label>
        <input type="checkbox" checked={p.hasTorch} onChange={(e) => device.set({ phone: { hasTorch: e.target.checked } })} /> Has a torch
      </label>
      <label className="vd-row">
        <span>Ringer</span>
        <select value={p.ringerMode} onChange={(e) => device.set({ phone: { ringerMode: e.target.value as RingerMode } })}>
          {RINGER_MODES.map((m) => (
            <option key={m} value={m}>
              {m}
            </option>
          ))}
        </select>
      </label>
      <label>
        <input type="checkbox" checked={p.dndAccess !== false} onChange={(e) => device.set({ phone: { dndAccess: e.target.checked } })} /> Do-not-disturb
        access
      </label>
      <div>Do not disturb: {dnd}</div>
      <div>Brightness: {Math.round(p.brightness * 255)} of 255</div>
      <div>
        Call volume: {p.callVolume} of {VIRTUAL_CALL_VOLUME_MAX}
      </div>
      <div>Ringtone: {ringtoneName(p.ringtone)}</div>
      <div>Display sleep: {duration(p.displaySleepMs)}</div>
      <div>Clipboard: {p.clipboard === '' ? '(empty)' : `“${p.clipboard.slice(0, 80)}”`}</div>
      <div>Last opened: {p.lastOpened === '' ? '(nothing)' : p.lastOpened.slice(0, 120)}</div>
      <div>Wallpaper: {p.wallpaper === '' ? '(the phone’s own)' : p.wallpaper.slice(0, 120)}</div>
      <div>App in background: {p.inBackground ? 'yes' : 'no'}</div>
      <div>
        Alarms: {p.alarms.length === 0 ? '(none)' : p.alarms.map((a) => `${pad(a.hour)}:${pad(a.minute)} ${a.title}`).join(', ')}
      </div>
      <div>
        Notifications due:{' '}
        {p.notifications.length === 0
          ? '(none)'
          : p.notifications.map((n) => `${pad(n.at.hour)}:${pad(n.at.minute)} ${pad(n.at.day)}/${pad(n.at.month)}/${n.at.year} ${n.title}`).join(', ')}
      </div>
      <div>Calendar events: {p.events.length === 0 ? '(none)' : p.events.map((e) => e.title).join(', ')}</div>
      <label>
        <input type="checkbox" checked={p.wallpaperFails} onChange={(e) => device.set({ phone: { wallpaperFails: e.target.checked } })} /> Wallpaper
        fails
      </label>
      <label>
        <input type="checkbox" checked={p.calendarFails} onChange={(e) => device.set({ phone: { calendarFails: e.target.checked } })} /> Calendar
        fails
      </label>
      <button type="button" onClick={() => device.set({ phone: { alarms: [], notifications: [], events: [], inBackground: false, lastOpened: '' } })}>
        Clear alarms, notifications and events
      </button>
    </div>
  );
});

/**
 * The component wrapped by observer is what leaves the module, so the registered panel section
 * follows the device too.
 */
export default PhoneSection;
