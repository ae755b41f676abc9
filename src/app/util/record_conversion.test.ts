/*
 * Checks the conversion between the app's record models and NDEF records in both directions, with
 * tables of exact bytes and with random input from fast-check. A model is written with
 * convertRecordLocalToWrite, in several tests encoded into a whole NDEF message and decoded again,
 * then read with convertRecordWriteToLocal and compared. Small helpers build records from raw
 * bytes and reduce records and models to plain objects that toEqual can compare. The tables pin
 * the exact payload, because a round trip alone would still pass if writing and reading shared the
 * same wrong format. The tests share constants only, so they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BuildConstants } from '../../build_constants';
import {
  createExternalRecord,
  createMediaRecord,
  createTextRecord,
  createUriRecord,
  decodeNdefMessage,
  encodeNdefMessage,
  parseUriRecord,
  TNF,
  utf8Encode,
  type NdefRecord,
} from '../../platform/ndef';
import { RecordModel, type RecordData } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { listActionCommon, listSearch, listSocial } from './app_option_list';
import { buildUrlRecord, convertRecordLocalToWrite, convertRecordWriteToLocal } from './record_conversion';

/**
 * The expected external types are built from the configured domain, so the tables keep matching
 * when that setting changes.
 */
const domain = BuildConstants.recordTypeDomain;
/**
 * Encodes as UTF-8, so a letter beyond ASCII takes several bytes: "é" becomes c3 a9.
 */
const ascii = (s: string): Uint8Array => utf8Encode(s);
/**
 * Collects pairs of hex digits and skips what stands between them, so "02 65 6e" gives three
 * bytes. A text without a pair gives an empty array, as match then returns null.
 */
const hex = (s: string): Uint8Array => Uint8Array.from((s.match(/[0-9a-f]{2}/gi) ?? []).map((h) => parseInt(h, 16)));
/**
 * Pairs any TNF, type and payload without going through the create functions, which lets a row
 * hold truncated or contradictory records. A type given as bytes is kept as it is, so it can also
 * be invalid UTF-8.
 */
const raw = (tnf: number, type: string | Uint8Array, payload: Uint8Array): NdefRecord => ({
  tnf,
  type: typeof type === 'string' ? ascii(type) : type,
  id: new Uint8Array(0),
  payload,
});
/**
 * Turns the byte arrays into plain number lists and the type into text, so that a record can be
 * compared with a literal and a failed comparison is readable.
 */
const fields = (r: NdefRecord) => ({
  tnf: r.tnf,
  type: new TextDecoder().decode(r.type),
  id: [...r.id],
  payload: [...r.payload],
});
/**
 * An argument left out stays undefined, which differs from null here: toEqual ignores a property
 * that is undefined but not one that is null. The action row without data relies on this, since it
 * is written as "null" and must come back as null.
 */
const model = (recordType: RecordType | undefined, data?: RecordData | null, actionType?: ActionType) =>
  new RecordModel({ recordType, data, actionType });
/**
 * What reading gives for a record it cannot interpret. Data must be undefined, as null would not
 * compare equal.
 */
const kindless = { recordType: undefined, actionType: undefined, data: undefined };
/**
 * Limits a comparison to the three values that the conversion is expected to carry.
 */
const shape = (m: RecordModel) => ({ recordType: m.recordType, actionType: m.actionType, data: m.data });

/**
 * The text expected for the full contact row. The street is the third component of ADR, after two
 * empty ones, and lines end in a bare line feed.
 */
const vcard =
  'BEGIN:VCARD\nVERSION:3.0\nFN:Jane Doe\nORG:\nADR:;;12 Main St;;;;\nTEL:0123\nEMAIL:jane@x.com\nURL:x.com/jane\nEND:VCARD';

