/*
 * Checks the rows that getNFCTypeDataForView builds: one table for content kinds, one for actions,
 * one for values of the wrong type, then random input and a contact read from a tag. The tables go
 * through the helper `view`, which wraps kind, data and action kind in a RecordModel and returns
 * icon, title and content as a plain array. Expected texts are English, so the translations are
 * configured before the first test, and a test that switches the locale has to switch it back.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, translations } from '../../../framework/i18n';
import { RecordModel, type RecordData } from '../../data/model/record_model';
import { ActionType, RecordType } from '../../data/model/record_type';
import { createMediaRecord, utf8Encode } from '../../../platform/ndef';
import { AppStrings } from '../../res/string/app_strings';
import { listActionCommon, listActionSleepDisplay, listSearch, listSocial } from '../kinds/app_option_list';
import { convertRecordWriteToLocal } from '../codec/record_conversion';
import { getNFCTypeDataForView } from './record_view_text';

// The epoch in local time as "dd/MM/yyyy HH:mm", read off the Date itself.
const EPOCH = new Date(0);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Put together without DateFormat, so an error in the formatter can't hide in the expected text
 * too. Local getters keep it right in whatever time zone the tests run.
 */
const EPOCH_TEXT = `${two(EPOCH.getDate())}/${two(EPOCH.getMonth() + 1)}/${EPOCH.getFullYear()} ${two(EPOCH.getHours())}:${two(EPOCH.getMinutes())}`;

const english = new AppLocale('en', 'US');
const vietnamese = new AppLocale('vi', 'VN');

beforeAll(() => {
  // The tables below are built while the tests are collected, before this hook runs, so their
  // expected texts are written out or read from the option lists, not translated there.
  translations.configure({ keys: AppStrings.keys, locale: english, fallbackLocale: vietnamese });
});
afterAll(() => translations.setLocale(english));

/**
 * Data comes before the action kind because the content rows leave the latter out; a call for an
 * action has to pass RecordType.action as well.
 */
