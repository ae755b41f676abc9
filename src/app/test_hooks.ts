import { registry } from '../framework/registry';
import { navigator } from '../framework/navigation';
import { RecordModel } from './data/model/record_model';
import { WriteController } from './controller/write_controller';
import { WriteActionController } from './controller/write_action_controller';
import { MainController } from './controller/main_controller';
import { encodeNdefMessage } from '../platform/ndef';
import { bytesToHex } from '../platform/virtual/virtual_tags';
import { convertRecordLocalToWrite } from './util/record_conversion';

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
  /** The NDEF message (hex) that the list write makes of records given as their JSON maps. */
  tagHex(records: unknown[]): string;
}

export function installTestHooks(): void {
  const hooks: AppTestHooks = {
    setWriteList: (records) => registry.find(WriteController).setListRecord(records.map((r) => RecordModel.fromJson(r))),
    setActionList: (records) => registry.find(WriteActionController).setListRecord(records.map((r) => RecordModel.fromJson(r))),
    writeList: () => registry.find(WriteController).listRecord.map((r) => r.toJson()),
    actionList: () => registry.find(WriteActionController).listRecord.map((r) => r.toJson()),
    currentRoute: () => navigator.currentRoute,
    download: (url) => void registry.find(MainController).doDownloadData(url),
    tagHex: (records) => bytesToHex(encodeNdefMessage(records.map((r) => convertRecordLocalToWrite(RecordModel.fromJson(r))))),
  };
  (window as unknown as { appHooks: AppTestHooks }).appHooks = hooks;
}
