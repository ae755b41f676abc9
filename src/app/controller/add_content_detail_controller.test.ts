/*
 * Drives the record form's controller against a virtual phone, from opening and prefilling through
 * the URL test, Add and Write to the pickers. A test opens the form with openForm, sets fields,
 * presses a handler and then reads the outcome: the controller's state, the result of the route's
 * promise, the bytes on a virtual tag, or the calls the device recorded. The device is made anew
 * before each test and shared through one variable. Time is faked, so a tag write moves on when
 * the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { AppLocale, translations } from '../../framework/i18n';
import { setServices } from '../../platform/services';
import { type VirtualDevice } from '../../platform/virtual/virtual_device';
import { PRESET_TAG_IDS } from '../../platform/virtual/virtual_tags';
import { encodeNdefMessage } from '../../platform/ndef';
import { AddContentDetailBinding } from '../binding/add_content_detail_binding';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { ERROR_FIELDS, TEXT_FIELDS } from '../util/form_rows';
import { listSearch, listSocial } from '../util/app_option_list';
import { convertRecordLocalToWrite } from '../util/record_conversion';
import { AddContentDetailController } from './add_content_detail_controller';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../test/app_env';

const Page = () => null;
/**
 * Replaced before each test. The helpers below read it when they are called, so they see the calls
 * of the current test's device.
 */
let device: VirtualDevice;

beforeEach(() => {
  // The fake clock goes in before the environment is built, so that timers started during the
  // setup run on it too.
  vi.useFakeTimers();
  device = freshAppEnvironment();
  // The Write tests change the blank tag's bytes, so each test starts from the preset contents.
  device.tags.resetPresets();
  openMainScreen([{ name: '/addContentDetailScreen', page: Page, binding: new AddContentDetailBinding() }]);
});

afterEach(() => {
  // The environment closes while the fake clock is still in place; the real timers come back after
  // that.
  closeAppEnvironment();
  vi.useRealTimers();
});

/** Opens the form as a caller does and gives its controller and the awaited result. */
function openForm(args: Record<string, unknown>) {
  // Settles when the route closes, with the record from Add or with undefined after a back. It is
  // therefore handed on unawaited, and the controller can be found at once.
  const result = navigator.toNamed<RecordModel>('/addContentDetailScreen', args);
  return { c: registry.find(AddContentDetailController), result };
}

function fill(c: AddContentDetailController, texts: Record<string, string>) {
  // setText does not run onFieldChanged, so a field filled this way keeps its error text.
  for (const [field, text] of Object.entries(texts)) c.controllerOf(field as never).setText(text);
}

const toasts = () => device.calls.filter((x) => x.service === 'toast').map((x) => (x.args as { text: string }).text);
/**
 * Gives the parameters of each logged event of that name in call order; an empty list means that
 * it was not logged.
 */
const events = (name: string) =>
  device.calls.filter((x) => x.service === 'analytics' && (x.args as { name: string }).name === name).map((x) => (x.args as { parameters: unknown }).parameters);

