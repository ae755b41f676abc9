import { useController } from '../../../../framework/app_root';
import { WriteController } from '../../../controller/write_controller';
import { RecordListTab } from './record_list_tab';

/** The write tab: the write list, added to on the add-content screen and written to one tag. */
export const WriteTab = () => <RecordListTab controller={useController(WriteController)} titleKey="write" emptyKey="writeMessage" />;
