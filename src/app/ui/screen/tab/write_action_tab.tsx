import { useController } from '../../../../framework/app_root';
import { WriteActionController } from '../../../controller/write_action_controller';
import { RecordListTab } from './record_list_tab';

/** The action tab: the action list, written to one tag for Scan & Go. */
export const WriteActionTab = () => (
  <RecordListTab controller={useController(WriteActionController)} titleKey="action" emptyKey="writeAction" />
);