// A row without its own read-back model must return exactly what was written. The others change on
// the way: a contact's plain texts come back as lists of a value with its types, and a record of
// no kind comes back as an empty text.
describe('records both ways', () => {
  // kind and data; NDEF record written (tnf, type, payload bytes); record read back (undefined: the same).
  it.each<[string, RecordModel, number, string, Uint8Array, RecordModel | undefined]>([
    ['text', model(RecordType.text, { text: 'hé' }), TNF.wellKnown, 'T', hex('02 65 6e 68 c3 a9'), undefined],
    ['no kind, no data', model(undefined), TNF.wellKnown, 'T', hex('02 65 6e'), model(RecordType.text, { text: '' })],
    ['url', model(RecordType.url, { url: 'example.com/a?b=c' }), TNF.wellKnown, 'U', ascii('\x04example.com/a?b=c'), undefined],
    ['app', model(RecordType.app, { package: 'com.x.y' }), TNF.external, `${domain}:pkg`, ascii('com.x.y'), undefined],
    [
      'social',
      model(RecordType.social, { username: 'jdoe', social: listSocial[0] }),
      TNF.external,
      `${domain}:social`,
      ascii(`${listSocial[0].url}jdoe`),
      undefined,
    ],
    [
      'search',
      model(RecordType.search, { keyword: 'cats', search: listSearch[1] }),
      TNF.external,
      `${domain}:search`,
      ascii(`${listSearch[1].url}cats`),
      undefined,
    ],
    ['file', model(RecordType.file, { path: '/sdcard/a b.txt' }), TNF.wellKnown, 'U', ascii('\x1d/sdcard/a b.txt'), undefined],
    [
      'mail',
      model(RecordType.mail, { to: 'a-b@x.com', object: 'Hi there', message: 'L1\nL2' }),
      TNF.wellKnown,
      'U',
      ascii('\x06a-b@x.com?subject=Hi there&body=L1\nL2'),
      undefined,
    ],
    [
      'contact',
      model(RecordType.contact, { name: 'Jane Doe', address: '12 Main St', phone: '0123', email: 'jane@x.com', website: 'x.com/jane' }),
      TNF.media,
      'text/vcard',
      ascii(vcard),
      model(RecordType.contact, {
        name: 'Jane Doe',
        address: [[['12 Main St', '', '', '', ''], []]],
        phone: [['0123', []]],
        email: [['jane@x.com', []]],
        website: [['x.com/jane', []]],
      }),
    ],
    [
      'contact with only name and phone',
      model(RecordType.contact, { name: 'A', address: '', phone: '1', email: '', website: '' }),
      TNF.media,
      'text/vcard',
      ascii('BEGIN:VCARD\nVERSION:3.0\nFN:A\nORG:\nADR:;;;;;;\nTEL:1\nEMAIL:\nURL:\nEND:VCARD'),
      model(RecordType.contact, { name: 'A', address: [[['', '', '', '', ''], []]], phone: [['1', []]], email: [], website: [] }),
    ],
    ['sms', model(RecordType.sms, { to: '+84 123', message: 'hi' }), TNF.external, `${domain}:sms`, ascii('+84 123?body=hi'), undefined],
    ['facetime', model(RecordType.facetime, { facetime: 'a@b.c' }), TNF.external, `${domain}:facetime`, ascii('a@b.c'), undefined],
    [
      'audioFacetime',
      model(RecordType.audioFacetime, { 'facetime-audio': '123' }),
      TNF.external,
      `${domain}:facetime-audio`,
      ascii('123'),
      undefined,
    ],
    [
      'location',
      model(RecordType.location, { latitude: '10.5', longitude: '-106.7' }),
      TNF.external,
      `${domain}:location`,
      ascii('10.5,-106.7'),
      undefined,
    ],
    ['bluetooth', model(RecordType.bluetooth, { address: 'AA:BB' }), TNF.external, `${domain}:bluetooth`, ascii('AA:BB'), undefined],
    ['wifi', model(RecordType.wifi, { ssid: 'home', password: 'pw' }), TNF.media, '', ascii('WIFI:T:WPA;S:home;P:pw;H:;'), undefined],
    [
      'data',
      model(RecordType.data, { content: 'text', type: 'plain', data: 'x' }),
      TNF.external,
      `${domain}:data:text/plain`,
      ascii('x'),
      undefined,
    ],
    [
      'wifi action',
      model(RecordType.action, listActionCommon[1], ActionType.wifi),
      TNF.external,
      `${domain}:action-wifi`,
      ascii('{"nameEN":"Enable","nameVN":"Bật","id":1}'),
      undefined,
    ],
    [
      'home action',
      model(RecordType.action, {}, ActionType.home),
      TNF.external,
      `${domain}:action-home`,
      ascii('{}'),
      undefined,
    ],
    [
      'action without kind or data',
      model(RecordType.action),
      TNF.external,
      `${domain}:action-`,
      ascii('null'),
      model(RecordType.action, null, ActionType.launchUrl),
    ],
  ])('%s', (_name, record, tnf, type, payload, readBack) => {
    const written = convertRecordLocalToWrite(record);
    expect(fields(written)).toEqual({ tnf, type, id: [], payload: [...payload] });
    // Encoding and decoding a whole message makes the reader work on bytes as a tag would hold
    // them, not on the object just written.
    const [decoded] = decodeNdefMessage(encodeNdefMessage([written]));
    expect(shape(convertRecordWriteToLocal(decoded))).toEqual(shape(readBack ?? record));
  });

  it('keeps the shared option entry when reading a social or search record', () => {
    const social = convertRecordWriteToLocal(convertRecordLocalToWrite(model(RecordType.social, { username: 'u', social: listSocial[1] })));
    // Uses toBe because the entry must be the very object from the list: an equal copy would pass
    // toEqual but fail wherever entries are compared by identity.
    expect(social.data?.social).toBe(listSocial[1]);
  });
});

