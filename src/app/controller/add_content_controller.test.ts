/*
 * Drives the add-content list through the navigator, registry and a virtual phone, with pages that
 * render nothing, so the controllers and their bindings do all the work. A test opens the list,
 * picks a kind or holds a tag to the phone, then checks the route's result, the toasts and the
 * route left on top. The clock is fake, so an import moves on only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from '../../framework/dialog_host';
import { registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { type VirtualDevice } from '../../platform/virtual/virtual_device';
import { PRESET_TAG_IDS } from '../../platform/virtual/virtual_tags';
import { BuildConstants } from '../../build_constants';
import { createExternalRecord, createTextRecord, createUriRecord, encodeNdefMessage, utf8Encode } from '../../platform/ndef';
import { AddContentBinding } from '../binding/add_content_binding';
import { AddContentDetailBinding } from '../binding/add_content_detail_binding';
import { RecordModel } from '../data/model/record_model';
import { RecordType } from '../data/model/record_type';
import { AddContentController } from './add_content_controller';
import { AddContentDetailController } from './add_content_detail_controller';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../test/app_env';

const Page = () => null;
let device: VirtualDevice;

// The main screen has to be up before the list opens, because the constructor of
// AddContentController looks up MainController in the registry. It is also the route left on top
// once the list closes.
beforeEach(() => {
  vi.useFakeTimers();
  device = freshAppEnvironment();
  device.tags.resetPresets();
  openMainScreen([
    { name: '/addContentScreen', page: Page, binding: new AddContentBinding() },
    { name: '/addContentDetailScreen', page: Page, binding: new AddContentDetailBinding() },
  ]);
});

afterEach(() => {
  closeAppEnvironment();
  vi.useRealTimers();
});

/**
 * Hands back the route's promise without awaiting it: it settles only when the list closes, so
 * waiting here would hang the test.
 */
function openList() {
  const result = navigator.toNamed<RecordModel[]>('/addContentScreen');
  return { c: registry.find(AddContentController), result };
}

const toasts = () => device.calls.filter((x) => x.service === 'toast').map((x) => (x.args as { text: string }).text);

describe('AddContentController', () => {
  it('closes with exactly the record the form returned; back from the form keeps the list open', async () => {
    const { c, result } = openList();
    // Not awaited yet, because the handler itself waits for the form to close. Going back gives it
    // no RecordModel, so its instanceof check leaves the list open.
    const first = c.onPressTypeRecord(RecordType.url);
    expect(registry.find(AddContentDetailController).recordType).toBe(RecordType.url);
    navigator.back();
    await first;
    expect(navigator.currentRoute).toBe('/addContentScreen');

    const second = c.onPressTypeRecord(RecordType.text);
    const form = registry.find(AddContentDetailController);
    form.textController.setText('hello');
    form.onPressAdd();
    await second;
    const list = await result;
    expect(list).toHaveLength(1);
    expect(list?.[0].data).toEqual({ text: 'hello' });
    expect(navigator.currentRoute).toBe('/mainScreen');
  });

  it('imports every record of a tag in tag order, records of no kind included', async () => {
    // The type's domain is not the app's, so this record converts to one with neither a kind nor
    // data. It must still take its place in the list, second of four.
    const unknown = createExternalRecord('other.example:thing', utf8Encode('x'));
    const bytes = encodeNdefMessage([
      createTextRecord('one', 'en'),
      unknown,
      createUriRecord(4, 'example.com'),
      createExternalRecord(`${BuildConstants.recordTypeDomain}:bluetooth`, utf8Encode('AA:BB')),
    ]);
    const id = device.tags.add({ id: '04:11:22:33:44:55:66' }, bytes);
    const { c, result } = openList();
    // This resolves once the scan is waiting for a tag. The reading happens in the callback after
    // hold(), and the list closes only after the DIALOG_GAP_MS pause, which the 800 ms cover.
    await c.onPressImportFromOther();
    expect(device.nfc.hold(id)).toBe(true);
    await vi.advanceTimersByTimeAsync(800);
    const list = await result;
    expect(list?.map((r) => r.recordType)).toEqual([RecordType.text, undefined, RecordType.url, RecordType.bluetooth]);
    expect(list?.map((r) => r.data)).toEqual([{ text: 'one' }, undefined, { url: 'example.com' }, { address: 'AA:BB' }]);
    expect(toasts()).toEqual([]);
  });

  it('a tag holding a number past a double is refused with its other records, and the list stays open', async () => {
    // A double ends near 1.8E308, so 9.38E103269 becomes Infinity, and JSON has no way to write
    // that back. The good text record beside it shows that one such record refuses the whole
    // import.
    const payload = utf8Encode('{"url":"x.example","n":9.38E103269}');
    const bytes = encodeNdefMessage([createTextRecord('one', 'en'), createExternalRecord(`${BuildConstants.recordTypeDomain}:action-launchUrl`, payload)]);
    const id = device.tags.add({ id: '04:11:22:33:44:55:66' }, bytes);
    const { c } = openList();
    await c.onPressImportFromOther();
    device.nfc.hold(id);
    await vi.advanceTimersByTimeAsync(800);
    expect(toasts()).toEqual(['A record cannot be saved, so nothing was added']);
    expect(navigator.currentRoute).toBe('/addContentScreen');
  });

  it('a tag with only empty records shows the toast and keeps the list open', async () => {
    const { c } = openList();
    await c.onPressImportFromOther();
    device.nfc.hold(PRESET_TAG_IDS.blank);
    await vi.advanceTimersByTimeAsync(800);
    expect(toasts()).toEqual(["Can't read any records, please try again"]);
    expect(navigator.currentRoute).toBe('/addContentScreen');
  });

  it('a tag without NDEF shows the read error and then the toast', async () => {
    const { c } = openList();
    await c.onPressImportFromOther();
    device.nfc.hold(PRESET_TAG_IDS.noNdef);
    await vi.advanceTimersByTimeAsync(1000);
    // Both messages appear because a failed read still lets the callback run on with an empty
    // list: the dialog reports the read, the toast the empty import.
    expect(dialogHost.open).toHaveLength(1);
    expect(toasts()).toEqual(["Can't read any records, please try again"]);
  });

  it('the delayed close does nothing once the user has left the list', async () => {
    const { c, result } = openList();
    await c.onPressImportFromOther();
    device.nfc.hold(PRESET_TAG_IDS.url);
    // The read is done and the scan dialog has closed; the user goes back during the pause.
    await vi.advanceTimersByTimeAsync(400);
    navigator.back();
    expect(await result).toBeUndefined();
    // A second list now lies on top when the first import's pause ends. The close is tied to the
    // controller that began the import, not to the route name, so this list must survive; its
    // later undefined result shows that no records reached it.
    const later = navigator.toNamed('/addContentScreen');
    await vi.advanceTimersByTimeAsync(800);
    expect(navigator.currentRoute).toBe('/addContentScreen');
    navigator.back();
    expect(await later).toBeUndefined();
  });
});