const view = (recordType: RecordType | undefined, data?: RecordData | null, actionType?: ActionType) => {
  const v = getNFCTypeDataForView(new RecordModel({ recordType, data, actionType }));
  // The folder is cut off so that the tables can name bare icon files; the random test at the end
  // checks the full prefix.
  return [v.icon.replace('lib/app/res/image/svg/', ''), v.title, v.content];
};
/**
 * Months count from 1 here and from 0 in Date: at(2024, 3, 2, 7, 30) is 2 March, shown as
 * 02/03/2024 07:30. The time is local, as in the formatter, so the result doesn't depend on the
 * zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

describe('content rows', () => {
  // Each entry gives a name, the kind, the data and the expected icon, title and content. A
  // contact's phone comes in two shapes: plain text from the form, or a list of numbers with their
  // types from a tag. Separators stay when values are missing, so an SMS without data reads " - ",
  // and a mail row shows only the receiver even when a subject is stored.
  it.each<[string, RecordType | undefined, RecordData | null | undefined, string[]]>([
    ['text', RecordType.text, { text: 'hi' }, ['ic_text.svg', 'Text', 'hi']],
    ['url', RecordType.url, { url: 'x.com' }, ['ic_url.svg', 'URL', 'x.com']],
    ['app', RecordType.app, { package: 'com.x' }, ['ic_app.svg', 'Application', 'com.x']],
    ['social', RecordType.social, { username: 'jdoe', social: listSocial[0] }, ['ic_social.svg', 'Social networks', `${listSocial[0].url}jdoe`]],
    ['social, empty entry', RecordType.social, { username: 'jdoe', social: {} }, ['ic_social.svg', 'Social networks', 'jdoe']],
    ['search', RecordType.search, { keyword: 'cats', search: listSearch[0] }, ['ic_search.svg', 'Search Content', 'Google - cats']],
    ['search, empty entry', RecordType.search, { keyword: 'cats', search: {} }, ['ic_search.svg', 'Search Content', ' - cats']],
    ['file', RecordType.file, { path: '/a' }, ['ic_file.svg', 'File', 'file:///a']],
    ['mail', RecordType.mail, { to: 'a@b.c', object: 's' }, ['ic_mail.svg', 'E-mail', 'a@b.c']],
    ['contact from the form', RecordType.contact, { name: 'Jane', phone: '0123,456' }, ['ic_contact.svg', 'Contact', 'Jane - 0123,456']],
    ['contact from a tag', RecordType.contact, { name: 'Jane', phone: [['0123', ['CELL']]] }, ['ic_contact.svg', 'Contact', 'Jane - 0123 CELL']],
    ['sms', RecordType.sms, { to: '1', message: 'm' }, ['ic_sms.svg', 'SMS', '1 - m']],
    ['facetime', RecordType.facetime, { facetime: 'f' }, ['ic_video.svg', 'Facetime', 'f']],
    ['audioFacetime', RecordType.audioFacetime, { 'facetime-audio': 'f' }, ['ic_audio.svg', 'Facetime audio', 'f']],
    ['location', RecordType.location, { latitude: '1', longitude: '2' }, ['ic_location.svg', 'Location', '1,2']],
    ['bluetooth', RecordType.bluetooth, { address: 'AA' }, ['ic_bluetooth.svg', 'Bluetooth', 'AA']],
    ['wifi', RecordType.wifi, { ssid: 'n', password: 'p' }, ['ic_wifi.svg', 'Wifi', 'n - p']],
    ['data', RecordType.data, { content: 'c', type: 't', data: 'd' }, ['ic_data.svg', 'Data', 'c/t - d']],
    ['no kind, no data', undefined, undefined, ['ic_text.svg', 'Text', '']],
    ['no kind, with text', undefined, { text: 'x' }, ['ic_text.svg', 'Text', 'x']],
    ['missing values', RecordType.sms, {}, ['ic_sms.svg', 'SMS', ' - ']],
  ])('%s', (_name, recordType, data, expected) => {
    expect(view(recordType, data)).toEqual(expected);
  });
});

describe('action rows', () => {
  // The action kind takes the place of the record kind, which is action throughout. Sliders are
  // cut toward zero (-2.5 gives -2) and fall back to 100 for brightness and 50 for volume. The
  // last two entries have no action kind and land in the default case.
  it.each<[string, ActionType | undefined, RecordData | null | undefined, string[]]>([
    ['wifi', ActionType.wifi, listActionCommon[1], ['ic_wifi.svg', 'Action - Wifi', 'Enable']],
    ['sleep display', ActionType.sleepDisplay, listActionSleepDisplay[2], ['ic_sleep_a.svg', 'Action - Display sleep', '1 minute']],
    ['download', ActionType.download, { url: 'x/f' }, ['ic_download_a.svg', 'Action - Download file', 'x/f']],
    ['alarm', ActionType.alarm, { title: 'Wake', time: at(2024, 3, 2, 7, 30) }, ['ic_alarm_a.svg', 'Action - Alarm', 'Wake - 02/03/2024 07:30']],
    ['alarm without time', ActionType.alarm, { title: 'Wake' }, ['ic_alarm_a.svg', 'Action - Alarm', `Wake - ${EPOCH_TEXT}`]],
    ['send mail', ActionType.sendMail, { to: 't', object: 'o', message: 'm' }, ['ic_mail_a.svg', 'Action - Compose an E-mail', 't - o - m']],
    [
      'insert event',
      ActionType.insertEvent,
      { from: at(2024, 1, 5, 23, 59), to: at(2024, 12, 31), object: 'o', message: 'm' },
      ['ic_insert_event_a.svg', 'Action - Insert an event', '05/01/2024 - 31/12/2024 - o - m'],
    ],
    ['AI assistant', ActionType.aiAssistant, {}, ['ic_ai_assistant_a.svg', 'Action - Ok Google', 'AI assistant']],
    ['brightness 37.9', ActionType.brightness, { value: 37.9 }, ['ic_brightness_a.svg', 'Action - Brightness', 'Level: 37']],
    ['brightness without value', ActionType.brightness, {}, ['ic_brightness_a.svg', 'Action - Brightness', 'Level: 100']],
    ['volume without value', ActionType.volumeCall, {}, ['ic_volumn_call_a.svg', 'Action - Volume phone call', 'Volume: 50']],
    ['volume -2.5', ActionType.volumeCall, { value: -2.5 }, ['ic_volumn_call_a.svg', 'Action - Volume phone call', 'Volume: -2']],
    ['bt connection', ActionType.btConnection, { address: 'AA' }, ['ic_bt_connecttion_a.svg', 'Action - Bluetooth device connection', 'MAC address: AA']],
    ['home', ActionType.home, {}, ['ic_home_a.svg', 'Action - Home', 'Go to home']],
    [
      'notification',
      ActionType.noti,
      { title: 't', message: 'm', time: at(2025, 6, 7, 8, 9) },
      ['ic_noti_a.svg', 'Action - Notification', 't - m - 07/06/2025 08:09'],
    ],
    ['ringtone', ActionType.ringtone, { title: 'Bell', uri: 'u' }, ['ic_ringtone_a.svg', 'Action - Ringtone: phone', 'Ringtone: Bell']],
    ['search online', ActionType.searchOnline, { keyword: 'k', search: listSearch[1] }, ['ic_search_a.svg', 'Action - Open an online search', 'Bing - k']],
    ['secret code', ActionType.secretCode, { code: '*#06#' }, ['ic_secret_code_a.svg', 'Action - Secret code', 'Code: *#06#']],
    ['no action kind', undefined, listActionCommon[2], ['ic_url.svg', 'Action - Launch URL', 'Toggle']],
    ['no action kind, no data', undefined, undefined, ['ic_url.svg', 'Action - Launch URL', '']],
  ])('%s', (_name, actionType, data, expected) => {
    expect(view(RecordType.action, data, actionType)).toEqual(expected);
  });

  it('shows option names and titles in Vietnamese under vi_VN', () => {
    translations.setLocale(vietnamese);
    // The finally below restores English even when an expectation fails; otherwise the tests after
    // this one would compare English texts with Vietnamese rows.
    try {
      const [, title, content] = view(RecordType.action, listActionCommon[1], ActionType.wifi);
      // This text comes from the record's own nameVN, while the title comes from the translation
      // table, so both sources are seen to follow the locale.
      expect(content).toBe('Bật');
      expect(title).toBe(`${AppStrings.keys.vi_VN.action} - ${AppStrings.keys.vi_VN.wifiATitle}`);
    } finally {
      translations.setLocale(english);
    }
  });
});

describe('values of the wrong type', () => {
  // A number is shown as its digits and a list in brackets, but a map as nothing. Times are not
  // parsed from text, and 1e300 lies beyond the 8.64e15 milliseconds a date can hold, so both show
  // the epoch. The text '37' is no slider value either and gives the default of 100.
  it.each<[string, RecordType, RecordData, ActionType | undefined, string]>([
    ['number as text', RecordType.text, { text: 12 }, undefined, '12'],
    ['map as text', RecordType.text, { text: { a: 1 } }, undefined, ''],
    ['list as text', RecordType.url, { url: ['a', 'b'] }, undefined, '[a, b]'],
    ['entry not a map', RecordType.search, { keyword: 'k', search: 'Google' }, undefined, ' - k'],
    ['time as text', RecordType.action, { title: 't', time: '1700000000000' }, ActionType.alarm, `t - ${EPOCH_TEXT}`],
    ['time out of range', RecordType.action, { title: 't', time: 1e300 }, ActionType.alarm, `t - ${EPOCH_TEXT}`],
    ['slider as text', RecordType.action, { value: '37' }, ActionType.brightness, 'Level: 100'],
    ['option names as numbers', RecordType.action, { nameEN: 1, nameVN: 2 }, ActionType.dnd, '1'],
  ])('%s', (_name, recordType, data, actionType, content) => {
    expect(view(recordType, data, actionType)[2]).toBe(content);
  });

  it('never throws, whatever the kind and data', () => {
    // Mixes plain values with nested arrays and objects; fc.double also yields NaN and the
    // infinities, which the time and slider code has to turn down.
    const value = fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null), fc.array(fc.anything()), fc.object());
    // Names that the rows really read. With random keys nearly all values would be ignored and the
    // test would prove little.
    const keys = ['text', 'url', 'social', 'search', 'phone', 'time', 'from', 'to', 'value', 'nameEN', 'nameVN', 'username', 'keyword'];
    // Record kind, action kind and data are drawn independently, so kinds also meet data that
    // belongs to another kind, or none at all.
    fc.assert(
      fc.property(
        fc.option(fc.constantFrom(...Object.values(RecordType)), { nil: undefined }),
        fc.option(fc.constantFrom(...Object.values(ActionType)), { nil: undefined }),
        fc.oneof(fc.constant(undefined), fc.constant(null), fc.dictionary(fc.constantFrom(...keys), value)),
        (recordType, actionType, data) => {
          // A throw in here fails the property, and fast-check then narrows the input down to a
          // small example.
          const v = getNFCTypeDataForView(new RecordModel({ recordType, actionType, data }));
          expect(typeof v.content).toBe('string');
          expect(v.icon.startsWith('lib/app/res/image/svg/')).toBe(true);
        },
      ),
    );
  });
});

it('shows a contact read from a tag as the text that writing it puts on the tag', () => {
  // One number with a type and one without, so that both forms pass through the reading and the
  // flattening.
  const card = 'BEGIN:VCARD\nVERSION:3.0\nFN:Jane\nTEL;TYPE=CELL:0123\nTEL:456\nEND:VCARD';
  const read = convertRecordWriteToLocal(createMediaRecord('', utf8Encode(card)));
  // Each number is followed by its type. 456 has none, yet the space after it stays, so the blank
  // at the end is part of the expected text.
  expect(getNFCTypeDataForView(read).content).toBe('Jane - 0123 CELL 456 ');
});