describe('reading records of other sources', () => {
  // The suffix brings its own colon, so a row can also give a type without an action name, such as
  // ":action".
  const ext = (suffix: string, payload: string) => createExternalRecord(domain + suffix, ascii(payload));
  it.each<[string, NdefRecord, RecordType | undefined, RecordData | undefined, ActionType?]>([
    ['Text UTF-16, other language', createTextRecord('xin chào', 'vi', 'utf-16'), RecordType.text, { text: 'xin chào' }],
    ['URI http:// keeps its scheme', createUriRecord(0x03, 'x.com'), RecordType.url, { url: 'http://x.com' }],
    ['URI https://www. keeps its prefix', createUriRecord(0x02, 'x.com'), RecordType.url, { url: 'https://www.x.com' }],
    ['URI tel:', createUriRecord(0x05, '+123'), RecordType.url, { url: 'tel:+123' }],
    ['URI without prefix', createUriRecord(0x00, 'geo:1,2'), RecordType.url, { url: 'geo:1,2' }],
    ['URI reserved code', raw(TNF.wellKnown, 'U', ascii('\x24a.b')), RecordType.url, { url: 'a.b' }],
    [
      'mailto with escapes and "+"',
      createUriRecord(0x06, 'a@x.com?subject=50%25+off&body=a%26b%20c'),
      RecordType.mail,
      { to: 'a@x.com', object: '50% off', message: 'a&b c' },
    ],
    [
      'mailto address that a URI cannot hold',
      createUriRecord(0x06, 'a b@x.cöm?body=é'),
      RecordType.mail,
      { to: 'a b@x.cöm', object: '', message: 'é' },
    ],
    ['mailto address escape that is no UTF-8', createUriRecord(0x06, 'a%FF@x.com'), RecordType.mail, { to: 'a%FF@x.com', object: '', message: '' }],
    ['mailto address "+" is no blank', createUriRecord(0x06, 'a+b@x.com'), RecordType.mail, { to: 'a+b@x.com', object: '', message: '' }],
    ['mailto without query', createUriRecord(0x06, 'a@x.com'), RecordType.mail, { to: 'a@x.com', object: '', message: '' }],
    ['mailto fragment ends the query', createUriRecord(0x06, 'a@x?subject=s#f&body=b'), RecordType.mail, { to: 'a@x', object: 's', message: '' }],
    ['vCard under a media type', createMediaRecord('text/vcard', ascii('BEGIN:VCARD\nFN:Z\nEND:VCARD')), RecordType.contact, {
      name: 'Z',
      address: [],
      phone: [],
      email: [],
      website: [],
    }],
    ['media with other text', createMediaRecord('text/plain', ascii('hello')), undefined, undefined],
    ['Wi-Fi name and password holding ":"', createMediaRecord('', ascii('WIFI:T:WPA;S:my:net;P:p:w:;;')), RecordType.wifi, {
      ssid: 'my:net',
      password: 'p:w:',
    }],
    ['Wi-Fi fields in the order phones use', createMediaRecord('', ascii('WIFI:S:Home;T:WPA;P:pw;;')), RecordType.wifi, { ssid: 'Home', password: 'pw' }],
    ['Wi-Fi fields by letter, escaped, the first of each', createMediaRecord('', ascii('WIFI:P:a\\;b;S:N\\:1;H:true;S:2;;')), RecordType.wifi, {
      ssid: 'N:1',
      password: 'a;b',
    }],
    ['Wi-Fi enterprise fields', createMediaRecord('', ascii('WIFI:T:WPA2-EAP;E:PEAP;PH2:MSCHAPV2;S:Corp;I:me;P:pw;;')), RecordType.wifi, {
      ssid: 'Corp',
      password: 'pw',
    }],
    ['Wi-Fi with a part of no letter, by position', createMediaRecord('', ascii('WIFI:S:a;b;P:c;;')), RecordType.wifi, { ssid: '', password: 'c' }],
    ['Wi-Fi without parts', createMediaRecord('', ascii('WIFI:')), RecordType.wifi, { ssid: '', password: '' }],
    ['Wi-Fi parts without ":"', createMediaRecord('', ascii('WIFI:T;S;P')), RecordType.wifi, { ssid: '', password: '' }],
    ['social of no known network', ext(':social', 'jdoe'), RecordType.social, { username: 'jdoe', social: {} }],
    ['social url inside the payload', ext(':social', `x${listSocial[1].url}y`), RecordType.social, { username: 'xy', social: listSocial[1] }],
    [
      'search matching two engines takes the first listed',
      ext(':search', `${listSearch[1].url}${listSearch[0].url}`),
      RecordType.search,
      { keyword: listSearch[1].url, search: listSearch[0] },
    ],
    ['sms message holding "?body="', ext(':sms', 'a?body=b?body=c'), RecordType.sms, { to: 'a', message: 'b?body=c' }],
    ['sms without body', ext(':sms', '123'), RecordType.sms, { to: '123', message: '' }],
    ['location with three pieces', ext(':location', '1,2,3'), RecordType.location, { latitude: '1', longitude: '2' }],
    ['location with one piece', ext(':location', '1'), RecordType.location, { latitude: '1', longitude: '' }],
    ['data content holding "/"', ext(':data:a/b/c', 'd'), RecordType.data, { content: 'a', type: 'b', data: 'd' }],
    ['data without type', ext(':data:a', ''), RecordType.data, { content: 'a', type: '', data: '' }],
    ['data type under any TNF', raw(TNF.absoluteUri, `x${domain}:data:a/b`, ascii('d')), RecordType.data, { content: 'xa', type: 'b', data: 'd' }],
    ['action of an unknown name', ext(':action-teleport', '{"a":1}'), RecordType.action, { a: 1 }, ActionType.launchUrl],
    ['action without "-"', ext(':action', '{}'), RecordType.action, {}, ActionType.launchUrl],
    ['smart poster', raw(TNF.wellKnown, 'Sp', encodeNdefMessage([createUriRecord(4, 'x')])), undefined, undefined],
    ['absolute URI', raw(TNF.absoluteUri, 'https://x.com/', new Uint8Array(0)), undefined, undefined],
    ['external of another domain', createExternalRecord('other.com:pkg', ascii('x')), undefined, undefined],
    ['domain type in other case', createExternalRecord(`${domain.toUpperCase()}:pkg`, ascii('x')), undefined, undefined],
    ['empty record', raw(TNF.empty, '', new Uint8Array(0)), undefined, undefined],
  ])('%s', (_name, record, recordType, data, actionType) => {
    // A row that leaves out the action type expects none, so this also checks that other kinds are
    // read without one. In the row with two search engines, the first listed one wins wherever it
    // stands: its address is cut out of the payload, and the other's address remains as the
    // keyword. In "WIFI:S:a;b;P:c;;" the part "b" makes the reader go by position: the second part
    // has no value, so the name is "", and the third gives "c".
    expect(shape(convertRecordWriteToLocal(record))).toEqual({ recordType, actionType, data });
  });

  it.each<[string, NdefRecord]>([
    ['Text with bad UTF-8', raw(TNF.wellKnown, 'T', hex('02 65 6e c3'))],
    ['truncated Text', raw(TNF.wellKnown, 'T', hex('05 65'))],
    ['Text without status byte', raw(TNF.wellKnown, 'T', new Uint8Array(0))],
    ['URI without code', raw(TNF.wellKnown, 'U', new Uint8Array(0))],
    ['URI with bad UTF-8', raw(TNF.wellKnown, 'U', hex('04 ff'))],
    ['mailto subject with a malformed escape', createUriRecord(0x06, 'a@x?subject=100%')],
    ['mailto address with a malformed escape', createUriRecord(0x06, 'a%zz@x')],
    ['mailto escape that is not UTF-8', createUriRecord(0x06, 'a@x?body=%FF')],
    ['Bluetooth out-of-band media payload', createMediaRecord('application/vnd.bluetooth.le.oob', hex('08 1b 11 22 33 44 55 66 00 02 1c 00'))],
    ['action payload a list', createExternalRecord(`${domain}:action-wifi`, ascii('[1]'))],
    ['action payload a text', createExternalRecord(`${domain}:action-wifi`, ascii('"x"'))],
    ['action payload not JSON', createExternalRecord(`${domain}:action-wifi`, ascii('{nameEN:'))],
    ['action payload bad UTF-8', createExternalRecord(`${domain}:action-wifi`, hex('7b ff 7d'))],
    ['type bad UTF-8', raw(TNF.external, hex('ff fe'), ascii('x'))],
    ['app payload bad UTF-8', createExternalRecord(`${domain}:pkg`, hex('c0 80'))],
  ])('%s gives a record without kind', (_name, record) => {
    // Malformed input must give an empty model instead of an exception or half-read data. In the
    // truncated text, the status byte 05 promises a language code of five bytes but only one
    // follows. The bytes c0 80 are an overlong form, which UTF-8 forbids, and the "%" in "100%"
    // lacks its two hex digits.
    expect(shape(convertRecordWriteToLocal(record))).toEqual(kindless);
  });

  it('gives one record per NDEF record for any message, in order, without throwing', () => {
    // Real type names are listed because random bytes would hardly ever form one, and the branches
    // for known kinds would stay untested.
    const types = ['', 'T', 'U', 'Sp', ...[':pkg', ':social', ':search', ':sms', ':location', ':data:a/b', ':action-wifi', ':action'].map((s) => domain + s)];
    // Mixes random bytes with texts that are nearly right for some kind. Since type and payload
    // are drawn independently, a JSON list can land under a Wi-Fi action or a broken mail query
    // under a text type.
    const payloads = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc.constantFrom('{"a":1}', 'null', '[]', 'BEGIN:VCARD\nTEL:1', 'WIFI:S:a', 'x?subject=%&body=%FF', '\x06a@b?subject=%zz').map(ascii),
    );
    // TNF 0 and 6 are left out: an empty record may hold no type or payload, and 6 is meant for
    // the later chunks of a split record. An unknown record must have an empty type by the NDEF
    // rules, so the last step clears it.
    const recordArb = fc.record({
      tnf: fc.constantFrom(1, 2, 3, 4, 5, 7),
      type: fc.oneof(fc.constantFrom(...types).map(ascii), fc.uint8Array({ maxLength: 4 })),
      id: fc.constant(new Uint8Array(0)),
      payload: payloads,
    }).map((r) => (r.tnf === TNF.unknown ? { ...r, type: new Uint8Array(0) } : r));
    // Runs 500 cases instead of fast-check's default of 100, since many combinations of TNF, type
    // and payload lead to the same result.
    fc.assert(
      fc.property(fc.array(recordArb, { minLength: 1, maxLength: 6 }), (records) => {
        const decoded = decodeNdefMessage(encodeNdefMessage(records));
        // The converter is passed to map directly, so it also receives the index and the array. An
        // optional second parameter added to it would silently be given the index here.
        const converted = decoded.map(convertRecordWriteToLocal);
        // The count is checked before the models, because the loop after it would pass on an empty
        // list.
        expect(converted).toHaveLength(records.length);
        converted.forEach((m) => expect(m).toBeInstanceOf(RecordModel));
      }),
      { numRuns: 500 },
    );
  });
});

