/*
 * Pins down what a form's values turn into: the data map of each content kind, and the errors,
 * pass flag and toast that the checks return. Two builders make complete forms, one with each text
 * field holding its own name and one with the texts blank, and the cases override only what they
 * are about. The named form goes through contentDataMap and back through contentPrefill, so a
 * field stored under the wrong key shows up as a wrong name. The blank form goes through
 * checkForm, first for a table of record and action types, then for the date order of calendar
 * events.
 */
import { describe, expect, it } from 'vitest';
import { ActionType, RecordType } from '../data/model/record_type';
import { listSearch, listSocial } from './app_option_list';
import { contentPrefill } from './form_prefill';
import { TEXT_FIELDS } from './form_rows';
import { checkForm, contentDataMap, type FormValues } from './form_values';
import { CONTENT_KINDS, type ContentKind } from './record_kinds';

/** A form whose every text field holds its own name, so each key shows which field it was taken from. */
function namedForm(overrides: Partial<FormValues> = {}): FormValues {
  // Object.fromEntries types its result with plain string keys, so the cast restores the field
  // names that FormValues needs. A field such as url becomes the pair url: 'url'.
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
 * Blanks every text field and the file path, then applies the overrides last so that a case's own
 * values win. The chosen options and the numbers still come from namedForm: emptyForm({ url: 'x'
 * }) has url 'x', every other text '', and ringtoneCount 0.
 */
function emptyForm(overrides: Partial<FormValues> = {}): FormValues {
  return namedForm({ ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])), filePath: '', ...overrides });
}

describe('content data maps', () => {
  const form = namedForm();
  // The expected maps are written as lists of pairs because key order is part of what is tested.
  // The left name is the stored key and the right one the form field, and the two often differ:
  // the app kind stores packageName under 'package'.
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
    // toEqual ignores the key order of objects, so the map is turned into entries, where a swapped
    // pair fails.
    expect(Object.entries(contentDataMap(kind, form))).toEqual(entries);
  });

  // toBe compares identity, so a copy of the option entry would fail even with equal contents. The
  // spaces around ' me ' must survive, which rules out trimming on the way into the map.
  it('stores the chosen option entry itself and texts exactly as typed', () => {
    const social = contentDataMap(RecordType.social, namedForm({ selectedSocial: listSocial[0], socialText: ' me ' }));
    expect(social.social).toBe(listSocial[0]);
    expect(social.username).toBe(' me ');
    // Coordinates stay strings and are not parsed: 'north' and '1,5' come out unchanged.
    expect(contentDataMap(RecordType.location, namedForm({ latitude: 'north', longitude: '1,5' }))).toEqual({ latitude: 'north', longitude: '1,5' });
    // Fields left empty keep their keys with '' as the value, so a contact map has all five keys
    // even when just two are filled.
    expect(contentDataMap(RecordType.contact, emptyForm({ contactName: 'A', contactPhone: '1' }))).toEqual({
      name: 'A',
      address: '',
      phone: '1',
      email: '',
      website: '',
    });
  });

  // Runs the form to a data map and back. Since each text equals its field's name, the prefill
  // must pair every field with its own name; had two fields been swapped on either leg, the text
  // would name the other one. The option entries carry no such name and are compared by identity
  // with the ones in the form.
  it.each(CONTENT_KINDS)('%s: the prefill of its data map gives back every field', (kind) => {
    const prefill = contentPrefill(kind, contentDataMap(kind, form));
    for (const [field, text] of Object.entries(prefill.texts)) expect(text).toBe(field);
    if (kind === RecordType.social) expect(prefill.selectedSocial).toBe(form.selectedSocial);
    if (kind === RecordType.search) expect(prefill.selectedSearch).toBe(form.selectedSearch);
  });

});

describe('form checks', () => {
  // One case of the check table. The form part lists just the fields that differ from an empty
  // form. The last element is needed only where the pass flag does not follow from the error list.
  type Row = [name: string, recordType: RecordType, actionType: ActionType | undefined, form: Partial<FormValues>, errors: Array<[string, string]>, passed?: boolean];
  // Errors are listed in the order of the form's rows, which toEqual on arrays enforces. A
  // required field reports only its emptiness; the address check runs on non-empty text in rows
  // flagged as e-mail. That is why 'nobody' fails in a contact, an empty contact e-mail passes,
  // and the same 'nobody' passes in a send-mail action.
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

  // When a row has no sixth element, the default takes over and expects a pass exactly when no
  // errors are listed. The ringtone row sets false itself: with ringtoneCount 0 the check fails
  // without any field error, while a count of 2 passes with the same empty list.
  it.each(rows)('%s', (_name, recordType, actionType, form, errors, passed = errors.length === 0) => {
    const result = checkForm(recordType, actionType, emptyForm(form));
    expect(result.errors).toEqual(errors);
    expect(result.passed).toBe(passed);
    // The toast belongs to the date order of calendar events, and no row above uses that action,
    // so it must stay unset throughout the table.
    expect(result.toast).toBeUndefined();
  });

  // All four texts are filled so that no field error arises and the outcome rests on the two dates
  // alone.
  const event = { ieFrom: 'f', ieTo: 't', ieObject: 'o', ieMessage: 'm' };
  // The end must not be less than the start, so 999 after 1000 fails and 1000 after 1000 passes.
  // Times before 1970 are negative and count as real days: a start 400 days before the epoch and
  // an end one day before it are in order. A start of 0 is the epoch itself, not a missing date,
  // so an end at -86,400,000 fails against it.
  it.each([
    ['end one millisecond before the start', 1000, 999, false],
    ['equal start and end', 1000, 1000, true],
    ['days before 1970 in order', -86_400_000 * 400, -86_400_000, true],
    ['an end before 1970 before a start at the epoch', 0, -86_400_000, false],
  ])('calendar event: %s', (_name, ieFromMs, ieToMs, passed) => {
    const result = checkForm(RecordType.action, ActionType.insertEvent, emptyForm({ ...event, ieFromMs, ieToMs }));
    expect(result.passed).toBe(passed);
    // A wrong order fails through the toast alone, so the toast is present exactly when the check
    // does not pass.
    expect(result.toast).toBe(passed ? undefined : 'dateRangeError');
  });

  // The day's text, not its number, tells whether it was picked. Here the end of -5 lies before
  // the start of 0, which would raise the date toast, but the empty ieFrom stops the comparison
  // and leaves just the error for the empty field.
  it('compares no days when one is not picked', () => {
    const result = checkForm(RecordType.action, ActionType.insertEvent, emptyForm({ ...event, ieFrom: '', ieFromMs: 0, ieToMs: -5 }));
    expect(result.errors).toEqual([['ieFrom', 'errorEmptyIEFrom']]);
    expect(result.toast).toBeUndefined();
  });
});
