/*
 * Drives the contact picker, file picker and location through web services built on a simulated
 * phone. Each test scripts the phone with `device.set` and then asks a service, so a change made
 * after the services were created must still reach them. The reload test skips the services: it
 * relies on `set` saving to localStorage and on a new VirtualDevice loading its settings from
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebServices } from '../web/web_services';
import { resetVirtualDevice, VirtualDevice, VIRTUAL_CONTACTS } from './virtual_device';

let device: VirtualDevice;

beforeEach(() => {
  device = resetVirtualDevice();
});

describe('virtual pickers and location', () => {
  it('the contact picker gives the chosen contact, or null when cancelled or out of range', async () => {
    const { contacts } = createWebServices(device);
    expect(await contacts.pickPhone()).toEqual(VIRTUAL_CONTACTS[0]);
    device.set({ contacts: { pick: 2 } });
    expect(await contacts.pickPhone()).toEqual({ name: 'Carmen Ruiz', phone: '' });
    // null is a cancelled picker; 9 lies past the three contacts, so the lookup finds no entry and
    // gives null too.
    for (const pick of [null, 9]) {
      device.set({ contacts: { pick } });
      expect(await contacts.pickPhone()).toBeNull();
    }
  });

  it('a scripted file picker gives the path and its last segment as the name, or null', async () => {
    const { files } = createWebServices(device);
    device.set({ files: { pick: '/sdcard/Download/a b.pdf' } });
    expect(await files.pickFile()).toEqual({ name: 'a b.pdf', path: '/sdcard/Download/a b.pdf' });
    device.set({ files: { pick: null } });
    expect(await files.pickFile()).toBeNull();
  });

  it('the last known position follows the position until set apart', async () => {
    const { location } = createWebServices(device);
    device.set({ location: { position: { latitude: 1, longitude: 2 } } });
    expect(await location.lastKnownPosition()).toEqual({ latitude: 1, longitude: 2 });
    // Null is an answer of its own: only an absent lastKnown falls back to the position.
    device.set({ location: { lastKnown: null } });
    expect(await location.lastKnownPosition()).toBeNull();
    expect(await location.currentPosition()).toEqual({ latitude: 1, longitude: 2 });
    // The key is present but undefined, which deletes lastKnown, so 1, 2 shows again. Leaving the
    // key out would keep the null.
    device.set({ location: { lastKnown: undefined, service: false } });
    expect(await location.lastKnownPosition()).toEqual({ latitude: 1, longitude: 2 });
    expect(await location.isServiceEnabled()).toBe(false);
  });

  it('the answers outlive a reload, and stored nonsense falls back to the defaults', () => {
    device.set({ contacts: { pick: null }, files: { pick: '/x' }, location: { service: false, position: null, lastKnown: { latitude: 3, longitude: 4 } } });
    const reloaded = new VirtualDevice();
    expect(reloaded.settings.contacts).toEqual({ pick: null });
    expect(reloaded.settings.files).toEqual({ pick: '/x' });
    expect(reloaded.settings.location).toEqual({ service: false, position: null, lastKnown: { latitude: 3, longitude: 4 }, browser: false });

    // Wrong kinds throughout: pick 'x' becomes index 0, the numeric path is dropped, the text
    // latitude makes the position null.
    localStorage.setItem('virtualDevice.settings', JSON.stringify({ contacts: { pick: 'x' }, files: { pick: 5 }, location: { position: { latitude: 'n' } } }));
    const fallback = new VirtualDevice();
    expect(fallback.settings.contacts).toEqual({ pick: 0 });
    expect(fallback.settings.files).toEqual({});
    expect(fallback.settings.location.position).toBeNull();
  });
});