describe('URL records', () => {
  it.each<[string, number, string]>([
    ['example.com', 0x04, 'example.com'],
    ['www.x.com', 0x04, 'www.x.com'],
    ['https://x.com', 0x04, 'x.com'],
    ['https://www.x.com', 0x02, 'x.com'],
    ['http://www.x.com', 0x01, 'x.com'],
    ['http://x.com', 0x03, 'x.com'],
    ['tel:+123', 0x05, '+123'],
    ['mailto:a@b.c', 0x06, 'a@b.c'],
    ['ftp://anonymous:anonymous@h', 0x07, 'h'],
    ['ftp://ftp.h', 0x08, 'h'],
    ['ftp://h', 0x0d, 'h'],
    ['file:///a', 0x1d, '/a'],
    ['urn:epc:id:x', 0x1e, 'x'],
    ['urn:epc:x', 0x22, 'x'],
    ['urn:x', 0x13, 'x'],
    ['HTTPS://x.com', 0x04, 'x.com'],
    ['Tel:+1', 0x05, '+1'],
    ['geo:1,2', 0x00, 'geo:1,2'],
    ['market://details?id=x', 0x00, 'market://details?id=x'],
    ['example.com:8080/a', 0x04, 'example.com:8080/a'],
    ['192.168.1.1:80', 0x04, '192.168.1.1:80'],
    ['', 0x04, ''],
  ])('%j is written under code %i', (url, code, rest) => {
    const record = buildUrlRecord(url);
    expect(parseUriRecord(record)).toMatchObject({ code, rest });
    // Converting a model must give the same record as calling buildUrlRecord directly, so the two
    // ways of writing a URL cannot drift apart.
    expect(fields(convertRecordLocalToWrite(model(RecordType.url, { url })))).toEqual(fields(record));
  });

  it.each(['http://x.com/a', 'https://www.x.com', 'tel:+123', 'sip:a@b', 'example.com', 'geo:1,2', 'example.com:8080'])('%j reads back unchanged', (url) => {
    expect(convertRecordWriteToLocal(buildUrlRecord(url)).data).toEqual({ url });
  });

  it.each<[string, number, string, string]>([
    ['a host with a port', 0x04, 'localhost:8080/admin', 'https://localhost:8080/admin'],
    ['user and password', 0x04, 'user:pw@example.com/x', 'https://user:pw@example.com/x'],
    ['a scheme twice', 0x04, 'https://x', 'https://https://x'],
    ['a prefix in capitals', 0x04, 'HTTP://x', 'https://HTTP://x'],
    ['a plain address', 0x04, 'example.com/a', 'example.com/a'],
    ['http://www.', 0x01, 'localhost:1', 'http://www.localhost:1'],
    ['no prefix', 0x00, 'geo:1,2?z=3', 'geo:1,2?z=3'],
  ])('a tag URL of %s is shown whole and written back byte for byte', (_name, code, rest, shown) => {
    const read = convertRecordWriteToLocal(createUriRecord(code, rest));
    expect(read.data).toEqual({ url: shown });
    // Reading and saving a tag without an edit must not change its bytes, whatever form the
    // address is shown in.
    expect(fields(convertRecordLocalToWrite(read))).toEqual(fields(createUriRecord(code, rest)));
  });
});

