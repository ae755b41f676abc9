/*
 * Checks the way between the content form and the stored data map in both directions, the checks a
 * form must pass, and the fields an edited record opens with. Most cases are tables whose rows
 * feed one shared assertion. The forms come from two builders: one fills text fields with their
 * own names, so a value taken from the wrong field shows at once, and the other starts blank. Tag
 * cases go the longer way: an NDEF record is built, converted to a local record, and then turned
 * into form texts. Option entries are often compared by identity, not just by content.
 */
import { describe, expect, it } from 'vitest';
import { createExternalRecord, createMediaRecord, createTextRecord, createUriRecord, utf8Encode, type NdefRecord } from '../../platform/ndef';
import { BuildConstants } from '../../build_constants';
import { ActionType, RecordType } from '../data/model/record_type';
import {
  checkForm,
  contentDataMap,
  contentPrefill,
  coordinateText,
  CONTENT_KIND_ROWS,
  optionIndex,
  TEXT_FIELDS,
  type ContentKind,
  type FormValues,
} from './app_content_data';
import { listSearch, listSocial } from './app_option_list';
import { contactValueText, convertRecordWriteToLocal } from './record_conversion';

/** A form whose every text field holds its own name, so each key shows which field it was taken from. */
function namedForm(overrides: Partial<FormValues> = {}): FormValues {
  // Built from `TEXT_FIELDS`, so a field added there joins these forms without an edit here.
  // `Object.fromEntries` loses the key names in its type, hence the cast.
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, f])) as Record<(typeof TEXT_FIELDS)[number], string>;
  return {
    ...texts,
    filePath: 'filePath',
    selectedSocial: listSocial[1],
    selectedSearch: listSearch[1],
    ieFromMs: 0,
    ieToMs: 0,
    ringtoneCount: 0,
    ...overrides,
  };
}

/**
 * Starts from `namedForm`, so members that are not texts keep its defaults: the second social and
 * search entries, zero times and no ringtones.
 */
function emptyForm(overrides: Partial<FormValues> = {}): FormValues {
  // The order matters twice. `overrides` come after the blanks, so a case's own text wins, and
  // `namedForm` spreads the whole result over its names, so the blanks win there.
  return namedForm({ ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])), filePath: '', ...overrides });
}

