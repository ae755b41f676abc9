import { registry } from '../framework/registry';
import { navigator } from '../framework/navigation';
import { RecordModel } from './data/model/record_model';
import { WriteController } from './controller/write_controller';
import { WriteActionController } from './controller/write_action_controller';
import { MainController } from './controller/main_controller';
import { AppController } from './controller/app_controller';
import { ProfileModel } from './data/model/profile_model';

/** A screen whose drawing always fails: lets browser tests check what a fault in one screen leaves alive. */
const FaultyScreen = (): never => {
  throw new Error('a fault injected by a browser test');
};
import { encodeNdefMessage } from '../platform/ndef';
import { bytesToHex } from '../platform/ndef/hex';
import { convertRecordLocalToWrite } from './util/codec/record_conversion';

/**
 * Test and dev builds only: lets browser tests put lists in place before the screens that compose
 * them are reached. The app's own code never calls it.
 */
export interface AppTestHooks {
  /** Replaces the write list by records given as their JSON maps. */
  setWriteList(records: unknown[]): void;
  setActionList(records: unknown[]): void;
  writeList(): unknown[];
  actionList(): unknown[];
  currentRoute(): string | undefined;
  /** Starts a download as the download action will. */
  download(url: string): void;
  /** Pushes a screen that fails while it is drawn. */
  pushFaultyScreen(): void;
  /** Saves a profile (given as its JSON map) as the profile screens will, and resolves once it is written. */
  saveProfile(profile: unknown): Promise<void>;
  /** The NDEF message (hex) that the list write makes of records given as their JSON maps. */
  tagHex(records: unknown[]): string;
  /**
   * Opens a picker sheet (loaded on first use) with times in milliseconds since the epoch (local);
   * resolves once it is on screen. What it hands back is kept for `pickerResults`.
   */
  openPicker(kind: 'date' | 'dateTime', options?: PickerHookOptions): Promise<void>;
  pickerResults(): { confirmed: PickedTime[]; completed: (PickedTime | null)[] };
}

export interface PickerHookOptions {
  currentTime?: number;
  locale?: string;
  maxTime?: number;
  minTime?: number;
}

/** A value a picker handed back: its instant, its zone kind and its parts as text. */
interface PickedTime {
  ms: number;
  isUtc: boolean;
  text: string;
}

const pickerResults: { confirmed: PickedTime[]; completed: (PickedTime | null)[] } = { confirmed: [], completed: [] };

async function openPicker(kind: 'date' | 'dateTime', options: PickerHookOptions = {}): Promise<void> {
  const [{ DatePicker }, { DateTime }] = await Promise.all([import('../date_picker/date_picker'), import('../date_picker/date_time')]);
  const time = (ms: number | undefined) => (ms === undefined ? undefined : DateTime.fromMillisecondsSinceEpoch(ms));
  const picked = (t: { millisecondsSinceEpoch: number; isUtc: boolean; toString(): string }): PickedTime => ({ ms: t.millisecondsSinceEpoch, isUtc: t.isUtc, text: t.toString() });
  const args = {
    currentTime: time(options.currentTime),
    locale: options.locale as 'en' | undefined,
    maxTime: time(options.maxTime),
    minTime: time(options.minTime),
    onConfirm: (t: Parameters<typeof picked>[0]) => void pickerResults.confirmed.push(picked(t)),
  };
  const result = kind === 'date' ? DatePicker.showDatePicker(args) : DatePicker.showDateTimePicker({ ...args, currentTime: args.currentTime ?? DateTime.now() });
  void result.then((t) => pickerResults.completed.push(t ? picked(t) : null));
}

export function installTestHooks(): void {
  const hooks: AppTestHooks = {
    setWriteList: (records) => registry.find(WriteController).setListRecord(records.map((r) => RecordModel.fromJson(r))),
    setActionList: (records) => registry.find(WriteActionController).setListRecord(records.map((r) => RecordModel.fromJson(r))),
    writeList: () => registry.find(WriteController).listRecord.map((r) => r.toJson()),
    actionList: () => registry.find(WriteActionController).listRecord.map((r) => r.toJson()),
    currentRoute: () => navigator.currentRoute,
    download: (url) => void registry.find(MainController).doDownloadData(url),
    pushFaultyScreen: () => void navigator.push(FaultyScreen),
    saveProfile: async (profile) => {
      const app = registry.find(AppController);
      await app.updateProfile(ProfileModel.fromJson(profile));
      await app.whenWritten();
    },
    tagHex: (records) => bytesToHex(encodeNdefMessage(records.map((r) => convertRecordLocalToWrite(RecordModel.fromJson(r))))),
    openPicker,
    pickerResults: () => pickerResults,
  };
  (window as unknown as { appHooks: AppTestHooks }).appHooks = hooks;
}
