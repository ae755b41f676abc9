/*
 * Checks that three descriptions of an action agree: the rows of its form, the data map built from
 * the form's fields, and the prefill read back from stored data. The first suite opens the form
 * through the navigator, takes its controller from the registry and compares key sets. The second
 * mostly hands raw stored values straight to actionPrefill and compares the parts a case names.
 * The main screen is opened before each test because the form's controller looks up MainController
 * while it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { AddContentDetailBinding } from '../binding/add_content_detail_binding';
import { ActionType, RecordType } from '../data/model/record_type';
import { momentText } from '../util/app_constant';
import { actionPrefill } from '../util/form_prefill';
import { FORM_ROWS } from '../util/form_rows';
import { listActionCommon, listActionSleepDisplay, listSearch } from '../util/app_option_list';
import { actionDataMap } from './add_content_detail_action';
import { AddContentDetailController } from './add_content_detail_controller';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../test/app_env';

/**
 * The route needs a page, but these tests read the controller alone, so nothing is rendered.
 */
const Page = () => null;

beforeEach(() => {
  freshAppEnvironment();
  openMainScreen([{ name: '/addContentDetailScreen', page: Page, binding: new AddContentDetailBinding() }]);
});

afterEach(() => {
  closeAppEnvironment();
});

describe('the action rows and the action data maps', () => {
  // The rows give the checks and the prefill, the records' builder the data map: both must name the same keys.
  it.each(Object.values(ActionType))('%s: the rows read back the keys its data map stores', (actionType) => {
    // The promise settles when the form closes, which this test never does, so awaiting it would
    // hang.
    void navigator.toNamed('/addContentDetailScreen', { recordType: RecordType.action, actionType });
    const c = registry.find(AddContentDetailController);
    const rows = FORM_ROWS[`action.${actionType}`];
    // Rows of the other kinds carry no dataKey; the empty array makes flatMap drop them.
    const rowKeys = rows.flatMap((row) => (row.kind === 'text' || row.kind === 'slider' || row.kind === 'searchEngine' ? [row.dataKey] : []));
    const stored = Object.keys(actionDataMap(actionType, c));
    // An option or ringtone row stores its chosen entry as the entire data map, as in the stored
    // value { id: 3, value: 1 } below. Such a form must have no keyed row beside it.
    const wholeMap = rows.some((row) => row.kind === 'option' || row.kind === 'ringtone');
    // Sets are compared because order does not matter. An action without keyed rows passes here
    // just when its data map is empty.
    if (wholeMap) expect(rowKeys).toEqual([]);
    else expect(new Set(rowKeys)).toEqual(new Set(stored));
  });
});

describe('reading a stored action', () => {
  const other = { name: 'Other', url: 'o.invalid/?q=' };
  it.each<[string, ActionType, unknown, Partial<ReturnType<typeof actionPrefill>>]>([
    ['texts of other kinds become empty', ActionType.sms, { to: 912, message: { a: 1 } }, { texts: { smsTo: '', smsMessage: '' } }],
    ['a data map that is no map gives the defaults', ActionType.popup, 'x', { texts: { title: '', message: '' } }],
    ['an option by its id', ActionType.sleepDisplay, { id: 3, value: 1 }, { options: { sleepDisplayOption: listActionSleepDisplay[3] } }],
    ['an option id as text is the first entry', ActionType.flash, { id: '1' }, { options: { flashOption: listActionCommon[0] } }],
    ['a time with a fraction is none', ActionType.alarm, { title: 'A', time: 1.5 }, { times: { alarmTimeMs: 0 }, texts: { alarmTitle: 'A', alarmTime: '' } }],
    ['a time beyond any date is none', ActionType.noti, { time: 9e15 }, { times: { alarmTimeMs: 0 } }],
    [
      'times before 1970 and at the epoch are moments',
      ActionType.insertEvent,
      { from: Date.UTC(1950, 5, 15, 12), to: 0 },
      { times: { ieFromMs: Date.UTC(1950, 5, 15, 12), ieToMs: 0 }, texts: { ieFrom: momentText(Date.UTC(1950, 5, 15, 12), 'dd/MM/yyyy'), ieTo: momentText(0, 'dd/MM/yyyy'), ieObject: '', ieMessage: '' } },
    ],
    ['a time that is no number is none', ActionType.insertEvent, { from: '5', to: null }, { times: { ieFromMs: 0, ieToMs: 0 }, texts: { ieFrom: '', ieTo: '' } }],
    ['a slider value as text is none', ActionType.brightness, { value: '9' }, { sliderValue: undefined }],
    ['a fractional slider value stays', ActionType.volumeCall, { value: 127.9 }, { sliderValue: 127.9 }],
    ['an engine that is no entry stays', ActionType.searchOnline, { keyword: 'k', search: other }, { selectedSearch: other, texts: { searchText: 'k' } }],
    ['an engine that is no map leaves the default', ActionType.searchOnline, { search: 'Bing' }, { selectedSearch: undefined }],
    ['a ringtone title that is no text is none', ActionType.ringtone, { title: 7 }, { ringtoneTitle: '' }],
  ])('%s', (_what, actionType, data, expected) => {
    const prefill = actionPrefill(actionType, data);
    // A key listed with the value undefined is still checked. Groups such as texts or times may
    // name some of their fields, while plain values and an engine map, told by its url key, must
    // match whole.
    for (const [key, value] of Object.entries(expected)) {
      const read = prefill[key as keyof typeof prefill];
      if (value !== null && typeof value === 'object' && !('url' in value)) expect(read).toMatchObject(value);
      else expect(read).toEqual(value);
    }
  });

  it('keeps the search default of the form when nothing is stored', () => {
    void navigator.toNamed('/addContentDetailScreen', { recordType: RecordType.action, actionType: ActionType.searchOnline });
    // Checks identity, not equal content: onInit puts the list's first entry itself into the
    // field.
    expect(registry.find(AddContentDetailController).selectedSearch).toBe(listSearch[0]);
  });
});