describe('mail records', () => {
  it('percent-encodes exactly "%", "&", "#" and "+" in subject and body', () => {
    // These four characters have a meaning when the query is read: "%" starts an escape, "&" ends
    // a field, "#" ends the query and "+" is a blank. The blank, "=", "?" and "é" do not disturb
    // reading and stay as they are.
    const written = convertRecordLocalToWrite(model(RecordType.mail, { to: 'a@b.c', object: '%&#+ =?', message: 'é+' }));
    expect(parseUriRecord(written).rest).toBe('a@b.c?subject=%25%26%23%2B =?&body=é%2B');
  });

  // The address is encoded more strictly than the subject: a bare "?" would end it, so "a?b"
  // becomes "a%3Fb", while the "?" in the subject stays. "@" and "+" are left alone. The last row
  // shows a character of three UTF-8 bytes, U+2028, as "%E2%80%A8".
  it.each([
    ['100%off@shop.example', '100%25off@shop.example'],
    ['a?b@x.example', 'a%3Fb@x.example'],
    ['a#b&c=d e@x.example', 'a%23b%26c%3Dd%20e@x.example'],
    ['a+b,c;d@x.example', 'a+b%2Cc%3Bd@x.example'],
    ['ví@x.vn\u2028', 'v%C3%AD@x.vn%E2%80%A8'],
  ])('writes the address %j percent-encoded and reads it back with subject and body', (to, written) => {
    const mail = model(RecordType.mail, { to, object: 'S?&', message: 'B#' });
    const record = convertRecordLocalToWrite(mail);
    expect(parseUriRecord(record).rest).toBe(`${written}?subject=S?%26&body=B%23`);
    expect(shape(convertRecordWriteToLocal(record))).toEqual(shape(mail));
  });

  it('reads back any address, subject and body unchanged', () => {
    const to = fc.string({ unit: 'grapheme' });
    fc.assert(
      fc.property(to, fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }), (address, object, message) => {
        // Half of a surrogate pair has no UTF-8 form and could not come back. The pattern has no u
        // flag, so it matches each half separately and removes a character above U+FFFF
        // completely.
        const data = { to: address, object, message: message.replace(/[\ud800-\udfff]/g, '') };
        const read = convertRecordWriteToLocal(convertRecordLocalToWrite(model(RecordType.mail, data)));
        expect(shape(read)).toEqual(shape(model(RecordType.mail, data)));
      }),
    );
  });
});