describe('opening the form', () => {
  it('takes the kind from the arguments, titles the form, and sets the default engine for every kind', () => {
    const { c } = openForm({ recordType: RecordType.mail });
    expect(c.recordType).toBe(RecordType.mail);
    expect(c.formTitle).toBe('Add Mail');
    expect(c.emailToController.text).toBe('');
    // onInit sets the engine before it looks at the kind, so even a mail form holds one.
    expect(c.selectedSearch).toBe(listSearch[0]);
    expect(c.recordModel).toBeUndefined();
  });

  it('holds its own empty text controller and error text for every field', () => {
    const { c } = openForm({ recordType: RecordType.text });
    const controllers = new Set(TEXT_FIELDS.map((f) => c.controllerOf(f)));
    // A controller shared by two fields would make the set smaller than the field list.
    expect(controllers.size).toBe(TEXT_FIELDS.length);
    for (const f of TEXT_FIELDS) expect(c.controllerOf(f).text).toBe('');
    expect(ERROR_FIELDS.map((f) => c.errorOf(f))).toEqual(ERROR_FIELDS.map(() => ''));
    expect(c.urlController).toBe(c.controllerOf('url'));
  });

  it('opens a record without kind as an empty text form', () => {
    const record = new RecordModel();
    // The record has no kind, so recordTypeFromName finds none and onInit falls back to text. The
    // missing data must prefill as empty text rather than fail.
    const { c } = openForm({ recordType: record.recordType, recordModel: record });
    expect(c.recordType).toBe(RecordType.text);
    expect(c.formTitle).toBe('Add text');
    expect(c.textController.text).toBe('');
  });

  it('takes an edited action kind from the record and the title from the action hook', () => {
    const record = new RecordModel({ recordType: RecordType.action, actionType: ActionType.flash, data: {} });
    // No actionType is passed here, so onInit takes it from the record. Since action is not a
    // content kind, the title comes from _initUIAction instead of RECORD_KINDS.
    const { c } = openForm({ recordType: RecordType.action, recordModel: record });
    expect(c.actionType).toBe(ActionType.flash);
    expect(c.formTitle).toBe('Flash light');
  });

  it('prefills an edited contact read from a tag and keeps a stored empty engine', () => {
    // The phone is a list of pairs, each a number with its labels. The prefill drops the labels
    // and joins the numbers with a space, so 0123 and 456 become "0123 456".
    const contact = new RecordModel({ recordType: RecordType.contact, data: { name: 'Jo', phone: [['0123', ['CELL']], ['456', []]], address: 'a, b' } });
    const { c } = openForm({ recordType: RecordType.contact, recordModel: contact });
    expect(c.contactPhoneController.text).toBe('0123 456');
    expect(c.contactAddressController.text).toBe('a, b');
    // The first form closes before the second opens, so that the lookup in openForm cannot meet
    // the first controller.
    navigator.back();
    // An empty map is truthy, so _initUI lets it replace the default engine. The identity check
    // below also shows that it is held by reference.
    const emptyEngine = {};
    const search = new RecordModel({ recordType: RecordType.search, data: { keyword: 'k', search: emptyEngine } });
    const form = openForm({ recordType: RecordType.search, recordModel: search }).c;
    expect(form.selectedSearch).toBe(emptyEngine);
    expect(form.searchTextController.text).toBe('k');
  });
});

describe('the URL test', () => {
  it('opens the typed address with https:// in front and its control characters percent-encoded', async () => {
    const { c } = openForm({ recordType: RecordType.action, actionType: ActionType.launchUrl });
    // The newline sits inside the text and the escape character is not white space, so trim
    // removes neither. Both reach openableUri, which turns the three control characters into %00,
    // %0A and %1B.
    c.urlController.setText('x.example/\u0000a\nb\u001b');
    await c.onPressTestUrl();
    expect(device.calls.filter((x) => x.service === 'urlOpener').map((x) => x.args)).toEqual([{ url: 'https://x.example/%00a%0Ab%1B' }]);
  });
});

