/*
 * Drives the write list and action list controllers through the real navigator, dialog host and
 * translations, with a stub in place of the main controller. The stub's scan only stores its
 * callback in `scans`; a test plays the arrival of a tag by calling that callback, and `doWrite`
 * then answers with `writeAnswer`. Screens the controllers open are blank pages that the test
 * closes with a chosen result. The shared state is rebuilt before each test, and controllers are
 * made only after that. The last group renders the real list tab to check its texts.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, dialogHost, navigator, registry, translations } from '../../framework';
import type { RouteName } from '../../framework/navigation';
import { AppRoot } from '../../framework/app_root';
import { setServices, setServicesFactory } from '../../platform/services';
import { createWebServices } from '../../platform/web/web_services';
import { resetVirtualDevice } from '../../platform/virtual/virtual_device';
import type { NfcTag } from '../../platform/nfc/nfc_service';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { AppStrings } from '../res/string/app_strings';
import { convertRecordLocalToWrite } from '../util/codec/record_conversion';
import { RecordListTab } from '../ui/screen/tab/record_list_tab';
import { AppController } from './app_controller';
import { MainController, type ScanCallback } from './main_controller';
import type { RecordListController } from './record_list_controller';
import { WriteActionController } from './write_action_controller';
import { WriteController } from './write_controller';

const Blank = () => null;
const text = (t: string) => new RecordModel({ recordType: RecordType.text, data: { text: t } });
const action = () => new RecordModel({ recordType: RecordType.action, actionType: ActionType.copy, data: { message: 'm' } });

/**
 * One entry for each scan the stub was asked to open, kept so that a test can run the callback
 * later or never.
 */
let scans: { callback: ScanCallback; title?: string }[];
let writeAnswer: boolean;
const doWrite = vi.fn();
const logEvent = vi.fn();

/**
 * The pages draw nothing, because these tests look only at the route name, its arguments and the
 * value it is closed with.
 */
function setRoutes(...names: RouteName[]) {
  navigator.setRoutes(names.map((name) => ({ name, page: Blank })));
}

/** Waits until the route is on top, then closes it with `result`. */
async function answerRoute(name: string, result?: unknown) {
  // The press handlers are asynchronous, so the route may not be on top yet when the press
  // returns.
  await vi.waitFor(() => expect(navigator.currentRoute).toBe(name));
  act(() => navigator.back(result));
}

beforeEach(() => {
  translations.configure({ keys: AppStrings.keys, locale: new AppLocale('en', 'US'), fallbackLocale: new AppLocale('vi', 'VN') });
  setServicesFactory(() => createWebServices(resetVirtualDevice()));
  setServices({ analytics: { start: async () => {}, logEvent: async (...args) => void logEvent(...args) } });
  logEvent.mockClear();
  // The answer is read when the write happens, so a test can still change `writeAnswer` after this
  // setup. The implementation has to be set again each time because mockReset drops it.
  doWrite.mockReset().mockImplementation(async () => writeAnswer);
  scans = [];
  writeAnswer = true;
  registry.clear();
  const main = {
    // Resolves at once without a tag, so `onPressWrite` can be awaited while the scan is still
    // waiting for its callback.
    doScanNFC: async (callback: ScanCallback, options: { title?: string } = {}) => void scans.push({ callback, title: options.title }),
    doWrite,
  };
  registry.put(main as unknown as MainController, MainController);
  registry.put({} as AppController, AppController);
  navigator.reset();
  // `/addOptionScreen` is left out on purpose: one test needs that route to be missing, and the
  // one that uses it sets its own routes.
  setRoutes('/mainScreen', '/addContentScreen', '/addContentDetailScreen');
  void navigator.toNamed('/mainScreen');
  render(<AppRoot />);
});

// The reorder element loads part of itself lazily; on a busy machine that can outlast the file's last test.
afterAll(() => vi.dynamicImportSettled());

// Dialogs are closed while the tree is still mounted, inside act so that React handles the update
// before cleanup takes the tree down.
afterEach(() => {
  act(() => dialogHost.closeAll());
  cleanup();
  navigator.reset();
  registry.clear();
});

/**
 * Factories, not instances: this table is evaluated when the module loads, before beforeEach has
 * filled the registry.
 */
const controllers: [string, () => RecordListController, string[]][] = [
  ['write list', () => new WriteController(), ['write_list_write', 'write_complete_content', 'write_error_content']],
  ['action list', () => new WriteActionController(), ['write_list_action', 'write_complete_action', 'write_error_action']],
];