describe('values of the wrong type', () => {
  it('writes texts of numbers and lists and ignores maps where a text belongs', () => {
    // Decodes the payload only, so the status byte and the language code of a text record show up
    // in the expected value, as in "\x02en5".
    const payload = (r: RecordModel) => new TextDecoder().decode(convertRecordLocalToWrite(r).payload);
    expect(payload(model(RecordType.text, { text: 5 }))).toBe('\x02en5');
    // A list is written in brackets with a comma and a blank, unlike JavaScript's own conversion,
    // which would give "a,b".
    expect(payload(model(RecordType.app, { package: ['a', 'b'] }))).toBe('[a, b]');
    expect(payload(model(RecordType.app, { package: { a: 1 } }))).toBe('');
    // A network given as text instead of a list entry has no address to put in front, so the
    // username stands alone. A null search engine acts the same way.
    expect(payload(model(RecordType.social, { username: 'u', social: 'www.facebook.com/' }))).toBe('u');
    expect(payload(model(RecordType.search, { keyword: 'k', search: null }))).toBe('k');
  });

  it('never throws for any kind and any data map', () => {
    // Covers the JSON-like types a stored field could hold, including null, lists and maps, so
    // each text field also meets values that are not text.
    const value = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.array(fc.string()), fc.dictionary(fc.string(), fc.string()));
    // Random keys would almost never match a field name, so the maps draw their keys from names
    // that the conversion tables use.
    const keys = ['text', 'url', 'package', 'username', 'social', 'keyword', 'search', 'path', 'to', 'object', 'message', 'name', 'address', 'phone', 'email', 'website', 'ssid', 'password', 'content', 'type', 'data'];
    fc.assert(
      fc.property(
        fc.option(fc.constantFrom(...Object.values(RecordType)), { nil: undefined }),
        fc.option(fc.constantFrom(...Object.values(ActionType)), { nil: undefined }),
        fc.option(fc.dictionary(fc.constantFrom(...keys), value), { nil: null }),
        (recordType, actionType, data) => {
          const written = convertRecordLocalToWrite(model(recordType, data, actionType));
          // An exception anywhere in the property fails it, so no separate check for throwing is
          // needed. The written record must also survive the message encoding as exactly one
          // record.
          expect(decodeNdefMessage(encodeNdefMessage([written]))).toHaveLength(1);
        },
      ),
    );
  });
});