describe('Add', () => {
  it('shows every failing check in the current language, never clears an error, and stays open', async () => {
    const { c, result } = openForm({ recordType: RecordType.wifi });
    // Both fields are empty, and one press must report both rather than stop at the first failure.
    c.onPressAdd();
    expect([c.wifiNameError, c.wifiPasswordError]).toEqual(['Please enter wifi name', 'Please enter wifi password']);
    c.wifiNameController.setText('net');
    c.onPressAdd();
    // The name is filled now, but only its change handler takes its error away.
    expect(c.wifiNameError).toBe('Please enter wifi name');
    // Clears the named field alone; the password is still empty and keeps its message.
    c.onFieldChanged('wifiName');
    expect(c.wifiNameError).toBe('');
    expect(c.wifiPasswordError).toBe('Please enter wifi password');
    // Errors are stored as translated text, not as keys. Changing the locale leaves the old
    // message in place until the next failing check writes it again.
    translations.setLocale(new AppLocale('vi', 'VN'));
    c.onPressAdd();
    expect(c.wifiPasswordError).toBe('Vui lòng nhập mật khẩu wifi');
    expect(navigator.currentRoute).toBe('/addContentDetailScreen');
    // The event is logged after the checks pass, so none of the failed presses may have left one.
    expect(events('add_write_list')).toEqual([]);
    navigator.back();
    expect(await result).toBeUndefined();
  });

  it('the English URL error is visible', () => {
    const { c } = openForm({ recordType: RecordType.url });
    c.onPressAdd();
    expect(c.urlError).toBe('Please enter url');
  });

  it('closes the form with the new record, holding the chosen social entry itself', async () => {
    const { c, result } = openForm({ recordType: RecordType.social });
    c.setSelectedSocial(listSocial[1]);
    c.socialTextController.setText('ann');
    c.onPressAdd();
    const record = await result;
    expect(record).toBeInstanceOf(RecordModel);
    expect(record?.recordType).toBe(RecordType.social);
    expect(record?.actionType).toBeUndefined();
    // The record must hold the list's own entry. The controller keeps it with observableRef, since
    // a deep MobX observable would wrap the plain map in a proxy and fail this comparison.
    expect(record?.data?.social).toBe(listSocial[1]);
    expect(record?.data?.username).toBe('ann');
    expect(events('add_write_list')).toEqual([{ content_name: 'write_social_network' }]);
    expect(navigator.currentRoute).toBe('/mainScreen');
  });

  it('an edited record gives a new record and leaves the old one as it was', async () => {
    const old = new RecordModel({ recordType: RecordType.text, data: { text: 'old' } });
    const { c, result } = openForm({ recordType: RecordType.text, recordModel: old });
    c.textController.setText('new');
    c.onPressAdd();
    const record = await result;
    // Add builds a new RecordModel from the fields and does not write to the one it was opened
    // with, so the caller still has the old data.
    expect(record).not.toBe(old);
    expect(record?.data).toEqual({ text: 'new' });
    expect(old.data).toEqual({ text: 'old' });
  });

  it('an action form without a kind closes with no result', async () => {
    // With neither an action kind nor a record, no check fails and no record is built, yet the
    // route must still close.
    const { c, result } = openForm({ recordType: RecordType.action });
    c.onPressAdd();
    expect(await result).toBeUndefined();
    expect(navigator.currentRoute).toBe('/mainScreen');
  });
});

