/*
 * Checks that one action gives the same NDEF payload by each road: written straight from the form,
 * added to a list and written from there, or read back, saved in a profile and loaded again. A
 * table pairs each kind with a way to fill its form and the exact JSON expected. The remaining
 * tests pin byte lengths, the number format of slider values and the analytics events sent on add
 * and write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { type VirtualDevice } from '../../platform/virtual/virtual_device';
import { utf8Encode } from '../../platform/ndef';

/**
 * Lets payloads be compared as readable text. A malformed byte would decode to a replacement
 * character rather than throw, so it shows up as a text mismatch.
 */
const utf8Decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
import { AddContentDetailBinding } from '../binding/add_content_detail_binding';
import { ProfileModel, profileFromJsonText, profileToJsonText } from '../data/model/profile_model';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { listActionCommon, listActionSleepDisplay, listActionSoundProfile, listSearch } from '../util/kinds/app_option_list';
import { convertRecordLocalToWrite, convertRecordWriteToLocal } from '../util/codec/record_conversion';
import { _generateNdefRecordAction, actionAnalyticsName } from './add_content_detail_action';
import { AddContentDetailController } from './add_content_detail_controller';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../test/app_env';

const Page = () => null;
let device: VirtualDevice;

beforeEach(() => {
  vi.useFakeTimers();
  device = freshAppEnvironment();
  openMainScreen([{ name: '/addContentDetailScreen', page: Page, binding: new AddContentDetailBinding() }]);
});

afterEach(() => {
  closeAppEnvironment();
  vi.useRealTimers();
});

/**
 * Opens the form as a new action, with no record to edit, so fields a test leaves alone keep their
 * starting values. The promise settles when the form closes, with the record if Add closed it.
 */
function openAction(actionType: ActionType) {
  const result = navigator.toNamed('/addContentDetailScreen', { recordType: RecordType.action, actionType });
  return { c: registry.find(AddContentDetailController), result };
}

type Fill = (c: AddContentDetailController) => void;
/**
 * Builds a Fill that types the given texts into the form. The cast to never switches off checking
 * of field names, so a misspelt name is not caught by the compiler.
 */
const texts =
  (fields: Record<string, string>): Fill =>
  (c) => {
    for (const [field, text] of Object.entries(fields)) c.controllerOf(field as never).setText(text);
  };
/**
 * The id has the size of a clock reading in microseconds. At 16 digits it is still below 2^53,
 * about 9.007E15, so it passes through JSON without losing a digit.
 */
const ringtone = { title: 'Lantern', uri: 'content://media/internal/audio/media/27', tempId: 1716200000000000 };

