/*
 * Checks how a device's `reaches` answer decides which actions run and which records may be chosen
 * or written. Both suites put a chosen `reaches` and a recording toast over a fresh app
 * environment, then compare the collected messages with what ran or was allowed. The environment
 * comes first, because the fakes extend the services it leaves, and each test ends by resetting
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshAppEnvironment } from '../../../test/app_env';
import { resetServices, services, setServices, type PhoneFeature } from '../../platform/services';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { performActions } from './actions/perform_actions';
import type { ActionContext } from './actions/action_context';
import { offerRecordKind, writableHere } from './action_support';

/**
 * Kinds expected to be refused when `reaches` answers false to everything. A kind that gains or
 * loses its phone feature has to change here too, since the first test compares both the count and
 * the remainder.
 */
const NOT_REACHED = [
  ActionType.home,
  ActionType.wifi,
  ActionType.hotspot,
  ActionType.bluetooth,
  ActionType.btConnection,
  ActionType.soundProfile,
  ActionType.dnd,
  ActionType.brightness,
  ActionType.volumeCall,
  ActionType.ringtone,
  ActionType.setWallpaper,
  ActionType.alarm,
  ActionType.insertEvent,
  ActionType.launchApp,
  ActionType.sleepDisplay,
  ActionType.rotate,
  ActionType.aiAssistant,
];

function run(reaches: ((feature: PhoneFeature) => boolean) | undefined) {
  freshAppEnvironment();
  const toasts: string[] = [];
  // An undefined `reaches` counts as reaching everything, because only an explicit false refuses.
  setServices({ device: { ...services().device, reaches }, toast: { show: (o) => toasts.push(o.text) } });
  const ran: ActionType[] = [];
  const executors = Object.fromEntries(Object.values(ActionType).map((k) => [k, async () => void ran.push(k)])) as unknown as Parameters<typeof performActions>[2];
  const records = Object.values(ActionType).map((actionType) => new RecordModel({ recordType: RecordType.action, actionType, data: {} }));
  // Not awaited: the returned arrays may still be filling, so callers poll them with `vi.waitFor`.
  performActions({} as ActionContext, records, executors);
  return { ran, toasts };
}

describe('actions out of the platform\'s reach', () => {
  afterEach(() => resetServices());

  it('say "not supported" in place of their executor, and only those', async () => {
    const { ran, toasts } = run(() => false);
    await vi.waitFor(() => expect(toasts).toHaveLength(NOT_REACHED.length));
    expect(new Set(toasts)).toEqual(new Set(['Function not supported']));
    // `toEqual` on arrays also checks order, so the remaining executors must start in the order of
    // the records.
    expect(ran).toEqual(Object.values(ActionType).filter((k) => !NOT_REACHED.includes(k)));
  });

  it('run as they are where the platform reaches everything', async () => {
    const { ran, toasts } = run(undefined);
    await vi.waitFor(() => expect(ran).toHaveLength(Object.values(ActionType).length));
    expect(toasts).toEqual([]);
  });
});

describe('records out of the platform\'s reach', () => {
  afterEach(() => resetServices());

  function withReach(reaches: ((feature: PhoneFeature) => boolean) | undefined): string[] {
    freshAppEnvironment();
    const toasts: string[] = [];
    setServices({ device: { ...services().device, reaches }, toast: { show: (o) => toasts.push(o.text) } });
    return toasts;
  }
  const record = (recordType: RecordType) => new RecordModel({ recordType, data: {} });

  it('are refused where chosen, and a list names the first of them by place and kind', () => {
    const toasts = withReach(() => false);
    // Text and wifi have no entry among the record features, so they pass without `reaches` being
    // asked.
    expect([RecordType.text, RecordType.data, RecordType.file, RecordType.wifi].map(offerRecordKind)).toEqual([true, false, false, true]);
    expect(writableHere([record(RecordType.text), record(RecordType.url)])).toBe(true);
    // The search stops at the file record, index 2, which is shown as place 3; the data record
    // after it goes unnamed.
    expect(writableHere([record(RecordType.text), record(RecordType.url), record(RecordType.file), record(RecordType.data)])).toBe(false);
    // The first two messages come from offering data and file; the passing list adds none.
    expect(toasts).toEqual(['Function not supported', 'Function not supported', 'Record 3 (File) cannot be written from this browser; remove it from the list and try again']);
  });

  it('pass where the platform writes every kind', () => {
    const toasts = withReach(undefined);
    expect(offerRecordKind(RecordType.data)).toBe(true);
    expect(writableHere([record(RecordType.file), record(RecordType.data)])).toBe(true);
    expect(toasts).toEqual([]);
  });
});