describe('Write', () => {
  // Each case gives the kind, the texts by field name, and any choice that is not text: an index
  // into listSocial or listSearch, or a file path. Several texts hold separators such as &, +, #,
  // ? and ;, so that a difference in escaping between the two paths would show in the bytes.
  const cases: Array<[RecordType, Record<string, string>, Partial<{ social: number; search: number; file: string }>?]> = [
    [RecordType.text, { text: 'héllo' }],
    [RecordType.url, { url: 'https://example.com/x' }],
    [RecordType.app, { packageName: 'com.example' }],
    [RecordType.social, { socialText: 'ann' }, { social: 0 }],
    [RecordType.search, { searchText: 'cats & dogs' }, { search: 1 }],
    [RecordType.file, {}, { file: '/sdcard/a b.pdf' }],
    [RecordType.mail, { emailTo: 'a@b.co', emailObject: 'Hi & bye', emailMessage: 'x+y #1' }],
    [RecordType.contact, { contactName: 'Jo', contactPhone: '12' }],
    [RecordType.sms, { smsTo: '12', smsMessage: 'm?body=x' }],
    [RecordType.facetime, { facetime: 'f' }],
    [RecordType.audioFacetime, { facetimeAudio: 'fa' }],
    [RecordType.location, { latitude: '1.5', longitude: '2' }],
    [RecordType.bluetooth, { macAddress: '00:11' }],
    [RecordType.wifi, { wifiName: 'n', wifiPassword: 'p;q' }],
    [RecordType.data, { dataContent: 'text', dataType: 'plain', dataData: 'd' }],
  ];

  it.each(cases)('%s writes the record the write list writes for what Add gives', async (kind, texts, extra = {}) => {
    const { c } = openForm({ recordType: kind });
    fill(c, texts);
    if (extra.social !== undefined) c.setSelectedSocial(listSocial[extra.social]);
    if (extra.search !== undefined) c.setSelectedSearch(listSearch[extra.search]);
    if (extra.file !== undefined) c.setFilePath(extra.file);
    // Built from the same filled fields the way Add and the write list do it. This pins that both
    // paths give equal bytes; it does not pin the byte format itself.
    const expected = encodeNdefMessage([convertRecordLocalToWrite(c._buildContentRecord(kind as never))]);

    // The awaited press only starts the scan. The tag is held afterwards, and advancing the clock
    // by 1000 ms lets the write run to its end.
    await c.onPressWrite();
    expect(device.nfc.hold(PRESET_TAG_IDS.blank)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(device.tags.find(PRESET_TAG_IDS.blank)?.bytes).toEqual(expected);
    // Unlike Add, Write leaves the form open.
    expect(navigator.currentRoute).toBe('/addContentDetailScreen');
    expect(events('write_content')).toHaveLength(1);
    expect(events('write_complete_content')).toHaveLength(1);
  });

  it('builds the record when the tag comes, and writes nothing when a check fails', async () => {
    const { c } = openForm({ recordType: RecordType.text });
    await c.onPressWrite();
    expect(c.textError).toBe('Please enter text');
    // The failed check returns before doScanNFC, so the phone must not be looking for a tag.
    expect(device.nfc.polling).toBe(false);
    c.textController.setText('first');
    await c.onPressWrite();
    // The scan is already running with "first" in the field. The record is built in the tag
    // callback, so the later text "second" is what must reach the tag.
    c.textController.setText('second');
    device.nfc.hold(PRESET_TAG_IDS.blank);
    await vi.advanceTimersByTimeAsync(1000);
    const written = device.tags.find(PRESET_TAG_IDS.blank)!.bytes;
    expect(written).toEqual(encodeNdefMessage([convertRecordLocalToWrite(new RecordModel({ recordType: RecordType.text, data: { text: 'second' } }))]));
  });

  it('reports a failed write with the content name and keeps the form', async () => {
    const { c } = openForm({ recordType: RecordType.text });
    c.textController.setText('x');
    await c.onPressWrite();
    // A tag that refuses the write makes doWrite give false, which selects the error event instead
    // of the complete one.
    device.nfc.hold(PRESET_TAG_IDS.readOnly);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events('write_error_content')).toEqual([{ content_name: 'write_text' }]);
    expect(c.textController.text).toBe('x');
  });
});