describe.each(controllers)('%s', (_, make, [pressEvent, completeEvent, errorEvent]) => {
  it.each([
    [true, completeEvent],
    [false, errorEvent],
  ])('writes every record in list order as one message (write answers %s → %s) and keeps the list', async (answer, event) => {
    const c = make();
    const records = [text('one'), action(), new RecordModel({ recordType: RecordType.url, data: { url: 'example.com' } })];
    c.setListRecord(records);
    // Keeps the reference to the list itself, so the last check can show that neither the write
    // nor the later setListRecord altered it in place.
    const before = c.listRecord;
    writeAnswer = answer;

    await c.onPressWrite();
    // Only the press is logged at this point; the complete or error event follows once the
    // callback has run and the write has answered.
    expect(logEvent.mock.calls).toEqual([[pressEvent]]);
    expect(scans).toHaveLength(1);
    expect(scans[0].title).toBe('Write tag');

    // The records are fixed at the press: a change during the scan does not reach the tag.
    c.setListRecord([]);
    const tag = { id: 'tag' } as NfcTag;
    await scans[0].callback(tag);
    expect(doWrite).toHaveBeenCalledExactlyOnceWith(tag, records.map(convertRecordLocalToWrite));
    expect(logEvent.mock.calls).toEqual([[pressEvent], [event]]);
    expect(before).toEqual(records);
  });

  it('opens the scan dialog before it converts the list, and converts while the dialog shows', async () => {
    const c = make();
    let reads = 0;
    const watched = text('watched');
    // Counts every read of the record's data. Conversion needs that data, so the counter shows
    // when conversion starts.
    Object.defineProperty(watched, 'data', { get: () => (reads++, { text: 'watched' }) });
    c.setListRecord([watched, text('two')]);
    let readsAtScan = -1;
    // Replaces the method on the stub object itself, so a controller that already holds the stub
    // gets the new version too.
    registry.find(MainController).doScanNFC = async (callback: ScanCallback) => {
      readsAtScan = reads;
      scans.push({ callback });
    };

    await c.onPressWrite();
    expect(readsAtScan).toBe(0);
    // The count rises although the scan callback has not been called yet, so conversion does not
    // wait for the tag.
    await vi.waitFor(() => expect(reads).toBeGreaterThan(0));
    const tag = { id: 'tag' } as NfcTag;
    await scans[0].callback(tag);
    expect(doWrite).toHaveBeenCalledExactlyOnceWith(tag, [watched, text('two')].map(convertRecordLocalToWrite));
  });

  it('an empty list sends only the press event and opens no scan', async () => {
    const c = make();
    await c.onPressWrite();
    expect(logEvent.mock.calls).toEqual([[pressEvent]]);
    expect(scans).toHaveLength(0);
  });

  it('edit opens the form on that very record and puts the result in its place, found again at that moment', async () => {
    const c = make();
    const a = text('a');
    c.setListRecord([a]);
    // The list is now the copy followed by `a`, two entries with equal contents, so the edit has
    // to tell them apart by identity.
    c.onPressDuplicateRecord(a);
    const [copy] = c.listRecord;

    const editing = c.onPressEditRecord(a);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/addContentDetailScreen'));
    expect(navigator.top?.args).toEqual({ recordType: RecordType.text, recordModel: a });
    // The check above compares contents and would accept the copy as well; this one proves that
    // the form got `a` itself.
    expect(navigator.argumentsOf('/addContentDetailScreen')?.recordModel).toBe(a);
    const added = text('first');
    // Moves `a` from index 1 to index 2 while the form is open. A position remembered from the
    // press would overwrite the copy.
    c.setListRecord([added, ...c.listRecord]);
    const edited = text('edited');
    act(() => navigator.back(edited));
    await editing;
    expect(c.listRecord).toHaveLength(3);
    expect(c.listRecord[0]).toBe(added);
    expect(c.listRecord[1]).toBe(copy);
    expect(c.listRecord[2]).toBe(edited);
  });

  it.each([
    ['back', undefined],
    ['a value that is not a record', { text: 'x' }],
  ])('edit left by %s changes nothing', async (_, result) => {
    const c = make();
    c.setListRecord([text('a')]);
    const before = c.listRecord;
    const editing = c.onPressEditRecord(before[0]);
    await answerRoute('/addContentDetailScreen', result);
    await editing;
    // The very same list object, so not even an equal new list was set.
    expect(c.listRecord).toBe(before);
  });

  it('the option page is not opened while its route is missing', async () => {
    const c = make();
    await c.onPressOption();
    expect(navigator.currentRoute).toBe('/mainScreen');
  });

  it('the option page: listData appends, clear asks first and only Delete empties the list', async () => {
    setRoutes('/mainScreen', '/addOptionScreen');
    const c = make();
    const a = text('a');
    c.setListRecord([a]);

    // Not awaited yet: the page first has to be closed with a result.
    let pressing = c.onPressOption();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/addOptionScreen'));
    expect(navigator.top?.args).toEqual({ fromAction: c instanceof WriteActionController });
    const imported = [text('b'), new RecordModel({ recordType: RecordType.url, data: { url: 'u' } })];
    act(() => navigator.back({ listData: imported }));
    await pressing;
    expect(c.listRecord).toEqual([a, ...imported]);
    expect(c.listRecord[0]).toBe(a);

    // Cancel must come first, since Delete needs the three entries still there: one original and
    // two imported.
    for (const [button, left] of [
      ['Cancel', 3],
      ['Delete', 0],
    ] as const) {
      pressing = c.onPressOption();
      await answerRoute('/addOptionScreen', { clear: true });
      // The press finishes while the question is still open, so emptying the list depends on the
      // later click and not on this promise.
      await pressing;
      const dialog = await screen.findByRole('dialog', { name: 'Clear contents list' });
      expect(within(dialog).getByText('Are you sure want to clear your content list?')).toBeTruthy();
      expect(c.listRecord).toHaveLength(3);
      fireEvent.click(within(dialog).getByText(button));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(c.listRecord).toHaveLength(left);
    }
  });

  it('the row options: Duplicate and Delete close the dialog and act on the tapped entry only; Cancel only closes', async () => {
    const c = make();
    // Equal texts make sure that the options act on the tapped object and not on the first entry
    // that looks like it.
    const [a, b] = [text('same'), text('same')];
    c.setListRecord([a, b]);
    const choose = async (record: RecordModel, entry: string) => {
      act(() => c.onPressOptionItem(record));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getAllByRole('button').map((el) => el.textContent)).toEqual(['Edit', 'Duplicate', 'Delete', 'Cancel']);
      fireEvent.click(within(dialog).getByText(entry));
      expect(screen.queryByRole('dialog')).toBeNull();
    };

    await choose(b, 'Duplicate');
    expect(c.listRecord).toHaveLength(3);
    expect(c.listRecord[0]).toBe(a);
    // The copy lands just before `b`, giving `a`, copy, `b`.
    expect(c.listRecord[1].data).toBe(b.data);
    expect(c.listRecord[2]).toBe(b);

    await choose(b, 'Delete');
    expect(c.listRecord).toHaveLength(2);
    expect(c.listRecord[0]).toBe(a);
    // Compares by identity, so the copy with the same contents may stay.
    expect(c.listRecord).not.toContain(b);

    const before = c.listRecord;
    await choose(a, 'Cancel');
    expect(c.listRecord).toBe(before);
  });

  it('reorders with the new index counted before the row is taken out', () => {
    const c = make();
    const [a, b, d] = [text('a'), text('b'), text('d')];
    c.setListRecord([a, b, d]);
    // Slot 3 is the end of a three-entry list counted with `a` still in it, so `a` goes last. The
    // move from 2 to 0 then restores the first order.
    c.onReorder(0, 3);
    expect(c.listRecord).toEqual([b, d, a]);
    c.onReorder(2, 0);
    expect(c.listRecord).toEqual([a, b, d]);
  });
});