// Each kind: how the form is filled, and the exact payload its record carries.
const table: Array<[ActionType, Fill, string]> = [
  [ActionType.wifi, (c) => (c.wifiOption = listActionCommon[1]), '{"nameEN":"Enable","nameVN":"Bật","id":1}'],
  [ActionType.hotspot, () => undefined, '{"nameEN":"Disable","nameVN":"Tắt","id":0}'],
  [ActionType.bluetooth, (c) => (c.bluetoothOption = listActionCommon[2]), '{"nameEN":"Toggle","nameVN":"Chuyển đổi","id":2}'],
  [ActionType.download, texts({ url: '  x.org/a.pdf ' }), '{"url":"x.org/a.pdf"}'],
  [ActionType.playSound, texts({ url: 'http://x.org/a.mp3' }), '{"url":"http://x.org/a.mp3"}'],
  [ActionType.setWallpaper, texts({ url: 'x.org/w.jpg' }), '{"url":"x.org/w.jpg"}'],
  [ActionType.showImage, texts({ url: 'x.org/p.png' }), '{"url":"x.org/p.png"}'],
  [ActionType.soundProfile, () => undefined, '{"nameEN":"Mute","nameVN":"Im lặng","id":0}'],
  [ActionType.dnd, (c) => (c.dndOption = listActionCommon[1]), '{"nameEN":"Enable","nameVN":"Bật","id":1}'],
  [ActionType.alarm, (c) => { texts({ alarmTitle: ' Wake ', alarmTime: '20/05/2026' })(c); c.alarmTimeMs = 1779255000000; }, '{"title":"Wake","time":1779255000000}'],
  [ActionType.launchUrl, texts({ url: 'x.org' }), '{"url":"x.org"}'],
  [ActionType.launchApp, texts({ packageName: ' com.example.app' }), '{"package":"com.example.app"}'],
  [ActionType.phoneCall, texts({ phoneCall: ' +84 912 ' }), '{"phone":"+84 912"}'],
  [ActionType.sms, texts({ smsTo: '0912', smsMessage: ' Say "hi"\n ' }), '{"to":"0912","message":"Say \\"hi\\""}'],
  [ActionType.sendMail, texts({ emailTo: 'a@b.co', emailObject: 'Hi', emailMessage: 'C:\\dir' }), '{"to":"a@b.co","object":"Hi","message":"C:\\\\dir"}'],
  [ActionType.geo, texts({ latitude: '10.77', longitude: '106.70' }), '{"latitude":"10.77","longitude":"106.70"}'],
  [ActionType.insertEvent, (c) => { texts({ ieObject: 'Meet', ieMessage: 'Room 2', ieFrom: 'a', ieTo: 'b' })(c); c.ieFromMs = 1000; c.ieToMs = 2000; }, '{"from":1000,"to":2000,"object":"Meet","message":"Room 2"}'],
  [ActionType.flash, (c) => (c.flashOption = listActionCommon[2]), '{"nameEN":"Toggle","nameVN":"Chuyển đổi","id":2}'],
  [ActionType.aiAssistant, () => undefined, '{}'],
  [ActionType.brightness, () => undefined, '{"value":100.0}'],
  [ActionType.btConnection, texts({ macAddress: ' aa:bb ' }), '{"address":" aa:bb "}'],
  [ActionType.copy, texts({ text: ' Xin chào ' }), '{"message":" Xin chào "}'],
  [ActionType.home, () => undefined, '{}'],
  [ActionType.noti, (c) => { texts({ title: ' T', message: 'M ', alarmTime: 'x' })(c); c.alarmTimeMs = 5; }, '{"title":" T","message":"M ","time":5}'],
  [ActionType.popup, texts({ title: 'T', message: 'a\tb' }), '{"title":"T","message":"a\\tb"}'],
  [ActionType.ringtone, (c) => {
      // The option and the list it belongs to are set together, in place of what the ringtone
      // loader would bring from the phone.
      c.ringtoneOption = ringtone;
      c.ringtones = [ringtone];
    }, `{"title":"Lantern","uri":"content://media/internal/audio/media/27","tempId":1716200000000000}`],
  [ActionType.rotate, () => undefined, '{"nameEN":"Disable","nameVN":"Tắt","id":0}'],
  [ActionType.searchOnline, (c) => { texts({ searchText: ' cats ' })(c); c.setSelectedSearch(listSearch[1]); }, '{"keyword":" cats ","search":{"name":"Bing","url":"www.bing.com/search?q="}}'],
  [ActionType.sleepDisplay, (c) => (c.sleepDisplayOption = listActionSleepDisplay[2]), '{"nameEN":"1 minute","nameVN":"1 phút","id":2,"value":60}'],
  [ActionType.volumeCall, (c) => (c.volumeCall = 7), '{"value":7.0}'],
  [ActionType.secretCode, texts({ phoneCall: '*#06# ' }), '{"code":"*#06# "}'],
];

