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
  };
  (window as unknown as { appHooks: AppTestHooks }).appHooks = hooks;
}
