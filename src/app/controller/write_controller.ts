import { navigator } from '../../framework/navigation';
import { appendRecords, isRecordList } from './record_list';
import { AppRoute } from '../route/routes';
import { openRouteIfBuilt, RecordListController, type ListWriteEvents } from './record_list_controller';

/** The write tab's list: content records (and whatever scans, imports and profiles bring), written as one message. */
export class WriteController extends RecordListController {
  protected readonly writeEvents: ListWriteEvents = {
    press: 'write_list_write',
    complete: 'write_complete_content',
    error: 'write_error_content',
  };
  protected readonly fromAction = false;

  override onReady(): void {
    super.onReady();
    navigator.preload(AppRoute.addContent, 'later');
  }

  /** The add-content screen gives the records to append: one from the record form, or all of an imported tag. */
  onPressAddNew = async (): Promise<void> => {
    const result = await openRouteIfBuilt(AppRoute.addContent);
    if (isRecordList(result)) this.setListRecord(appendRecords(this.listRecord, result));
  };
}
