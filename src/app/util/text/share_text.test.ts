/*
 * Compares the lines of single records, and the joined share text of several, with exact strings.
 * Table rows carry ready models: the short helper builds them from plain data maps, while the tag
 * contact is a vCard encoded into a media record and run through the tag conversion. That decoded
 * contact is used for the line form and again for the joined text, so a change in vCard decoding
 * shows up here as well as a change in the text code.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, translations } from '../../../framework/i18n';
import { createMediaRecord, createTextRecord, utf8Encode } from '../../../platform/ndef';
import { RecordModel, type RecordData } from '../../data/model/record_model';
import { ActionType, RecordType } from '../../data/model/record_type';
import { AppStrings } from '../../res/string/app_strings';
import { listSearch, listSocial } from '../kinds/app_option_list';
import { convertRecordWriteToLocal } from '../codec/record_conversion';
import { buildShareText, recordLines } from './share_text';

// Action titles pass through tr(), so the expected "Action - Launch URL" holds only once the
// English strings are set. The tables below are built while the tests are collected, before this
// hook runs; that works because the titles are looked up inside the test bodies, not when a model
// is created.
beforeAll(() => {
  translations.configure({
    keys: AppStrings.keys,
    locale: new AppLocale('en', 'US'),
    fallbackLocale: new AppLocale('vi', 'VN'),
  });
});

/**
 * The data comes before the action type, so that kinds other than actions can leave the last
 * argument out. An undefined recordType makes a record of no kind.
 */
const record = (recordType: RecordType | undefined, data?: RecordData | null, actionType?: ActionType) =>
  new RecordModel({ recordType, data, actionType });

/** A contact as the tag reader gives it: typed entries, addresses as component lists. */
const tagContact = convertRecordWriteToLocal(
  createMediaRecord(
    '',
    utf8Encode(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Ann Lee',
        'ADR;TYPE=HOME:;;12 Main St;Springfield;;70000;',
        'TEL;TYPE=CELL:0123',
        'TEL:456',
        'EMAIL;TYPE=INTERNET:ann@example.com',
        'URL:www.example.com',
        'END:VCARD',
      ].join('\n'),
    ),
  ),
);

