/*
 * Checks both directions of the mapping between the browser's NFC records and the app's NDEF
 * records. For reading, a record is encoded to tag bytes, `browserReading` turns them into browser
 * records, and the mapping has to rebuild a record from those. For writing, records go straight to
 * `toWebNdefRecordInit`, which must either refuse with an NfcTagError or give the expected init
 * object.
 */
import { describe, expect, it } from 'vitest';
import { createTextRecord, encodeNdefMessage, TNF, type NdefRecord } from '../ndef';
import { NfcTagError } from '../nfc/nfc_service';
import { browserReading } from '../../../test/web_nfc_browser';
import { fromWebNdefMessage, fromWebNdefRecord, toWebNdefRecordInit, uriCodeFor } from './web_nfc_records';

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * Picks out pairs of hex digits and skips the spaces between them: '02 65 6e' gives the bytes 2,
 * 101 and 110.
 */
const hex = (s: string) => Uint8Array.from((s.match(/[0-9a-f]{2}/gi) ?? []).map((h) => parseInt(h, 16)));
/**
 * A string payload is UTF-8 encoded, so '\x04x.com' starts with the single byte 4. Bytes from 0x80
 * up need `hex`, because as characters they would become two bytes.
 */
const rec = (tnf: number, type: string, payload: Uint8Array | string, id = ''): NdefRecord => ({
  tnf,
  type: enc(type),
  id: enc(id),
  payload: typeof payload === 'string' ? enc(payload) : payload,
});
/**
 * Turns byte arrays into plain values that compare by content. An undefined record stays
 * undefined, so a mapping that gave nothing fails against the expected record.
 */
const fields = (r: NdefRecord | undefined) => r && { tnf: r.tnf, type: new TextDecoder().decode(r.type), id: [...r.id], payload: [...r.payload] };
const dataText = (v: DataView | null | undefined) => (v ? new TextDecoder().decode(v) : null);

const smartPoster = encodeNdefMessage([rec(TNF.wellKnown, 'U', '\x04x.com'), createTextRecord('Poster', 'en')]);

describe('what a reading hands over, and the record it came from', () => {
  // Record on the tag; what the browser gives (data as text); the record the mapping rebuilds (undefined: the same).
  it.each<[string, NdefRecord, Record<string, unknown>, NdefRecord?]>([
    ['empty', rec(TNF.empty, '', ''), { recordType: 'empty', data: null }],
    // The body alone: the status byte and the language come as `encoding` and `lang`.
    ['UTF-8 text', rec(TNF.wellKnown, 'T', hex('02 65 6e 48 69')), { recordType: 'text', encoding: 'utf-8', lang: 'en', data: 'Hi' }],
    ['UTF-16 text', rec(TNF.wellKnown, 'T', hex('82 76 69 fe ff 00 41')), { recordType: 'text', encoding: 'utf-16', lang: 'vi' }],
    ['text with an ID', rec(TNF.wellKnown, 'T', hex('02 65 6e 61'), 'n1'), { recordType: 'text', id: 'n1', data: 'a' }],
    // The URL expanded from its identifier code; the rebuilt record abbreviates only the scheme.
    ['https URL', rec(TNF.wellKnown, 'U', '\x04x.com/a'), { recordType: 'url', data: 'https://x.com/a' }],
    ['"https://www." URL of another phone', rec(TNF.wellKnown, 'U', '\x02x.com'), { recordType: 'url', data: 'https://www.x.com' }, rec(TNF.wellKnown, 'U', '\x04www.x.com')],
    ['URL without a code', rec(TNF.wellKnown, 'U', '\x00geo:1,2'), { recordType: 'url', data: 'geo:1,2' }],
    ['mail', rec(TNF.wellKnown, 'U', '\x06a@b.c?subject=s'), { recordType: 'url', data: 'mailto:a@b.c?subject=s' }],
    // The type is the URL and the payload is not handed over.
    ['absolute URL', rec(TNF.absoluteUri, 'https://x.com/p', 'ignored'), { recordType: 'absolute-url', data: 'https://x.com/p' }, rec(TNF.absoluteUri, 'https://x.com/p', '')],
    ['MIME with parameters', rec(TNF.media, 'text/vcard; charset=utf-8', 'BEGIN:VCARD'), { recordType: 'mime', mediaType: 'text/vcard; charset=utf-8', data: 'BEGIN:VCARD' }],
    ['MIME without a type', rec(TNF.media, '', 'WIFI:S:x;;'), { recordType: 'mime', mediaType: '', data: 'WIFI:S:x;;' }],
    ['smart poster', rec(TNF.wellKnown, 'Sp', smartPoster), { recordType: 'smart-poster' }],
    ['external type of another maker, capitals kept', rec(TNF.external, 'Example.org:Thing', 'p'), { recordType: 'Example.org:Thing', data: 'p' }],
    ['unknown', rec(TNF.unknown, '', hex('00 ff')), { recordType: 'unknown' }],
    ['other well-known type, as a local type', rec(TNF.wellKnown, 'ac', hex('01')), { recordType: ':ac' }],
  ])('%s', (_name, onTag, browser, rebuilt) => {
    const [given] = browserReading(encodeNdefMessage([onTag])) ?? [];
    // Data is compared as text only where the row gives text. Rows that leave `data` out, such as
    // UTF-16 text, have their bytes checked by the next expectation instead.
    expect({ ...given, data: typeof browser.data === 'string' ? dataText(given.data) : given.data === null ? null : given.data }).toMatchObject(browser);
    expect(fields(fromWebNdefRecord(given))).toEqual(fields(rebuilt ?? onTag));
  });

  it('gives a smart poster its nested records, and its payload as it stands', () => {
    const [poster] = browserReading(encodeNdefMessage([rec(TNF.wellKnown, 'Sp', smartPoster)])) ?? [];
    expect(poster.toRecords()?.map((r) => [r.recordType, dataText(r.data)])).toEqual([
      ['url', 'https://x.com'],
      ['text', 'Poster'],
    ]);
    // The payload comes from the poster's raw data, not from its nested records, so it must match
    // byte for byte.
    expect([...(fromWebNdefRecord(poster)?.payload ?? [])]).toEqual([...smartPoster]);
  });

  it('leaves out what is no record, in tag order, and never throws', () => {
    // 'nonsense' is dropped because it is neither a known kind nor holds a colon. The last entry
    // stays, with an empty payload, since only a DataView counts as data.
    const records = [{ recordType: 'text', data: new DataView(enc('a').buffer), lang: 'en' }, null, 7, { recordType: 5 }, { recordType: 'nonsense' }, { recordType: 'unknown', data: 'not a view' }];
    expect(fromWebNdefMessage(records).map((r) => r.tnf)).toEqual([TNF.wellKnown, TNF.unknown]);
    expect(fromWebNdefMessage('x')).toEqual([]);
  });

  it.each([
    ['https://www.x.com', 0x04],
    ['http://www.x.com', 0x03],
    ['tel:123', 0x05],
    ['file:///a', 0x1d],
    ['urn:epc:id:1', 0x13],
    ['geo:1,2', 0x00],
  ])('abbreviates %s by its scheme only (code %i)', (uri, code) => {
    expect(uriCodeFor(uri)).toBe(code);
  });
});

