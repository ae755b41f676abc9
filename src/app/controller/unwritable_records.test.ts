/*
 * Checks that a record which cannot be turned into stored text is kept out of the write list on
 * three ways in: saving a scan result, importing from a tag and loading a profile. Two kinds of
 * bad record are crossed with the three ways, giving six tests. Each starts from a list holding
 * one good record, sends in a good and a bad one together, and expects the list unchanged, no
 * dialog open and one toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogHost } from '../../framework/dialog_host';
import { navigator } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import type { VirtualDevice } from '../../platform/virtual/virtual_device';
import { ProfileBinding } from '../binding/profile_binding';
import { ProfileModel } from '../data/model/profile_model';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { BuildConstants } from '../../build_constants';
import { createExternalRecord, utf8Encode } from '../../platform/ndef';
import { convertRecordWriteToLocal } from '../util/record_conversion';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../test/app_env';
import { AddOptionController } from './add_option_controller';
import { AppController } from './app_controller';
import { ProfileController } from './profile_controller';
import { ResultScanController } from './result_scan_controller';
import { WriteController } from './write_controller';

const REFUSED = 'A record cannot be saved, so nothing was added';
/**
 * The list's content before each test; finding exactly this afterwards shows that nothing was
 * added and nothing was lost.
 */
const kept = new RecordModel({ recordType: RecordType.text, data: { text: 'kept' } });

/** A record whose data map holds itself: no writer can give it a text. */
function cyclic(): RecordModel {
  const data: Record<string, unknown> = { url: 'https://example.com' };
  data.self = data;
  return new RecordModel({ recordType: RecordType.action, actionType: ActionType.launchUrl, data });
}

/** An action read from a tag with a number past a double: it would be written back as null. */
function pastDouble(): RecordModel {
  // Written as raw text because a JavaScript number cannot hold this value: parsing it gives
  // Infinity, which `JSON.stringify` would turn into null.
  const payload = utf8Encode('{"url":"https://example.com","n":9.38E103269}');
  return convertRecordWriteToLocal(createExternalRecord(`${BuildConstants.recordTypeDomain}:action-launchUrl`, payload));
}

let device: VirtualDevice;

beforeEach(() => {
  device = freshAppEnvironment();
  // The page draws nothing; the route is there for its binding, which provides the
  // `ProfileController` that the profile case looks up.
  openMainScreen([{ name: '/profileScreen', page: () => null, binding: new ProfileBinding() }]);
  registry.put(new AppController());
  registry.put(new WriteController()).setListRecord([kept]);
});

afterEach(() => {
  closeAppEnvironment();
  localStorage.clear();
});

/**
 * Reads the device's call log, so the texts come in the order shown and a repeated toast would
 * count twice.
 */
const toasts = () => device.calls.filter((x) => x.service === 'toast').map((x) => (x.args as { text: string }).text);

// The makers are passed uncalled, so each test builds its own bad record.
describe.each([
  ['holding itself', cyclic],
  ['holding a number past a double', pastDouble],
])('a record %s', (_kind, unwritable) => {
  it.each<[string, (records: RecordModel[]) => Promise<void> | void]>([
    [
      'from a scan result, saved to the write list',
      (records) => {
        const result = new ResultScanController();
        result.listRecord = records;
        result._doPressSave();
        // The refusal must also leave the result unmarked, or the screen would count the records
        // as saved.
        expect(result.isSaved).toBe(false);
      },
    ],
    ['imported from a tag, before the choice of list or profile', (records) => new AddOptionController()._doImportFromOther(records)],
    [
      'in a profile loaded into the list',
      async (records) => {
        // Not awaited: the next line needs the controller as soon as the route has been opened.
        void navigator.toNamed('/profileScreen', { profileScreenState: 'load', fromAction: false });
        registry.find(ProfileController).onPressItem(new ProfileModel({ id: 'p', name: 'P', listRecordModel: records }));
        // Gives promise callbacks already queued by the press a turn before the route is checked.
        await Promise.resolve();
        // A refused profile leaves its screen open, so the user can pick another.
        expect(navigator.currentRoute).toBe('/profileScreen');
      },
    ],
  ])('is refused %s, with the records beside it, and the user is told', async (_, enter) => {
    // The good record comes first, so code that appended one record at a time would already have
    // added it before meeting the bad one. The `await` serves both the plain and the async ways
    // in.
    await enter([new RecordModel({ recordType: RecordType.text, data: { text: 'beside' } }), unwritable()]);
    expect(registry.find(WriteController).listRecord).toEqual([kept]);
    // For the import this shows that the choice of list or profile was not offered.
    expect(dialogHost.open).toEqual([]);
    expect(toasts()).toEqual([REFUSED]);
  });
});
