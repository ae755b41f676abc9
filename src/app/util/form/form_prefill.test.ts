/*
 * Checks how a record's data map becomes the texts and chosen options of its edit form.
 * Hand-written maps come first; then NDEF records go through `convertRecordWriteToLocal` before
 * `contentPrefill`, so those cases cover both functions together. The last two groups test finding
 * a stored option in its list and writing a coordinate as text. The data keys and field names
 * match the rows in `form_rows.ts`, so a renamed row needs its cases changed here too.
 */
import { describe, expect, it } from 'vitest';
import { createExternalRecord, createMediaRecord, createTextRecord, createUriRecord, utf8Encode, type NdefRecord } from '../../../platform/ndef';
import { BuildConstants } from '../../../build_constants';
import { RecordType } from '../../data/model/record_type';
import { listSearch, listSocial } from '../kinds/app_option_list';
import { contentPrefill, coordinateText, optionIndex } from './form_prefill';
import { convertRecordWriteToLocal } from '../codec/record_conversion';
import type { ContentKind } from '../kinds/record_kinds';

describe('prefill of an edited record', () => {
  // Each case lists all the texts its kind may fill, since `toEqual` fails on an extra one. Data
  // keys and field names often differ: `package` fills `packageName`. Commas in a contact's name
  // or address must survive, because a plain text is not a list to be joined.
  it.each<[ContentKind, Record<string, unknown>, Record<string, string>]>([
    [RecordType.text, { text: 'hi' }, { text: 'hi' }],
    [RecordType.url, { url: 'a.b' }, { url: 'a.b' }],
    [RecordType.app, { package: 'p.q' }, { packageName: 'p.q' }],
    [RecordType.social, { username: 'me', social: listSocial[0] }, { socialText: 'me' }],
    [RecordType.search, { keyword: 'k', search: listSearch[1] }, { searchText: 'k' }],
    [RecordType.file, { path: '/x' }, { filePath: '/x' }],
    [RecordType.mail, { to: 't', object: 'o', message: 'm' }, { emailTo: 't', emailObject: 'o', emailMessage: 'm' }],
    [
      RecordType.contact,
      { name: 'N, Jr', address: '1 Main St, Town', phone: '12', email: 'e@x.io', website: 'w' },
      { contactName: 'N, Jr', contactAddress: '1 Main St, Town', contactPhone: '12', contactEmail: 'e@x.io', contactWebsite: 'w' },
    ],
    [RecordType.sms, { to: '1', message: 'm' }, { smsTo: '1', smsMessage: 'm' }],
    [RecordType.facetime, { facetime: 'f' }, { facetime: 'f' }],
    [RecordType.audioFacetime, { 'facetime-audio': 'fa' }, { facetimeAudio: 'fa' }],
    [RecordType.location, { latitude: '1.5', longitude: '-2' }, { latitude: '1.5', longitude: '-2' }],
    [RecordType.bluetooth, { address: 'AA' }, { macAddress: 'AA' }],
    [RecordType.wifi, { ssid: 's', password: 'p' }, { wifiName: 's', wifiPassword: 'p' }],
    [RecordType.data, { content: 'c', type: 't', data: 'd' }, { dataContent: 'c', dataType: 't', dataData: 'd' }],
  ])('%s fills its fields from its data map', (kind, data, texts) => {
    expect(contentPrefill(kind, data).texts).toEqual(texts);
  });

  it('gives empty fields for a missing map or key, and text (or "") for values that are not text', () => {
    expect(contentPrefill(RecordType.text, null).texts).toEqual({ text: '' });
    expect(contentPrefill(RecordType.mail, { to: 7 }).texts).toEqual({ emailTo: '7', emailObject: '', emailMessage: '' });
    expect(contentPrefill(RecordType.url, { url: ['a', 2] }).texts).toEqual({ url: '[a, 2]' });
    // A map has no useful text and gives "", while a boolean is written out.
    expect(contentPrefill(RecordType.wifi, { ssid: { nested: 1 }, password: true }).texts).toEqual({ wifiName: '', wifiPassword: 'true' });
    // The phone row is marked `flatten` in the form table, unlike the Wi-Fi rows above, so a map
    // is tried there as well.
    expect(contentPrefill(RecordType.contact, { phone: { a: 1 }, name: 5 }).texts.contactPhone).toBe('');
  });

  it('keeps stored option maps unchanged; without a map search keeps its default and social chooses none', () => {
    const stored = { name: 'Google', url: 'www.google.com/search?q=' };
    // `toBe` asks for the same object: the stored entry must not be swapped for a copy or for a
    // list entry of the same name.
    expect(contentPrefill(RecordType.search, { keyword: 'k', search: stored }).selectedSearch).toBe(stored);
    // An empty map is a stored value and is kept; only a missing one gives undefined, which leaves
    // the form's default engine in place.
    expect(contentPrefill(RecordType.search, { keyword: 'k', search: {} }).selectedSearch).toEqual({});
    expect(contentPrefill(RecordType.search, { keyword: 'k' }).selectedSearch).toBeUndefined();
    expect(contentPrefill(RecordType.social, { username: 'u', social: 'Facebook' }).selectedSocial).toEqual({});
  });

  const domain = BuildConstants.recordTypeDomain;
  // The suffix brings its own leading colon, so the domain is joined to it directly.
  const external = (suffix: string, payload: string) => createExternalRecord(domain + suffix, utf8Encode(payload));
  it.each<[string, NdefRecord, Record<string, unknown>]>([
    ['text', createTextRecord('héllo', 'fr'), { text: 'héllo' }],
    ['url', createUriRecord(4, 'example.com/a'), { url: 'example.com/a' }],
    ['url with another scheme', createUriRecord(3, 'example.com'), { url: 'http://example.com' }],
    ['file', createUriRecord(29, '/sdcard/a.pdf'), { filePath: '/sdcard/a.pdf' }],
    ['mail', createUriRecord(6, 'a@b.co?subject=Hi%20there&body=x%26y'), { emailTo: 'a@b.co', emailObject: 'Hi there', emailMessage: 'x&y' }],
    ['app', external(':pkg', 'com.x'), { packageName: 'com.x' }],
    ['social', external(':social', 'www.instagram.com/ann'), { socialText: 'ann' }],
    ['search', external(':search', 'www.bing.com/search?q=cats'), { searchText: 'cats' }],
    ['sms', external(':sms', '123?body=hi'), { smsTo: '123', smsMessage: 'hi' }],
    ['facetime', external(':facetime', 'f@x'), { facetime: 'f@x' }],
    ['facetime audio', external(':facetime-audio', '555'), { facetimeAudio: '555' }],
    ['location', external(':location', '1.25,-3'), { latitude: '1.25', longitude: '-3' }],
    ['bluetooth', external(':bluetooth', '00:11'), { macAddress: '00:11' }],
    ['data', external(':data:text/plain', 'body'), { dataContent: 'text', dataType: 'plain', dataData: 'body' }],
    ['wifi', createMediaRecord('', utf8Encode('WIFI:T:WPA;S:home;P:secret;H:;')), { wifiName: 'home', wifiPassword: 'secret' }],
    [
      'contact with two numbers',
      createMediaRecord(
        '',
        utf8Encode('BEGIN:VCARD\nVERSION:3.0\nFN:Jane Roe\nADR;TYPE=HOME:;;12 Main St;Springfield;;;\nTEL;TYPE=CELL:0123\nTEL:456\nEMAIL:j@x.io\nURL:x.io\nEND:VCARD'),
      ),
      { contactName: 'Jane Roe', contactAddress: '12 Main St Springfield', contactPhone: '0123 456', contactEmail: 'j@x.io', contactWebsite: 'x.io' },
    ],
  ])('a %s record read from a tag', (_name, ndef, texts) => {
    // The kind comes from the conversion and the cast checks nothing at run time, so a misread
    // record shows up as wrong texts.
    const record = convertRecordWriteToLocal(ndef);
    expect(contentPrefill(record.recordType as ContentKind, record.data).texts).toEqual(texts);
  });

  it('search and social read from a tag keep the matched entry, or an empty map when none matched', () => {
    const matched = convertRecordWriteToLocal(external(':search', 'www.bing.com/search?q=cats'));
    // Identity matters here: the conversion must hand over the list's own entry, not an equal
    // copy.
    expect(contentPrefill(RecordType.search, matched.data).selectedSearch).toBe(listSearch[1]);
    const unknown = convertRecordWriteToLocal(external(':search', 'duck?q=cats'));
    // With no engine matched, the whole payload becomes the search text, so nothing read from the
    // tag is lost. The empty map, unlike undefined, says that no engine is known.
    expect(contentPrefill(RecordType.search, unknown.data)).toEqual({ texts: { searchText: 'duck?q=cats' }, selectedSearch: {} });
    const social = convertRecordWriteToLocal(external(':social', 'www.facebook.com/bo'));
    expect(contentPrefill(RecordType.social, social.data).selectedSocial).toBe(listSocial[0]);
  });
});

describe('optionIndex', () => {
  it('finds the entry itself or an equal copy, and nothing for an empty or different map', () => {
    expect(optionIndex(listSearch, listSearch[1])).toBe(1);
    // Rows stored as `copied` put a copy in the data map, so an equal entry has to be found by its
    // contents and not only by identity.
    expect(optionIndex(listSearch, structuredClone(listSearch[1]))).toBe(1);
    expect(optionIndex(listSearch, {})).toBe(-1);
    expect(optionIndex(listSearch, { name: 'Google', url: 'other' })).toBe(-1);
    // All listed keys are equal here, yet one extra key rules out a match, so comparing only the
    // list entry's keys would not do.
    expect(optionIndex(listSearch, { ...listSearch[0], extra: 1 })).toBe(-1);
  });
});

describe('coordinateText', () => {
  // Whole numbers gain ".0", and negative zero keeps its sign, which `String(-0)` would drop.
  // Fractions are not rounded, and the exponent form starts below 0.000001, as in JavaScript's own
  // number texts.
  it.each<[number, string]>([
    [10.7769, '10.7769'],
    [-33, '-33.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
  ])('%s → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
