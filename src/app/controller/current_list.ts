import { registry } from '../../framework/registry';
import { WriteActionController } from './write_action_controller';
import { WriteController } from './write_controller';
import type { RecordListController } from './record_list_controller';

/** The list the option page and the profiles screen serve: the action list with `fromAction`, else the write list. */
export function currentListController(fromAction: boolean): RecordListController | undefined {
  return fromAction ? registry.tryFind(WriteActionController) : registry.tryFind(WriteController);
}