describe('contacts read from a tag', () => {
  it('are written with their values only, so a read-write round trip is stable', () => {
    // The card has type parameters, a town beside the street and two phone numbers, none of which
    // the written form keeps apart.
    const card = 'BEGIN:VCARD\nVERSION:3.0\nFN:Jane\nADR;TYPE=HOME:;;12 Main St;Town;;;\nTEL;TYPE=CELL:0123\nTEL:456\nEMAIL;TYPE=WORK:j@x.com\nEND:VCARD';
    const read = convertRecordWriteToLocal(createMediaRecord('', ascii(card)));
    const written = convertRecordLocalToWrite(read);
    const text = new TextDecoder().decode(written.payload);
    // Types are dropped and multiple values are joined by a blank: street and town become "12 Main
    // St Town" in the third component, and the two numbers become "0123 456".
    expect(text).toBe('BEGIN:VCARD\nVERSION:3.0\nFN:Jane\nORG:\nADR:;;12 Main St Town;;;;\nTEL:0123 456\nEMAIL:j@x.com\nURL:\nEND:VCARD');
    // The second pass is compared with the first result, not with the original card. After the
    // first write each field holds a single value without types, so nothing is left to join or
    // drop.
    const again = convertRecordLocalToWrite(convertRecordWriteToLocal(written));
    expect(new TextDecoder().decode(again.payload)).toBe(text);
  });
});