describe('content data maps', () => {
  // Shared by the key table and the round-trip test below; both only read it.
  const form = namedForm();
  // The second item of a pair is the form field the value must come from, since `namedForm` stores
  // names as values. ['package', 'packageName'] thus says: the key `package` is filled from the
  // field `packageName`.
  it.each<[ContentKind, Array<[string, unknown]>]>([
    [RecordType.text, [['text', 'text']]],
    [RecordType.url, [['url', 'url']]],
    [RecordType.app, [['package', 'packageName']]],
    [RecordType.social, [['username', 'socialText'], ['social', listSocial[1]]]],
    [RecordType.search, [['keyword', 'searchText'], ['search', listSearch[1]]]],
    [RecordType.file, [['path', 'filePath']]],
    [RecordType.mail, [['to', 'emailTo'], ['object', 'emailObject'], ['message', 'emailMessage']]],
    [
      RecordType.contact,
      [['name', 'contactName'], ['address', 'contactAddress'], ['phone', 'contactPhone'], ['email', 'contactEmail'], ['website', 'contactWebsite']],
    ],
    [RecordType.sms, [['to', 'smsTo'], ['message', 'smsMessage']]],
    [RecordType.facetime, [['facetime', 'facetime']]],
    [RecordType.audioFacetime, [['facetime-audio', 'facetimeAudio']]],
    [RecordType.location, [['latitude', 'latitude'], ['longitude', 'longitude']]],
    [RecordType.bluetooth, [['address', 'macAddress']]],
    [RecordType.wifi, [['ssid', 'wifiName'], ['password', 'wifiPassword']]],
    [RecordType.data, [['content', 'dataContent'], ['type', 'dataType'], ['data', 'dataData']]],
  ])('%s: keys in stored order, values taken from their fields', (kind, entries) => {
    // Compares lists of pairs because `toEqual` on two objects would ignore key order.
    // `Object.entries` returns these keys in the order they were added, so a reordered map fails.
    expect(Object.entries(contentDataMap(kind, form))).toEqual(entries);
  });

  it('stores the chosen option entry itself and texts exactly as typed', () => {
    const social = contentDataMap(RecordType.social, namedForm({ selectedSocial: listSocial[0], socialText: ' me ' }));
    // `toBe` demands the very entry of the option list; an equal copy would satisfy `toEqual` and
    // pass unnoticed.
    expect(social.social).toBe(listSocial[0]);
    // The blanks around "me" show that nothing is trimmed on the way into the map.
    expect(social.username).toBe(' me ');
    // Neither value is a number, and "1,5" has a decimal comma. The map takes both unchanged,
    // without parsing.
    expect(contentDataMap(RecordType.location, namedForm({ latitude: 'north', longitude: '1,5' }))).toEqual({ latitude: 'north', longitude: '1,5' });
    // Fields left blank are stored as "" and not dropped, so a contact map has its five keys
    // whatever was typed.
    expect(contentDataMap(RecordType.contact, emptyForm({ contactName: 'A', contactPhone: '1' }))).toEqual({
      name: 'A',
      address: '',
      phone: '1',
      email: '',
      website: '',
    });
  });

  // The kinds are taken from `CONTENT_KIND_ROWS`, so a kind added to that list is tested here
  // without a new row.
  it.each(CONTENT_KIND_ROWS.map((r) => r.kind))('%s: the prefill of its data map gives back every field', (kind) => {
    const prefill = contentPrefill(kind, contentDataMap(kind, form));
    // As the form holds field names, a correct round trip gives a text equal to its own key. The
    // loop sees just the fields the prefill returned; which fields those must be is fixed by the
    // prefill table further down.
    for (const [field, text] of Object.entries(prefill.texts)) expect(text).toBe(field);
    if (kind === RecordType.social) expect(prefill.selectedSocial).toBe(form.selectedSocial);
    if (kind === RecordType.search) expect(prefill.selectedSearch).toBe(form.selectedSearch);
  });

  it('covers every content kind of the add-content list', () => {
    // Array equality includes order, so the rows must follow the declaration order of
    // `RecordType`. `action` is left out because it is not a content kind.
    expect(CONTENT_KIND_ROWS.map((r) => r.kind)).toEqual(Object.values(RecordType).filter((k) => k !== RecordType.action));
  });
});

