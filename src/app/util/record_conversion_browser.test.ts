// Every record the app writes, through a phone browser's NFC records and back: what reaches the tag,
// and that it reads as it does when the simulated phone writes it.
import { describe, expect, it } from 'vitest';
import { BuildConstants } from '../../build_constants';
import { decodeNdefMessage, encodeNdefMessage, NdefFormatError, TNF, type NdefRecord } from '../../platform/ndef';
import { NfcTagError } from '../../platform/nfc/nfc_service';
import { fromWebNdefMessage, toWebNdefMessageInit } from '../../platform/web/web_nfc_records';
import { browserReading, browserWrite } from '../../../test/web_nfc_browser';
import { RecordModel, type RecordData } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { listActionCommon, listSearch, listSocial } from './app_option_list';
import { convertRecordLocalToWrite, convertRecordWriteToLocal } from './record_conversion';

const domain = BuildConstants.recordTypeDomain;
/**
 * The kind may be undefined and `actionType` comes last, so calls for content records leave it out
 * and only action records pass it.
 */
const model = (recordType: RecordType | undefined, data?: RecordData | null, actionType?: ActionType) => new RecordModel({ recordType, data, actionType });
/**
 * Reduces a model to the three fields the tests compare. `toEqual` treats an undefined field as
 * absent, so a content record without an `actionType` matches on its kind and data alone.
 */
const shape = (m: RecordModel) => ({ recordType: m.recordType, actionType: m.actionType, data: m.data });
const typeText = (r: NdefRecord) => new TextDecoder().decode(r.type);
// Plain arrays: the codec and jsdom each have their own Uint8Array.
const fields = (r: NdefRecord) => ({ tnf: r.tnf, type: typeText(r), id: [...r.id], payload: [...r.payload] });

/** Written through the browser onto a tag's bytes, then read back through the browser. */
function throughBrowser(records: NdefRecord[]): { onTag: NdefRecord[]; readBack: NdefRecord[] } {
  // Both results come from this one byte array: `onTag` is decoded by the codec alone, `readBack`
  // passes through the browser's reading. A mismatch in `onTag` therefore points to the writing
  // side.
  const bytes = browserWrite(toWebNdefMessageInit(records));
  return { onTag: decodeNdefMessage(bytes), readBack: fromWebNdefMessage(browserReading(bytes)) };
}

/**
 * Action and data records are left out because they behave differently: an action type is
 * lower-cased on the way to the tag, and a data record is refused. Each has its own test below.
 */
const CONTENT: Array<[RecordType, RecordData]> = [
  [RecordType.text, { text: 'Xin chào' }],
  [RecordType.url, { url: 'example.com/a?b=c' }],
  [RecordType.app, { package: 'com.x.y' }],
  [RecordType.social, { username: 'jdoe', social: listSocial[0] }],
  [RecordType.search, { keyword: 'cats', search: listSearch[1] }],
  [RecordType.file, { path: '/sdcard/notes.txt' }],
  [RecordType.mail, { to: 'a-b@x.com', object: 'Hi', message: 'Body' }],
  [RecordType.contact, { name: 'Jane', address: '12 Main St', phone: '0123', email: 'j@x.com', website: 'x.com' }],
  [RecordType.sms, { to: '+84123', message: 'hi' }],
  [RecordType.facetime, { facetime: 'a@b.c' }],
  [RecordType.audioFacetime, { 'facetime-audio': '123' }],
  [RecordType.location, { latitude: '10.5', longitude: '-106.7' }],
  [RecordType.bluetooth, { address: 'AA:BB:CC:DD:EE:FF' }],
  [RecordType.wifi, { ssid: 'home', password: 'pw' }],
];