describe('recordLines', () => {
  // Missing values still take their line: Wi-Fi without a password gives "HomeNet" and "", and a
  // mail with null data gives three empty lines. The trailing blanks in the contact rows are
  // meant: the entry ['456', []] flattens to "456", a separator and an empty list, hence "456 ".
  // In the tag address, the empty components around 70000 leave double blanks in the same way. The
  // social and search rows rely on list order, with Facebook first in listSocial and Bing second
  // in listSearch.
  it.each<[string, RecordModel, string[]]>([
    ['text', record(RecordType.text, { text: 'hi' }), ['hi']],
    ['url', record(RecordType.url, { url: 'example.com' }), ['example.com']],
    ['app', record(RecordType.app, { package: 'com.example.app' }), ['com.example.app']],
    ['social', record(RecordType.social, { social: listSocial[0], username: 'jdoe' }), ['Facebook', 'www.facebook.com/jdoe']],
    ['social with no network (from a tag)', record(RecordType.social, { social: {}, username: 'jdoe' }), ['', 'jdoe']],
    ['search', record(RecordType.search, { search: listSearch[1], keyword: 'nfc' }), ['Bing', 'nfc']],
    ['file', record(RecordType.file, { path: '/docs/a.pdf' }), ['file:///docs/a.pdf']],
    ['mail', record(RecordType.mail, { to: 'a@b.c', object: 'Hello', message: 'Body' }), ['a@b.c', 'Hello', 'Body']],
    [
      'contact as typed',
      record(RecordType.contact, { name: 'Bo', address: '12 Main St, Springfield', phone: '0123', email: 'b@c.d', website: 'x.com' }),
      ['Bo', '12 Main St, Springfield', '0123', 'b@c.d', 'x.com'],
    ],
    ['contact with lists', record(RecordType.contact, { name: 'Bo', phone: ['0123', '456'] }), ['Bo', '', '0123 456', '', '']],
    [
      'contact from a tag keeps the commas of its values',
      record(RecordType.contact, { name: 'Bo, Jr', address: [[['12 Main St, Town', 'VN'], []]], website: [['x.example/?a=1,2', []]] }),
      ['Bo, Jr', '12 Main St, Town VN ', '', '', 'x.example/?a=1,2 '],
    ],
    // Type words stay, the brackets and commas go: the text form of the typed entries, flattened.
    ['contact from a tag', tagContact, ['Ann Lee', '12 Main St Springfield  70000  HOME', '0123 CELL 456 ', 'ann@example.com INTERNET', 'www.example.com ']],
    ['sms', record(RecordType.sms, { to: '0123', message: 'hi' }), ['0123', 'hi']],
    ['facetime', record(RecordType.facetime, { facetime: 'a@b.c' }), ['a@b.c']],
    ['audioFacetime', record(RecordType.audioFacetime, { 'facetime-audio': '0123' }), ['0123']],
    ['location', record(RecordType.location, { latitude: '10.5', longitude: '106.7' }), ['10.5', '106.7']],
    ['bluetooth', record(RecordType.bluetooth, { address: 'AA:BB' }), ['AA:BB']],
    ['wifi without password', record(RecordType.wifi, { ssid: 'HomeNet' }), ['HomeNet', '']],
    ['data', record(RecordType.data, { content: 'text', type: 'plain', data: 'hello' }), ['text/plain', 'hello']],
    ['action', record(RecordType.action, { url: 'example.com' }, ActionType.launchUrl), ['Action - Launch URL', 'example.com']],
    ['a record of no kind', record(undefined), []],
    ['no data map at all', record(RecordType.mail, null), ['', '', '']],
  ])('%s', (_name, model, lines) => {
    // toEqual compares the number and order of the lines too, so no lines at all ([]) and one
    // empty line ([""]) are different results.
    expect(recordLines(model)).toEqual(lines);
  });
});

// An action or a record of no kind takes its own branch in buildShareText, while the other kinds
// add the lines of recordLines one by one.
describe('buildShareText', () => {
  // The "Data" rows cover both positions: as the last record it ends the text without a break,
  // before another record it gets one. In the last row, the empty line after "S" is the missing
  // mail message, not a gap between records; the latitude follows directly on the next line.
  it.each<[string, RecordModel[], string]>([
    ['no records', [], ''],
    ['wifi without password', [record(RecordType.wifi, { ssid: 'HomeNet' })], 'HomeNet\n\n'],
    ['a text, then a record of no kind', [record(RecordType.text, { text: 'hi' }), record(undefined)], 'hi\nData'],
    ['a record of no kind, then a text', [record(undefined), record(RecordType.text, { text: 'hi' })], 'Data\nhi\n'],
    ['an action: title with a colon, content below', [record(RecordType.action, { message: 'x' }, ActionType.copy)], 'Action - Copy to clipboard:\nx\n'],
    [
      'records follow each other without blank lines',
      [record(RecordType.mail, { to: 'a@b.c', object: 'S' }), record(RecordType.location, { latitude: '1', longitude: '2' })],
      'a@b.c\nS\n\n1\n2\n',
    ],
  ])('%s', (_name, records, text) => {
    // The whole string is compared, so final line breaks and trailing blanks count.
    expect(buildShareText(records)).toBe(text);
  });

  // Both records come from the tag conversion here, not from hand-written maps. The text record
  // adds only "hi" to the result, without its language code, and the contact adds its five lines
  // in the order name, address, phone, e-mail, website.
  it('reads the records of a scan as the reader decoded them', () => {
    const scanned = [createTextRecord('hi', 'en')].map(convertRecordWriteToLocal);
    expect(buildShareText([...scanned, tagContact])).toBe('hi\nAnn Lee\n12 Main St Springfield  70000  HOME\n0123 CELL 456 \nann@example.com INTERNET\nwww.example.com \n');
  });
});