describe('form checks', () => {
  // `form` holds just the fields that differ from a blank form. `errors` lists pairs of field and
  // message key in the expected order. `passed` is needed only where it does not follow from
  // `errors` being empty.
  type Row = [name: string, recordType: RecordType, actionType: ActionType | undefined, form: Partial<FormValues>, errors: Array<[string, string]>, passed?: boolean];
  // Some rows look alike but fix different rules. The mail record rejects a malformed address
  // while the send-mail action accepts "nobody"; a contact may omit its e-mail but not give a bad
  // one; and the secret code action reads the field `phoneCall`, with its own message.
  const rows: Row[] = [
    ['empty text', RecordType.text, undefined, {}, [['text', 'errorEmptyText']]],
    ['a blank is a text', RecordType.text, undefined, { text: ' ' }, []],
    ['empty url', RecordType.url, undefined, {}, [['url', 'errorEmptyUrl']]],
    ['empty app', RecordType.app, undefined, {}, [['packageName', 'errorEmptyApp']]],
    ['empty social name', RecordType.social, undefined, {}, [['socialText', 'errorEmptySocial']]],
    ['empty search', RecordType.search, undefined, {}, [['searchText', 'errorEmptySearch']]],
    ['no file', RecordType.file, undefined, {}, [['filePath', 'errorEmptyFilePath']]],
    [
      'empty mail',
      RecordType.mail,
      undefined,
      {},
      [
        ['emailTo', 'errorEmptyEmailTo'],
        ['emailObject', 'errorEmptyEmailObject'],
        ['emailMessage', 'errorEmptyEmailMessage'],
      ],
    ],
    ['mail without a dot after the at sign', RecordType.mail, undefined, { emailTo: 'a@b', emailObject: 'o', emailMessage: 'm' }, [['emailTo', 'errorInvalidEmailTo']]],
    ['valid mail', RecordType.mail, undefined, { emailTo: 'ann@example.org', emailObject: 'o', emailMessage: 'm' }, []],
    [
      'empty contact with a bad e-mail',
      RecordType.contact,
      undefined,
      { contactEmail: 'nobody' },
      [
        ['contactName', 'errorEmptyContactName'],
        ['contactPhone', 'errorEmptyContactPhone'],
        ['contactEmail', 'errorInvalidEmailTo'],
      ],
    ],
    ['contact without e-mail', RecordType.contact, undefined, { contactName: 'A', contactPhone: '1' }, []],
    [
      'empty sms',
      RecordType.sms,
      undefined,
      {},
      [
        ['smsTo', 'errorEmptyContactPhone'],
        ['smsMessage', 'errorEmptySmsMessage'],
      ],
    ],
    ['empty facetime', RecordType.facetime, undefined, {}, [['facetime', 'errorEmptyFacetime']]],
    ['empty facetime audio', RecordType.audioFacetime, undefined, {}, [['facetimeAudio', 'errorEmptyFacetime']]],
    [
      'empty location',
      RecordType.location,
      undefined,
      {},
      [
        ['latitude', 'errorEmptyLatitude'],
        ['longitude', 'errorEmptyLongitude'],
      ],
    ],
    ['letters as a location', RecordType.location, undefined, { latitude: 'x', longitude: 'y' }, []],
    ['empty bluetooth', RecordType.bluetooth, undefined, {}, [['macAddress', 'errorEmptyMacAddress']]],
    [
      'empty wifi',
      RecordType.wifi,
      undefined,
      {},
      [
        ['wifiName', 'errorEmptySSIDName'],
        ['wifiPassword', 'errorEmptySSIDPassword'],
      ],
    ],
    [
      'empty data',
      RecordType.data,
      undefined,
      {},
      [
        ['dataContent', 'errorEmptyDataContent'],
        ['dataType', 'errorEmptyDataType'],
        ['dataData', 'errorEmptyDataData'],
      ],
    ],
    ['a filled kind passes although other fields are empty', RecordType.url, undefined, { url: 'x' }, []],
    ['action without kind', RecordType.action, undefined, {}, []],
    ['wifi action', RecordType.action, ActionType.wifi, {}, []],
    ['download action', RecordType.action, ActionType.download, {}, [['url', 'errorEmptyUrl']]],
    [
      'alarm action',
      RecordType.action,
      ActionType.alarm,
      {},
      [
        ['alarmTitle', 'alarmTitleEmpty'],
        ['alarmTime', 'errorEmptyIEFrom'],
      ],
    ],
    ['send-mail action takes any address', RecordType.action, ActionType.sendMail, { emailTo: 'nobody', emailObject: 'o', emailMessage: 'm' }, []],
    ['phone call action', RecordType.action, ActionType.phoneCall, {}, [['phoneCall', 'errorEmptyContactPhone']]],
    ['secret code action', RecordType.action, ActionType.secretCode, {}, [['phoneCall', 'secretCodeEmpty']]],
    ['copy action', RecordType.action, ActionType.copy, {}, [['text', 'errorEmptyText']]],
    [
      'notification action',
      RecordType.action,
      ActionType.noti,
      {},
      [
        ['title', 'errorEmptyTitle'],
        ['message', 'errorEmptyMessage'],
        ['alarmTime', 'errorEmptyIEFrom'],
      ],
    ],
    ['ringtones not loaded', RecordType.action, ActionType.ringtone, {}, [], false],
    ['ringtones loaded', RecordType.action, ActionType.ringtone, { ringtoneCount: 2 }, []],
  ];

  // A row without a sixth item leaves `passed` undefined, so the default is computed from
  // `errors`. The row for ringtones not loaded sets false explicitly: the form fails there
  // although no field has an error.
  it.each(rows)('%s', (_name, recordType, actionType, form, errors, passed = errors.length === 0) => {
    const result = checkForm(recordType, actionType, emptyForm(form));
    expect(result.errors).toEqual(errors);
    expect(result.passed).toBe(passed);
    // None of these rows may raise a toast; that channel is checked with the calendar event below.
    expect(result.toast).toBeUndefined();
  });

  // All four texts are filled, so no empty-field error can interfere and the two times alone
  // decide the result.
  const event = { ieFrom: 'f', ieTo: 't', ieObject: 'o', ieMessage: 'm' };
  // The rows sit on the boundary: 999 after 1000 fails, 1000 after 1000 passes. A start of 0 with
  // an end of 5 passes as well.
  it.each([
    ['end one millisecond before the start', 1000, 999, false],
    ['equal start and end', 1000, 1000, true],
    ['no start picked', 0, 5, true],
  ])('calendar event: %s', (_name, ieFromMs, ieToMs, passed) => {
    const result = checkForm(RecordType.action, ActionType.insertEvent, emptyForm({ ...event, ieFromMs, ieToMs }));
    expect(result.passed).toBe(passed);
    // A wrong range belongs to two fields at once, so it is expected as a toast key and not looked
    // for among the field errors.
    expect(result.toast).toBe(passed ? undefined : 'dateRangeError');
  });
});