describe('typed values with the formats’ own separators come back unchanged from a tag', () => {
  // Takes the complete path of a value: written, encoded as a message, decoded and read again.
  const throughTag = (record: RecordModel): RecordModel =>
    convertRecordWriteToLocal(decodeNdefMessage(encodeNdefMessage([convertRecordLocalToWrite(record)]))[0]);
  // Shows the stored text itself, which reveals the escapes that a round trip hides.
  const payloadOf = (record: RecordModel): string => new TextDecoder().decode(convertRecordLocalToWrite(record).payload);
  // Every character that a Wi-Fi code or a vCard escapes, with plain ones, escapes that are no escapes and the
  // line and paragraph separators that pasted text holds.
  const special = fc
    .array(fc.constantFrom(';', ':', ',', '"', '\\', '\n', 'n', 'N', 'a', ' ', 'ệ', '\\n', '\\;', 'WIFI:', 'P:', '\u2028', '\u2029', 'H:'), { maxLength: 12 })
    .map((parts) => parts.join(''));

  it.each([
    ['p@ss word;1', 'Home', 'WIFI:T:WPA;S:Home;P:p@ss word\\;1;H:;'],
    ['a:b,"c"\\', 'My;Net', 'WIFI:T:WPA;S:My\\;Net;P:a\\:b\\,\\"c\\"\\\\;H:;'],
  ])('Wi-Fi password %j on network %j is written escaped', (password, ssid, payload) => {
    const wifi = model(RecordType.wifi, { ssid, password });
    // Without the backslash, the ";" in "p@ss word;1" would end the field and the password would
    // read as "p@ss word". The exact text is compared as well as the round trip, since other
    // readers must understand the code too.
    expect(payloadOf(wifi)).toBe(payload);
    expect(throughTag(wifi).data).toEqual({ ssid, password });
  });

  it('Wi-Fi names and passwords of any special characters', () => {
    fc.assert(
      fc.property(special, special, (ssid, password) => {
        // The pieces include "P:", "H:" and lone backslashes, so a value can look like the start
        // of another field or end in a character that would escape the separator after it.
        expect(throughTag(model(RecordType.wifi, { ssid, password })).data).toEqual({ ssid, password });
      }),
    );
  });

  it('contact texts of any special characters', () => {
    fc.assert(
      fc.property(special, special, special, special, special, (name, address, phone, email, website) => {
        const data = throughTag(model(RecordType.contact, { name, address, phone, email, website })).data;
        // An empty phone, email or website gives no entry at all, whereas an empty address still
        // gives one, because its ADR line always holds the separators. The list of types may hold
        // anything here, as only the values matter.
        const entries = (value: string) => (value === '' ? [] : [[value, expect.any(Array)]]);
        expect(data).toEqual({
          name,
          address: [[[address, '', '', '', ''], []]],
          phone: entries(phone),
          email: entries(email),
          website: entries(website),
        });
      }),
    );
  });

  it('writes a contact escaped as vCard 3.0 does', () => {
    // Doubled backslashes in the source are single ones in the value. The line break must be
    // written as a backslash and "n", otherwise "Unit 3" would start a new line of the card and be
    // lost from the address.
    const contact = model(RecordType.contact, { name: 'Doe, Jr; J\\D', address: '12 Main St, Town\nUnit 3', phone: '0123', email: '', website: 'x.example/a;b' });
    expect(payloadOf(contact)).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Doe\\, Jr\\; J\\\\D\nORG:\nADR:;;12 Main St\\, Town\\nUnit 3;;;;\nTEL:0123\nEMAIL:\nURL:x.example/a\\;b\nEND:VCARD',
    );
  });

  // Tags written before values were escaped, and by phones that wrote stray backslashes.
  it.each<[string, string, RecordData]>([
    ['Wi-Fi', 'WIFI:T:WPA;S:Home Net;P:s3cret, "x";H:;', { ssid: 'Home Net', password: 's3cret, "x"' }],
    ['Wi-Fi with backslashes before plain letters', 'WIFI:T:WPA;S:C:\\dir;P:a\\b\\n;H:;', { ssid: 'C:\\dir', password: 'a\\b\\n' }],
    ['Wi-Fi whose password ended in a backslash', 'WIFI:T:WPA;S:x;P:pass\\;H:;', { ssid: 'x', password: 'pass\\' }],
    ['Wi-Fi whose name ended in a backslash', 'WIFI:T:WPA;S:C:\\net\\;P:x\\y;H:;', { ssid: 'C:\\net\\', password: 'x\\y' }],
    ['Wi-Fi whose name held ";" and ":"', 'WIFI:T:WPA;S:a;b:c;P:x;H:;', { ssid: 'a', password: 'c' }],
    [
      'contact',
      'BEGIN:VCARD\nVERSION:3.0\nFN:Doe, John\nORG:\nADR:;;12 Main St, Springfield;;;;\nTEL:0123\nEMAIL:j@x.example\nURL:https://x.example/?a=1,2\nEND:VCARD',
      {
        name: 'Doe, John',
        address: [[['12 Main St, Springfield', '', '', '', ''], []]],
        phone: [['0123', []]],
        email: [['j@x.example', []]],
        website: [['https://x.example/?a=1,2', []]],
      },
    ],
  ])('an old %s tag reads as it did', (_name, payload, data) => {
    // A backslash before ";" is ambiguous in unescaped codes. In "P:pass\;H:;" the "H:" that
    // follows shows that the ";" ends the field, so the backslash belongs to the password. The
    // name "a;b:c" splits into two parts, and reading by position then takes "a" as the name and
    // "c" from the third part as the password. Backslashes before plain letters are kept, as in
    // "C:\dir".
    expect(convertRecordWriteToLocal(createMediaRecord('', ascii(payload))).data).toEqual(data);
  });
});
