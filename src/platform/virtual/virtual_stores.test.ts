/*
 * Checks what the virtual device makes of localStorage text that is cut off, of the wrong shape or
 * partly readable. The tests write a raw text first and then build a tag store or reset the
 * device, because the text is read at that point. They then compare the state in use with what
 * sits under the backup key. Where a backup is expected, the console warning naming both keys is
 * expected with it.
 */
import { describe, expect, it } from 'vitest';
import { NfcTagError } from '../nfc/nfc_service';
import { resetVirtualDevice } from './virtual_device';
import { UNREADABLE_TAGS_KEY, VirtualTagStore } from './virtual_tags';
import { takeConsole } from '../../../test/console';

/**
 * Spelled out because the store does not export its storage key; the two texts must stay equal, or
 * the store would find nothing and start from its presets.
 */
const TAGS = 'virtualDevice.tags';
const SETTINGS = 'virtualDevice.settings';
/** The warning of a stored text that did not read and was kept under another key. */
const keptAside = (key: string, backup: string) => [`virtual device: the stored "${key}" did not read; it is kept under "${backup}"`];
/**
 * `bytesHex` is `unknown` so that a test can store a value that is no hex text, such as the number
 * 42.
 */
const tagEntry = (id: string, bytesHex: unknown) => ({ label: id, description: { type: 'mifare_ultralight', standard: 'A', id, ndefAvailable: true }, bytesHex });

describe('the virtual tag library in storage', () => {
  // The first two texts give no tag list, so the store starts from its presets. The third keeps
  // tag A and skips the entry without a description, which still counts as a loss.
  it.each([
    ['cut-off JSON', '{"version":1,"tags":[{"label":"mine"'],
    ['JSON without a tag list', '{"version":1}'],
    ['a list entry that does not read', JSON.stringify({ version: 1, tags: [tagEntry('A', 'D0 00 00'), { label: 'no id' }] })],
  ])('keeps %s aside before a change replaces it', (_, raw) => {
    localStorage.setItem(TAGS, raw);
    const store = new VirtualTagStore();
    // The constructor has already made the backup; this add saves the library and so replaces the
    // stored text.
    store.add({ id: 'NEW' });
    expect(localStorage.getItem(UNREADABLE_TAGS_KEY)).toBe(raw);
    expect(takeConsole('warn')).toEqual(keptAside(TAGS, UNREADABLE_TAGS_KEY));
    expect(store.find('NEW')).toBeDefined();
  });

  it('never overwrites an older backup', () => {
    localStorage.setItem(UNREADABLE_TAGS_KEY, 'older');
    localStorage.setItem(TAGS, 'broken');
    new VirtualTagStore().resetPresets();
    expect(localStorage.getItem(UNREADABLE_TAGS_KEY)).toBe('older');
    // The plain backup key is taken, so the second text goes under the same key with `.2` added.
    expect(localStorage.getItem(`${UNREADABLE_TAGS_KEY}.2`)).toBe('broken');
    expect(takeConsole('warn')).toEqual(keptAside(TAGS, `${UNREADABLE_TAGS_KEY}.2`));
  });

  it('shows a tag whose bytes do not read as damaged, keeps them as stored, and fails its reads', async () => {
    // Two ways to be damaged: `0Z` is no hex byte, and 42 is no text at all. Neither drops its tag
    // from the list.
    localStorage.setItem(TAGS, JSON.stringify({ version: 1, tags: [tagEntry('BAD', 'D0 0Z'), tagEntry('ODD', 42), tagEntry('OK', 'D0 00 00')] }));
    const device = resetVirtualDevice();
    expect(device.tags.find('BAD')?.damaged).toEqual({ stored: 'D0 0Z' });
    expect(device.tags.find('OK')?.damaged).toBeUndefined();
    // Damaged bytes need no backup, since a save writes their stored value back unchanged.
    expect(localStorage.getItem(UNREADABLE_TAGS_KEY)).toBeNull();
    device.tags.add({ id: 'NEW' });
    const saved = JSON.parse(localStorage.getItem(TAGS)!) as { tags: { bytesHex: unknown }[] };
    // The add saved the whole library: the damaged values come back exactly, 42 still as a number,
    // and the last entry is NEW with the empty message.
    expect(saved.tags.map((t) => t.bytesHex)).toEqual(['D0 0Z', 42, 'D0 00 00', 'D0 00 00']);
    await expect(device.nfc.readNdef(device.tags.describe('BAD')!)).rejects.toBeInstanceOf(NfcTagError);
    // A write replaces the damaged memory.
    device.tags.setBytes('BAD', Uint8Array.of(0xd0, 0, 0));
    // `setBytes` builds the entry anew from label, description and bytes, so the damaged mark does
    // not carry over.
    expect(device.tags.find('BAD')?.damaged).toBeUndefined();
  });
});

