import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { delay } from '../../framework/frame';
import { tr } from '../../framework/i18n';
import { RecordModel } from '../data/model/record_model';
import type { RecordType } from '../data/model/record_type';
import { showToast } from '../util/app_toast';
import { closeRouteOf } from '../util/controller_route';
import { convertRecordWriteToLocal } from '../util/record_conversion';
import { acceptWritable } from '../util/record_list';
import { offerRecordKind } from './action_support';
import { DIALOG_GAP_MS, MainController } from './main_controller';

const ROUTE_ADD_CONTENT_DETAIL = '/addContentDetailScreen';

/** The add-content list: opens the record form of a kind, or imports every record of a tag. */
export class AddContentController extends Controller {
  readonly mainController: MainController;

  constructor() {
    super();
    this.mainController = registry.find(MainController);
  }

  /** A tap on a kind opens the record form: it loads while the list is up. */
  override onInit(): void {
    navigator.preload(ROUTE_ADD_CONTENT_DETAIL);
  }

  /** The form's record closes this screen as a one-record list; back from the form keeps the list open. */
  onPressTypeRecord = async (recordType: RecordType): Promise<void> => {
    if (!offerRecordKind(recordType)) return;
    const result = await navigator.toNamed(ROUTE_ADD_CONTENT_DETAIL, { recordType });
    if (result instanceof RecordModel) closeRouteOf(this, [result]);
  };

  onPressImportFromOther = async (): Promise<void> => {
    const records: RecordModel[] = [];
    await this.mainController.doScanNFC(
      async (tag) => {
        const ndefRecords = await this.mainController.doReadNFC(tag);
        await delay(DIALOG_GAP_MS);
        for (const ndef of ndefRecords) records.push(convertRecordWriteToLocal(ndef));
        if (records.length > 0) {
          // A record that could not be written back as read is refused, with the others; the list stays open.
          if (!acceptWritable(records)) return;
          // Only this screen, and only while it is still on top: the user may have left meanwhile.
          closeRouteOf(this, records);
        } else {
          showToast(tr('errorImportFromTagEmpty'));
        }
      },
      { title: tr('importFromNFCTagTitle') },
    );
  };
}
