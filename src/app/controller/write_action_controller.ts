import { loadLater } from '../../framework/load_order';
import { registry } from '../../framework/registry';
import { appendRecords, isRecordList } from './record_list';
import { AppController } from './app_controller';
import { RecordListController, type ListWriteEvents } from './record_list_controller';

// The category screens open at a tap on Add: they load once the tab is up.
const actionCategoryScreen = () => import('../ui/screen/action_category_screen');

/** The action tab's list: actions composed on the category screens, written as one message for Scan & Go. */
export class WriteActionController extends RecordListController {
  readonly appController: AppController;

  protected readonly writeEvents: ListWriteEvents = {
    press: 'write_list_action',
    complete: 'write_complete_action',
    error: 'write_error_action',
  };
  protected readonly fromAction = true;

  constructor() {
    super();
    this.appController = registry.find(AppController);
  }

  override onReady(): void {
    super.onReady();
    loadLater(() => actionCategoryScreen());
  }

  /** The category screens give the new action as a one-record list; it joins the end of the list. */
  onPressAddNew = async (): Promise<void> => {
    const { openActionCategories } = await actionCategoryScreen();
    const result = await openActionCategories();
    if (isRecordList(result)) this.setListRecord(appendRecords(this.listRecord, result));
  };
}