describe('write list add', () => {
  // The last column is the expected length: one entry to start with, plus two when the result is
  // accepted. A single non-record makes the whole list be refused, including its valid entries.
  it.each([
    ['a list of records', (r: RecordModel[]) => r, 3],
    ['nothing (back)', () => undefined, 1],
    ['a value of another type', () => ({ listData: [] }), 1],
    ['a list holding a non-record', (r: RecordModel[]) => [...r, 'x'], 1],
  ])('appends what the add-content screen returns: %s', async (_, result, length) => {
    const c = new WriteController();
    const a = text('a');
    c.setListRecord([a]);
    const returned = [text('b'), text('c')];
    const adding = c.onPressAddNew();
    await answerRoute('/addContentScreen', result(returned));
    await adding;
    expect(c.listRecord).toHaveLength(length);
    expect(c.listRecord[0]).toBe(a);
    if (length === 3) expect(c.listRecord.slice(1)).toEqual(returned);
  });
});

describe('the list tab', () => {
  it('redraws every text of its body and rows in the new language, empty or not', async () => {
    const c = new WriteController();
    const Tab = () => <RecordListTab controller={c} titleKey="write" emptyKey="writeMessage" />;
    // Puts the real tab in place of the blank main page; it is bound to this test's controller, so
    // changes to the list show on screen.
    navigator.setRoutes([{ name: '/mainScreen', page: Tab }]);
    act(() => void navigator.toNamed('/mainScreen'));
    await screen.findByText(/Add New/);

    // No navigation follows the language change, so the new texts can only come from the mounted
    // tab redrawing itself.
    act(() => translations.setLocale(new AppLocale('vi', 'VN')));
    expect(screen.getByText('GHI')).toBeTruthy();
    expect(screen.getByText('Bạn không có bất kỳ nội dung nào', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/Add New/)).toBeNull();

    // The add button has another label once the list has entries, so both states are checked in
    // Vietnamese before switching back.
    act(() => c.setListRecord([text('x')]));
    expect(screen.getByText(/Thêm dữ liệu/)).toBeTruthy();
    expect(screen.getByText('Văn bản')).toBeTruthy();

    act(() => translations.setLocale(new AppLocale('en', 'US')));
    for (const shown of ['WRITE', /Add More/, 'Write list', 'Content list', 'Text']) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Văn bản')).toBeNull();
  });
});
