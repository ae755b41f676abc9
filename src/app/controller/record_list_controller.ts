import { logAnalyticsEvent } from '../service/app_analytics';
import { action, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '../../framework/registry';
import { navigator, type RouteArgsParameter, type RouteName, type RouteResultOf } from '../../framework/navigation';
import { tr } from '../../framework/i18n';
import { isJsonMap, RecordModel } from '../data/model/record_model';
import type { AppDialogRef } from '../ui/dialog/app_dialog';
import { convertRecordLocalToWrite } from '../util/codec/record_conversion';
import { getNFCTypeDataForView } from '../util/text/record_view_text';
import type { NdefRecord } from '../../platform/ndef';
import { nextFrame } from '../../framework/frame';
import { appendRecords, duplicateRecord, isRecordList, removeRecord, reorder, replaceRecord } from './record_list';
import { showClearListDialog, showRecordOptionsDialog } from '../ui/widget/record_list_dialogs';
import { writableHere } from './action_support';
import { MainController } from './main_controller';
import { keepAsUnsaved } from '../update/take_over';
import { AppRoute } from '../route/routes';

/** The analytics events of one list's write. */
export interface ListWriteEvents {
  press: string;
  complete: string;
  error: string;
}

/** Opens a named route and waits for its result; nothing (at once) while no route of that name is built. */
export async function openRouteIfBuilt<N extends RouteName>(
  name: N,
  ...args: RouteArgsParameter<N>
): Promise<RouteResultOf<N> | undefined> {
  if (!navigator.hasRoute(name)) return undefined;
  return navigator.toNamed(name, ...args);
}

/**
 * A list of records that is composed in a tab and written to one tag: the write list and the action list.
 * Every change builds a new list and publishes it once through `setListRecord`.
 */
export abstract class RecordListController extends Controller {
  listRecord: RecordModel[] = [];
  readonly mainController: MainController;

  /** The options dialog of the row last tapped, so its entries close exactly that dialog. */
  private optionsDialog: AppDialogRef | undefined;
  /** While it lives, the list is the person's work: a new version of the app does not reload under it. */
  private readonly forgetList = keepAsUnsaved(() => this.listRecord.length);

  protected abstract readonly writeEvents: ListWriteEvents;
  /** What the option page is told about the list it serves. */
  protected abstract readonly fromAction: boolean;

  constructor() {
    super();
    this.mainController = registry.find(MainController);
    makeObservable(this, { listRecord: observableRef, setListRecord: action });
  }

  /** Publishes a new list once, so every view reading it redraws. */
  setListRecord(list: RecordModel[]): void {
    this.listRecord = list;
  }

  abstract onPressAddNew(): Promise<void>;

  override onClose(): void {
    this.forgetList();
  }

  /** The screens this tab opens at a tap load once it is up (after the read tab's first), so they draw at once. */
  override onReady(): void {
    navigator.preload(AppRoute.addOption, 'later');
  }

  onPressWrite = (): Promise<void> => this._doPressWrite();

  /** Writes the whole list, in list order, as one message; the list itself stays as it is. */
  async _doPressWrite(): Promise<void> {
    const events = this.writeEvents;
    logAnalyticsEvent(events.press);
    // Taken at the press: a change of the list during the scan does not change what is written. Records
    // are replaced, never changed in place, so the list's items are the press's.
    const listed = this.listRecord.slice();
    if (listed.length === 0 || !writableHere(listed)) return;
    // A long list takes a while to convert: the scan dialog is drawn first, and the conversion runs while
    // it shows (the tag is brought long after).
    let converted: Promise<NdefRecord[]> | undefined;
    const records = () => (converted ??= new Promise<void>((resolve) => nextFrame(resolve)).then(() => listed.map(convertRecordLocalToWrite)));
    await this.mainController.doScanNFC(
      async (tag) => {
        const written = await this.mainController.doWrite(tag, await records());
        logAnalyticsEvent(written ? events.complete : events.error);
      },
      { title: tr('writeTag') },
    );
    records().catch(() => undefined);
  }

  /** The option page: clear the list (after asking) or append what it imported. */
  onPressOption = async (): Promise<void> => {
    const result = await openRouteIfBuilt(AppRoute.addOption, { fromAction: this.fromAction });
    if (!isJsonMap(result)) return;
    if (result.clear === true) {
      this._doClearListRecord();
    } else if (isRecordList(result.listData)) {
      this.setListRecord(appendRecords(this.listRecord, result.listData));
    }
  };

  onPressOptionItem = (record: RecordModel): void => {
    // Edit opens the form: its screen loads while the dialog is up.
    navigator.preload(AppRoute.addContentDetail);
    const view = getNFCTypeDataForView(record);
    this.optionsDialog = showRecordOptionsDialog({
      name: view.content === '' ? view.title : `${view.title}: ${view.content}`,
      onEdit: () => void this.onPressEditRecord(record),
      onDuplicate: () => this.onPressDuplicateRecord(record),
      onDelete: () => this.onPressDeleteRecord(record),
    });
  };

  private closeOptionsDialog(): void {
    const dialog = this.optionsDialog;
    this.optionsDialog = undefined;
    if (dialog?.handle.isOpen) dialog.handle.close();
  }

  onPressEditRecord = (record: RecordModel): Promise<void> => this._doPressEditRecord(record);

  /** Opens the record form on the record; what it returns takes the record's place (found again now, by identity). */
  async _doPressEditRecord(record: RecordModel): Promise<void> {
    this.closeOptionsDialog();
    const result = await openRouteIfBuilt(AppRoute.addContentDetail, { recordType: record.recordType, recordModel: record });
    if (result instanceof RecordModel) this.setListRecord(replaceRecord(this.listRecord, record, result));
  }

  onPressDuplicateRecord = (record: RecordModel): void => this._doPressDuplicateRecord(record);

  /** The copy stands directly before the record it copies. */
  _doPressDuplicateRecord(record: RecordModel): void {
    this.closeOptionsDialog();
    this.setListRecord(duplicateRecord(this.listRecord, record));
  }

  /** Removes that very entry, without a further question. */
  onPressDeleteRecord = (record: RecordModel): void => {
    this.closeOptionsDialog();
    this.setListRecord(removeRecord(this.listRecord, record));
  };

  /** The reorder step; `newIndex` counts the slots before the moved record is taken out. */
  onReorder = (oldIndex: number, newIndex: number): void => {
    this.setListRecord(reorder(this.listRecord, oldIndex, newIndex));
  };

  _doClearListRecord(): void {
    showClearListDialog(() => this.setListRecord([]));
  }
}