describe('records the app writes, through the browser', () => {
  it.each(CONTENT)('%s reaches the tag as the simulated phone writes it and reads back the same', (kind, data) => {
    const record = convertRecordLocalToWrite(model(kind, data));
    const { onTag, readBack } = throughBrowser([record]);
    // A media record without a type (Wi-Fi) gets the browser's default type; the app reads it by its payload.
    const expected = record.tnf === TNF.media && record.type.length === 0 ? { ...fields(record), type: 'application/octet-stream' } : fields(record);
    expect(onTag.map(fields)).toEqual([expected]);
    // The expectation is a direct reading of the same record, not the data from the table, so this
    // checks that the detour through the browser changes nothing for the reader.
    expect(readBack.map(convertRecordWriteToLocal).map(shape)).toEqual([shape(convertRecordWriteToLocal(record))]);
  });

  // `readAction` falls back to `launchUrl` for a name it does not recognise, so it is the other
  // kinds that show the lower-cased name being matched.
  it.each(Object.values(ActionType))('the %s action reads back as itself, its type written lower-cased', (kind) => {
    const record = convertRecordLocalToWrite(model(RecordType.action, { ...listActionCommon[1], url: 'x.com' }, kind));
    const { onTag, readBack } = throughBrowser([record]);
    expect(onTag.map(typeText)).toEqual([`${domain}:action-${kind}`.toLowerCase()]);
    expect([...onTag[0].payload]).toEqual([...record.payload]);
    // Compared with the input itself, so the kind and the JSON payload must both survive the round
    // trip.
    expect(readBack.map(convertRecordWriteToLocal).map(shape)).toEqual([shape(model(RecordType.action, { ...listActionCommon[1], url: 'x.com' }, kind))]);
  });

  it('an empty list, as erase and format write it, is the one empty record', () => {
    const { onTag, readBack } = throughBrowser([]);
    expect(onTag.map(fields)).toEqual(decodeNdefMessage(encodeNdefMessage([])).map(fields));
    // Reading yields a list of one record, not an empty list.
    expect(readBack.map(fields)).toEqual([{ tnf: TNF.empty, type: '', id: [], payload: [] }]);
  });

  it('a url that begins with "www." keeps it when read through the browser', () => {
    const record = convertRecordLocalToWrite(model(RecordType.url, { url: 'www.example.com' }));
    // The browser abbreviates "https://www." on its own; reading it back through the browser keeps the whole address.
    const { onTag, readBack } = throughBrowser([record]);
    expect([...onTag[0].payload.subarray(0, 1)]).toEqual([0x02]);
    expect(shape(convertRecordWriteToLocal(readBack[0]))).toEqual(shape(model(RecordType.url, { url: 'www.example.com' })));
  });

  it('a data record is refused before anything is written: the browser takes no "/" in an external type', () => {
    // Building the record succeeds, with a type ending in ":data:text/plain"; the "/" is what
    // `readOther` splits on to separate content from type.
    const record = convertRecordLocalToWrite(model(RecordType.data, { content: 'text', type: 'plain', data: 'x' }));
    expect(() => toWebNdefMessageInit([record])).toThrow(NfcTagError);
    expect(() => toWebNdefMessageInit([record])).toThrow(/external type/);
  });

  it('a tag another phone wrote with capitals in an action type still reads exactly', () => {
    // Encoded by the codec, not `browserWrite`, so the capital in "setWallpaper" reaches the bytes
    // and only the reading side is exercised.
    const bytes = encodeNdefMessage([convertRecordLocalToWrite(model(RecordType.action, { url: 'x.com' }, ActionType.setWallpaper))]);
    const [read] = fromWebNdefMessage(browserReading(bytes));
    expect(typeText(read)).toBe(`${domain}:action-setWallpaper`);
    expect(convertRecordWriteToLocal(read).actionType).toBe(ActionType.setWallpaper);
  });

  it('the browser itself refuses what it cannot write, as the mapping foresees', () => {
    // Handed straight to `browserWrite`, bypassing `toWebNdefMessageInit`, so the TypeError comes
    // from the simulated browser's own check.
    expect(() => browserWrite({ records: [{ recordType: `${domain}:data:text/plain`, data: new Uint8Array(1) }] })).toThrow(TypeError);
    // The TNF field of an NDEF header has three bits, so 9 cannot be encoded; here the codec does
    // the refusing.
    expect(() => encodeNdefMessage([{ tnf: 9, type: new Uint8Array(0), id: new Uint8Array(0), payload: new Uint8Array(0) }])).toThrow(NdefFormatError);
  });
});
