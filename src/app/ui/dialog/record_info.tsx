import { tr } from '../../../framework';
import type { RecordModel } from '../../data/model/record_model';
import { AppButton } from '../widget/app_button';
import { showAppDialog, type AppDialogRef } from './app_dialog';
import { displayText } from '../../util/text/display_text';
import { recordLines } from '../../util/text/share_text';
import '../widget/app_dialog.css';

const RecordInfoBody = ({ lines, onClose }: { lines: string[]; onClose: () => void }) => (
  <div className="record-info-body">
    <div className="record-info-lines">
      {lines.map((line, index) => (
        <p key={index} className="record-info-line">
          {displayText(line)}
        </p>
      ))}
    </div>
    <div className="record-info-close">
      <AppButton text={tr('close')} onPressed={onClose} />
    </div>
  </div>
);

/** The values of one record, line by line; only its Close button closes it. */
export function showRecordInfoDialog(record: RecordModel): AppDialogRef {
  const lines = recordLines(record);
  const ref: AppDialogRef = showAppDialog(tr('recordInfo'), '', {
    hideGroupButton: true,
    // The body is drawn after this returns, so the button always finds its own dialog.
    widgetBody: <RecordInfoBody lines={lines} onClose={() => ref.handle.close()} />,
  });
  return ref;
}