describe('prefill of an edited record', () => {
  // Unlike the round trip above, these maps are written by hand, so a key renamed in both
  // directions at once would still fail here. The commas in "N, Jr" and "1 Main St, Town" must not
  // split a contact's values.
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
    // Compares the whole `texts` object, so an additional field fails as well as a missing one.
    // The chosen option is outside `texts` and has its own test.
    expect(contentPrefill(kind, data).texts).toEqual(texts);
  });

  it('gives empty fields for a missing map or key, and text (or "") for values that are not text', () => {
    // Even without a map the kind's field must be present and empty.
    expect(contentPrefill(RecordType.text, null).texts).toEqual({ text: '' });
    expect(contentPrefill(RecordType.mail, { to: 7 }).texts).toEqual({ emailTo: '7', emailObject: '', emailMessage: '' });
    // A list becomes one bracketed text, with its number written as text too.
    expect(contentPrefill(RecordType.url, { url: ['a', 2] }).texts).toEqual({ url: '[a, 2]' });
    // A nested map has no text form here and gives "", while the boolean becomes "true".
    expect(contentPrefill(RecordType.wifi, { ssid: { nested: 1 }, password: true }).texts).toEqual({ wifiName: '', wifiPassword: 'true' });
    // A map as a contact's phone gives "", the same result the `contactValueText` table expects
    // for a map.
    expect(contentPrefill(RecordType.contact, { phone: { a: 1 }, name: 5 }).texts.contactPhone).toBe('');
  });

  it('keeps stored option maps unchanged; without a map search keeps its default and social chooses none', () => {
    const stored = { name: 'Google', url: 'www.google.com/search?q=' };
    // The stored map itself must come back, not an entry of the current list that resembles it.
    expect(contentPrefill(RecordType.search, { keyword: 'k', search: stored }).selectedSearch).toBe(stored);
    expect(contentPrefill(RecordType.search, { keyword: 'k', search: {} }).selectedSearch).toEqual({});
    // Undefined and an empty map mean different things: undefined leaves the form's default search
    // in place, whereas the empty map in the line above is kept as the choice.
    expect(contentPrefill(RecordType.search, { keyword: 'k' }).selectedSearch).toBeUndefined();
    // The option is a text here, not a map, so it counts as no choice and becomes an empty map;
    // the name "Facebook" is not looked up.
    expect(contentPrefill(RecordType.social, { username: 'u', social: 'Facebook' }).selectedSocial).toEqual({});
  });

  const domain = BuildConstants.recordTypeDomain;
  // Puts the app's own domain before the suffix, as the record type, so the suffix alone tells the
  // converter which kind the payload is.
  const external = (suffix: string, payload: string) => createExternalRecord(domain + suffix, utf8Encode(payload));
  // Each expected object also fixes how a payload is taken apart. In the mail row "x%26y" must
  // give "x&y", so the query has to be split before it is decoded; the other order would cut the
  // body at the ampersand. The second URL row keeps its scheme in the text, the first does not. In
  // the data row the type suffix "text/plain" fills two fields. The contact row joins both numbers
  // with a space and skips the empty address parts.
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
    const record = convertRecordWriteToLocal(ndef);
    // The row does not state a kind. It comes from the conversion, so a record recognised as the
    // wrong kind gives other field names and fails. The cast is needed because `recordType` can
    // also be `action`.
    expect(contentPrefill(record.recordType as ContentKind, record.data).texts).toEqual(texts);
  });

  it('search and social read from a tag keep the matched entry, or an empty map when none matched', () => {
    const matched = convertRecordWriteToLocal(external(':search', 'www.bing.com/search?q=cats'));
    // Identity shows that the converter returned the list's own entry for the matched address.
    expect(contentPrefill(RecordType.search, matched.data).selectedSearch).toBe(listSearch[1]);
    const unknown = convertRecordWriteToLocal(external(':search', 'duck?q=cats'));
    // With no engine matched, the payload stays whole as the search text: "duck?q=cats" is not cut
    // at "q=". Comparing the full prefill also shows that no social choice appears.
    expect(contentPrefill(RecordType.search, unknown.data)).toEqual({ texts: { searchText: 'duck?q=cats' }, selectedSearch: {} });
    const social = convertRecordWriteToLocal(external(':social', 'www.facebook.com/bo'));
    expect(contentPrefill(RecordType.social, social.data).selectedSocial).toBe(listSocial[0]);
  });
});

