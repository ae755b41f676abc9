import { tr, u, ts } from '../../../framework';
import type { RecordModel } from '../../data/model/record_model';
import { AppColor } from '../theme/app_color';
import { AppButton } from '../widget/app_button';
import { showAppDialog, type AppDialogRef } from './app_dialog';
import { colorToCss } from '../theme/css_gradient';
import { displayText } from '../../util/text/display_text';
import { recordLines } from '../../util/text/share_text';

const RecordInfoBody = ({ lines, onClose }: { lines: string[]; onClose: () => void }) => (
  // The lines scroll on their own, so Close stays in view however long the record is.
  <div
    className="record-info-body"
    style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: '1 1 auto', minHeight: 0 }}
  >
    <div className="record-info-lines" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(20)} 0` }}>
      {lines.map((line, index) => (
        <p
          key={index}
          className="record-info-line"
          style={{
            margin: `${u(4)} 0`,
            color: colorToCss(AppColor.white),
            fontSize: ts(20),
            lineHeight: 1.2,
            // An empty value still takes its line.
            minHeight: '1.2em',
            textAlign: 'start',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {displayText(line)}
        </p>
      ))}
    </div>
    <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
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