/**
 * Two digits for each byte keep different arrays apart: without the padding, 01 23 and 12 03 would
 * both read "123".
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('action records', () => {
  it('covers every kind', () => {
    // Both sides are sorted because the table's order is free. A new kind without a row, or a kind
    // listed twice, fails here.
    expect(table.map(([kind]) => kind).sort()).toEqual(Object.values(ActionType).sort());
  });

  it.each(table)('%s: Write, the list write and a profile write give the same bytes', async (kind, fill, payload) => {
    const { c, result } = openAction(kind);
    // Nothing is awaited between opening the form and pressing Add, so the loaders for ringtones,
    // brightness and call volume cannot answer in between and replace these values. That is why
    // brightness, which has no fill, expects its start of 100.0.
    fill(c);
    const ndef = _generateNdefRecordAction(kind, c);
    // TNF 4 marks an NFC Forum external type, whose name has the form domain:type. The domain is
    // spelled out below instead of taken from BuildConstants, so a change to that constant fails
    // the test.
    expect(ndef?.tnf).toBe(4);
    expect(utf8Decode(ndef!.type)).toBe(`pellaro.com:action-${kind}`);
    expect(ndef!.id.length).toBe(0);
    // An exact text match makes key order, spacing, escapes and ".0" all count. It also pins
    // trimming, which differs by kind: a download's "  x.org/a.pdf " loses its outer spaces, while
    // the copied text " Xin chào " keeps them.
    expect(utf8Decode(ndef!.payload)).toBe(payload);

    c.onPressAdd();
    const record = await result;
    expect(record?.actionType).toBe(kind);
    const listWrite = convertRecordLocalToWrite(record!);
    expect(hex(listWrite.type)).toBe(hex(ndef!.type));
    expect(hex(listWrite.payload)).toBe(hex(ndef!.payload));

    // Read back from the tag, saved in a profile and loaded again: the same bytes once more.
    const read = convertRecordWriteToLocal(listWrite);
    // Parsing turns 100.0 into the plain number 100, so the ".0" is gone from the data itself. The
    // bytes match again only because the encoder puts it back for slider kinds.
    const saved = profileFromJsonText(profileToJsonText(new ProfileModel({ id: 'p', name: 'n', listRecordModel: [read] })));
    expect(hex(convertRecordLocalToWrite(saved.listRecordModel![0]).payload)).toBe(hex(ndef!.payload));
  });

  it('the Wi-Fi Enable payload is 41 characters, 43 bytes; brightness 127.5 is 15 bytes', () => {
    // The spread gives the record a copy, so the option object shared by the forms is not the one
    // it holds.
    const wifi = convertRecordLocalToWrite(new RecordModel({ recordType: RecordType.action, actionType: ActionType.wifi, data: { ...listActionCommon[1] } }));
    expect(utf8Decode(wifi.payload)).toHaveLength(41);
    // The escaped letter is one character but three bytes in UTF-8 and the other 40 characters
    // take one each, hence 40 + 3 = 43. Spelling it as an escape fixes the single composed code
    // point; a base letter with combining marks would look alike but give other bytes.
    expect(hex(wifi.payload)).toBe(hex(utf8Encode('{"nameEN":"Enable","nameVN":"B\u1eadt","id":1}')));
    expect(wifi.payload.length).toBe(43);
    const bright = convertRecordLocalToWrite(new RecordModel({ recordType: RecordType.action, actionType: ActionType.brightness, data: { value: 127.5 } }));
    expect(utf8Decode(bright.payload)).toBe('{"value":127.5}');
  });

  it('a whole slider value keeps its ".0" in a saved profile, and other numbers stay integers', () => {
    // The same number 3 in three places: a slider value, an alarm time and a text record's
    // "value". Only the first becomes 3.0, which shows that the kind decides and not the key's
    // name alone.
    const records = [
      new RecordModel({ recordType: RecordType.action, actionType: ActionType.volumeCall, data: { value: 3 } }),
      new RecordModel({ recordType: RecordType.action, actionType: ActionType.alarm, data: { title: 't', time: 3 } }),
      new RecordModel({ recordType: RecordType.text, data: { value: 3 } }),
    ];
    // A missing actionType or name is written as null, not left out, and the record list comes
    // before the id.
    expect(profileToJsonText(new ProfileModel({ id: 'p', listRecordModel: records }))).toBe(
      '{"listRecordModel":[{"recordType":"action","actionType":"volumeCall","data":{"value":3.0}},' +
        '{"recordType":"action","actionType":"alarm","data":{"title":"t","time":3}},' +
        '{"recordType":"text","actionType":null,"data":{"value":3}}],"id":"p","name":null}',
    );
  });

  it('sends the add and write events with each kind\'s analytics name', async () => {
    const events = (name: string) =>
      device.calls.filter((x) => x.service === 'analytics' && (x.args as { name: string }).name === name).map((x) => (x.args as { parameters: unknown }).parameters);
    for (const kind of [ActionType.wifi, ActionType.flash, ActionType.secretCode, ActionType.home]) {
      const { c, result } = openAction(kind);
      // Typed into each of the four forms to keep the loop simple; among these kinds only the
      // secret code carries this field in its payload.
      c.phoneCallController.setText('*#06#');
      _generateNdefRecordAction(kind, c);
      c.onPressAdd();
      // Waits for this form to close before the next one opens, so the registry lookup in
      // openAction finds the new form's controller.
      await result;
    }
    // Write events use the key action_name whatever the kind, and come in the order of the loop.
    expect(events('write_action')).toEqual([
      { action_name: 'action_wifi' },
      { action_name: 'action_various_flashlight' },
      { action_name: 'action_secret_code' },
      { action_name: 'action_go_to_home' },
    ]);
    // Add events take their key from the kind's entry in ACTION_KINDS, so the flashlight and home
    // report content_name where the other two report action_name.
    expect(events('add_action_list')).toEqual([
      { action_name: 'action_wifi' },
      { content_name: 'action_various_flashlight' },
      { action_name: 'action_secret_code' },
      { content_name: 'action_go_to_home' },
    ]);
    // Analytics names are looked up, not built from the kind, so they can differ from it as here.
    // No kind gives an empty string.
    expect(actionAnalyticsName(ActionType.aiAssistant)).toBe('action_ok_google');
    expect(actionAnalyticsName(undefined)).toBe('');
    // Zero is a real option id, here that of Mute, so code handling options must not take a falsy
    // id for a missing choice.
    expect(listActionSoundProfile[0].id).toBe(0);
  });
});