describe('contactValueText', () => {
  // Covers the shapes a contact value can have. A typed entry is a pair of value and type list, so
  // [['0123', ['CELL']], ['456', []]] gives "0123 456" and the type "CELL" is dropped. When the
  // value is itself a list, its empty components are skipped before joining, which turns the seven
  // address parts into "12 Main St Springfield".
  it.each<[string, unknown, string]>([
    ['a text keeps its commas', '1 Main St, Town', '1 Main St, Town'],
    ['a list of texts', ['0123', '456'], '0123 456'],
    ['typed entries keep their values only', [['0123', ['CELL']], ['456', []]], '0123 456'],
    ['a typed address joins its components', [[['', '', '12 Main St', 'Springfield', '', '', ''], ['HOME']]], '12 Main St Springfield'],
    ['a component keeps its commas', [[['12 Main St, Town', '', ''], []]], '12 Main St, Town'],
    ['an empty list', [], ''],
    ['a number', 12, '12'],
    ['a map', { a: 1 }, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, value, text) => {
    expect(contactValueText(value)).toBe(text);
  });
});

describe('optionIndex', () => {
  it('finds the entry itself or an equal copy, and nothing for an empty or different map', () => {
    expect(optionIndex(listSearch, listSearch[1])).toBe(1);
    // A clone stands for an option that was stored and read back: equal in content but no longer
    // the same object.
    expect(optionIndex(listSearch, structuredClone(listSearch[1]))).toBe(1);
    expect(optionIndex(listSearch, {})).toBe(-1);
    // The name alone is not enough; a different address makes it a different option.
    expect(optionIndex(listSearch, { name: 'Google', url: 'other' })).toBe(-1);
    // One additional key prevents a match although all the entry's own keys agree, so the
    // comparison has to consider the keys of both maps.
    expect(optionIndex(listSearch, { ...listSearch[0], extra: 1 })).toBe(-1);
  });
});

describe('coordinateText', () => {
  // Whole numbers gain ".0", so -33 gives "-33.0". Negative zero needs care, because JavaScript
  // prints -0 as "0" and the sign would be lost. The sum 0.1 + 0.2 keeps all its digits, so
  // nothing is rounded. The last two rows lie on either side of the point where JavaScript
  // switches to exponents: 1e-7 keeps that form and gets no ".0", while 0.000001 is written out.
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