describe('the virtual device settings in storage', () => {
  // The first text is cut off; the other three are valid JSON, but a list, null and a string are
  // no settings object.
  it.each(['{"platform":"ios"', '[1,2]', 'null', '"text"'])('keeps %s aside and starts from the defaults', (raw) => {
    localStorage.setItem(SETTINGS, raw);
    const device = resetVirtualDevice();
    expect(device.settings.platform).toBe('android');
    expect(localStorage.getItem(`${SETTINGS}.unreadable`)).toBe(raw);
    expect(takeConsole('warn')).toEqual(keptAside(SETTINGS, `${SETTINGS}.unreadable`));
  });

  it('falls back to the default for each answer of the wrong type', () => {
    localStorage.setItem(
      SETTINGS,
      JSON.stringify({
        platform: 7,
        sdkLevel: '34',
        permissions: { camera: 'denied', contacts: 5, location: ['denied', 'granted'], photos: ['maybe'] },
        nfc: { state: 'on', failRead: 'yes', pollTimeoutMs: 'fast' },
        native: { errors: { a: 'x', b: { code: 'E' } }, missing: 'all' },
        contacts: { pick: 'first' },
        location: { service: 'on', position: { latitude: 'n' } },
      }),
    );
    const device = resetVirtualDevice();
    expect(device.settings).toMatchObject({
      platform: 'android',
      sdkLevel: 34,
      permissions: { camera: 'denied', location: ['denied', 'granted'] },
      nfc: { state: 'available', failRead: false },
      native: { errors: { b: { code: 'E' } }, missing: [] },
      contacts: { pick: 0 },
      location: { service: true, position: null },
    });
    // `toMatchObject` lets extra keys pass, so the key list is compared on its own: `contacts` (a
    // number) and `photos` (an unknown answer) must be gone.
    expect(Object.keys(device.settings.permissions)).toEqual(['camera', 'location']);
    expect(device.settings.nfc.pollTimeoutMs).toBeUndefined();
    // A single answer of the wrong type falls back without a backup, unlike the dropped list items
    // in the tests below.
    expect(localStorage.getItem(`${SETTINGS}.unreadable`)).toBeNull();
  });

  // Complete items that read; the cases below spoil one field of a copy and expect the untouched
  // one to survive.
  const ALARM = { hour: 7, minute: 5, title: 'Wake' };
  const NOTE = { id: 4, title: 'T', body: 'B', at: { timeZone: 'UTC', year: 2026, month: 5, day: 20, hour: 14, minute: 30 }, channel: null };
  const EVENT = { title: 'Meet', description: '', start: 1000, end: 2000, allDay: false };
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an alarm that is null', { alarms: [null, ALARM] }, { alarms: [ALARM] }],
    ['an alarm without its hour', { alarms: [{ minute: 5, title: 'x' }, ALARM] }, { alarms: [ALARM] }],
    ['a notification without a time', { notifications: [{ ...NOTE, at: undefined }, NOTE] }, { notifications: [NOTE] }],
    ['a notification with a time of the wrong type', { notifications: [{ ...NOTE, at: { ...NOTE.at, hour: '14' } }] }, { notifications: [] }],
    ['an event whose start is text', { events: [{ ...EVENT, start: '1000' }, EVENT] }, { events: [EVENT] }],
    ['a package that is no text', { installed: [7, 'com.example.notes'] }, { installed: ['com.example.notes'] }],
    ['a list that is no list', { alarms: { 0: ALARM }, events: [EVENT] }, { alarms: [], events: [EVENT] }],
  ])('drops %s from use, keeps the other items, and keeps the stored text aside', (_, phone, kept) => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the note with `at: undefined`
    // is stored without a time.
    const raw = JSON.stringify({ platform: 'ios', phone });
    localStorage.setItem(SETTINGS, raw);
    const device = resetVirtualDevice();
    expect(device.settings.platform).toBe('ios');
    // Lists must match in length here, so a spoiled item left in the list would fail the test.
    expect(device.settings.phone).toMatchObject(kept);
    expect(localStorage.getItem(`${SETTINGS}.unreadable`)).toBe(raw);
    expect(takeConsole('warn')).toEqual(keptAside(SETTINGS, `${SETTINGS}.unreadable`));
  });

  it('keeps nothing aside when every item reads', () => {
    // The channel is text here and null in NOTE above; both must read without a loss.
    localStorage.setItem(SETTINGS, JSON.stringify({ phone: { alarms: [ALARM], notifications: [{ ...NOTE, channel: 'c' }], events: [EVENT] } }));
    expect(resetVirtualDevice().settings.phone.notifications[0].channel).toBe('c');
    expect(localStorage.getItem(`${SETTINGS}.unreadable`)).toBeNull();
  });
});
