import { registry } from '../../framework/registry';
import { AppController } from './app_controller';
import { RecordListController, type ListWriteEvents } from './record_list_controller';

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

  /** The category screens that compose a new action are not built yet; until then Add does nothing. */
  onPressAddNew = async (): Promise<void> => {};
}