describe('records the browser cannot write as they stand', () => {
  // Each row breaks one rule. In '05 65' the status byte announces five language bytes but only
  // one follows; '00 61' announces none at all.
  it.each<[string, NdefRecord]>([
    ['an external type with "/"', rec(TNF.external, 'x.com:data:text/plain', 'x')],
    ['an external type without a domain', rec(TNF.external, ':thing', 'x')],
    ['an external type that is not ASCII', rec(TNF.external, 'x.com:tên', 'x')],
    ['a text without a language', rec(TNF.wellKnown, 'T', hex('00 61'))],
    ['a text shorter than its language', rec(TNF.wellKnown, 'T', hex('05 65'))],
    ['a URL that is not absolute', rec(TNF.wellKnown, 'U', '\x00not a url')],
    ['a URI that is not UTF-8', rec(TNF.wellKnown, 'U', hex('04 ff'))],
    ['an absolute URI with a payload', rec(TNF.absoluteUri, 'https://x.com', 'p')],
    ['a local type outside a smart poster', rec(TNF.wellKnown, 'ac', 'p')],
    ['an ID that is not UTF-8', { ...rec(TNF.unknown, '', 'p'), id: hex('ff') }],
    ['the reserved TNF', rec(7, '', '')],
  ])('refuses %s', (_name, record) => {
    // Depth is left at its default of 0, which is what gets the 'ac' row refused: inside a smart
    // poster the same type would pass as ':ac'.
    expect(() => toWebNdefRecordInit(record)).toThrow(NfcTagError);
  });

  it('writes a media record without a type without one, for the browser to fill in', () => {
    expect(toWebNdefRecordInit(rec(TNF.media, '', 'WIFI:'))).toEqual({ recordType: 'mime', data: enc('WIFI:') });
    expect(toWebNdefRecordInit(rec(TNF.media, 'text/plain', 'a')).mediaType).toBe('text/plain');
  });

  it('writes a text as its body with encoding and language, so the status byte comes out the same', () => {
    // 0x82 is the UTF-16 flag 0x80 plus a language length of 2, so 76 69 is "vi" and the remaining
    // bytes are passed on undecoded.
    expect(toWebNdefRecordInit(rec(TNF.wellKnown, 'T', hex('82 76 69 00 41')))).toEqual({ recordType: 'text', encoding: 'utf-16', lang: 'vi', data: hex('00 41') });
  });
});