describe('pickers', () => {
  it('a picked contact number replaces the field as given and clears its error; a cancel changes nothing', async () => {
    const { c } = openForm({ recordType: RecordType.sms });
    // Pressing Add on the empty form raises the error that the pick must clear.
    c.onPressAdd();
    c.smsToController.setText('999');
    await c.onPressContact();
    // The plus sign, brackets, spaces and hyphen all stay, and nothing of the earlier 999 is left.
    expect(c.smsToController.text).toBe('+44 (20) 7946-0958');
    expect(c.smsToError).toBe('');
    device.set({ contacts: { pick: 2 } });
    // This is an SMS form, yet the facetime handlers work, because one controller holds the fields
    // of every kind.
    await c.onPressFacetime();
    expect(c.facetimeController.text).toBe('');
    // A null pick is a cancel: pickPhoneInto returns before it touches the text or the error.
    device.set({ contacts: { pick: null } });
    c.facetimeAudioController.setText('keep');
    await c.onPressFacetimeAudio();
    expect(c.facetimeAudioController.text).toBe('keep');
  });

  it('a failing picker leaves the form as it was', async () => {
    const { c } = openForm({ recordType: RecordType.sms });
    // The handler gives attempt a null fallback, so a rejected pick must end like a cancel and not
    // throw out of the handler.
    setServices({ contacts: { pickPhone: () => Promise.reject(new Error('gone')) } });
    c.smsToController.setText('1');
    await c.onPressContact();
    expect(c.smsToController.text).toBe('1');
  });

  it('a picked file sets the path and clears its error; a cancel keeps them', async () => {
    const { c } = openForm({ recordType: RecordType.file });
    c.onPressAdd();
    expect(c.filePathError).toBe('Please select file');
    // The cancel comes first, while the error still stands, so that the test can see it survive.
    device.set({ files: { pick: null } });
    await c.onPressPickFile();
    expect([c.filePath, c.filePathError]).toEqual(['', 'Please select file']);
    device.set({ files: { pick: '/storage/Download/report.pdf' } });
    await c.onPressPickFile();
    expect([c.filePath, c.filePathError]).toEqual(['/storage/Download/report.pdf', '']);
  });

  describe('location', () => {
    // Add is pressed on the empty fields to raise both errors, and then marker texts go in, which
    // leave those errors standing. A case can thus tell whether the handler changed the texts, the
    // errors or neither.
    async function pressGetLocation(settings: Parameters<VirtualDevice['set']>[0]) {
      const { c } = openForm({ recordType: RecordType.location });
      c.onPressAdd();
      c.latitudeController.setText('lat');
      c.longitudeController.setText('lon');
      device.set(settings);
      await c.onPressGetLocation();
      return c;
    }

    it('fills both fields from the last known position after asking for the permission', async () => {
      const c = await pressGetLocation({ location: { position: { latitude: 48.8584, longitude: 2 } } });
      // coordinateText writes a whole number with one decimal, so 2 becomes "2.0", while 48.8584
      // stays as it is.
      expect([c.latitudeController.text, c.longitudeController.text]).toEqual(['48.8584', '2.0']);
      expect([c.latitudeError, c.longitudeError]).toEqual(['', '']);
      expect(device.calls.some((x) => x.service === 'permissions' && (x.args as { permission: string }).permission === 'location')).toBe(true);
    });

    it('asks for a new fix when the phone remembers no position', async () => {
      // A null last known position makes the handler go on to currentPosition, which gives -1.5
      // and 3.25 here.
      const c = await pressGetLocation({ location: { position: { latitude: -1.5, longitude: 3.25 }, lastKnown: null } });
      expect([c.latitudeController.text, c.longitudeController.text]).toEqual(['-1.5', '3.25']);
    });

    // A missing position shares its message with a switched-off service. A denied permission is
    // requested once more before its toast, whereas a permanent denial goes straight to the hint
    // about the settings.
    it.each<[string, Parameters<VirtualDevice['set']>[0], string]>([
      ['service off', { location: { service: false } }, 'Please enable location services'],
      ['no position at all', { location: { position: null, lastKnown: null } }, 'Please enable location services'],
      ['permission refused', { permissions: { location: 'denied' } }, 'Please allow the app to access location services'],
      ['permission denied for ever', { permissions: { location: 'permanentlyDenied' } }, "Please allow the app to access location services in your device's settings"],
    ])('%s: the toast, and both fields and errors stay', async (_name, settings, toast) => {
      const c = await pressGetLocation(settings);
      // Comparing the whole list also proves that there is just one toast, since each failing step
      // returns at once.
      expect(toasts()).toEqual([toast]);
      expect([c.latitudeController.text, c.longitudeController.text]).toEqual(['lat', 'lon']);
      // These are the errors raised by the helper's Add; the handler clears them only after it has
      // a position.
      expect([c.latitudeError, c.longitudeError]).toEqual(['Please enter latitude', 'Please enter longitude']);
    });
  });
});
