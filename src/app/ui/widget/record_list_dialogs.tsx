import type { TranslationKey } from '../../../framework/i18n';
import { tr } from '../../../framework';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { displayText } from '../../util/text/display_text';
import { cutText } from '../../util/text/value_text';
import { AppButton } from './app_button';
import { AppImageWidget } from './app_image_widget';
import { AppTouchable } from './app_touchable';
import { svg, type SvgFile } from '../../res/image/asset_paths';
import './record_list_dialogs.css';

const EntryText = ({ text }: { text: string }) => (
  <span className="record-dialog-entry-text">{text}</span>
);

/** One tappable entry of a list dialog: a 40-unit icon and its text. */
export const DialogEntry = ({ icon, text, tight, onPressed }: { icon: SvgFile; text: string; tight?: boolean; onPressed: () => void }) => (
  <AppTouchable
    onPressed={onPressed}
    padding={{ left: 40, right: 40, top: 4, bottom: 4 }}
    className={tight ? 'record-dialog-entry record-dialog-entry-tight' : 'record-dialog-entry'}
  >
    <div className="record-dialog-entry-line">
      <AppImageWidget image={svg(icon)} isAsset width={40} height={40} alt="" />
      <EntryText text={text} />
    </div>
  </AppTouchable>
);

export interface RecordOptionsHandlers {
  /** The row the options are for: the dialog's name for a screen reader. */
  name: string;
  onEdit: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
}

/**
 * The options of one row: Edit, Duplicate, Delete and Cancel. Cancel closes the dialog; the three entries only
 * call their handler, which closes the dialog through the returned ref before its work.
 */
export function showRecordOptionsDialog({ name, onEdit, onDuplicate, onDelete }: RecordOptionsHandlers): AppDialogRef {
  const entries: ReadonlyArray<{ icon: SvgFile; key: TranslationKey; run: () => void }> = [
    { icon: 'ic_edit.svg', key: 'edit', run: onEdit },
    { icon: 'ic_duplicate.svg', key: 'duplicate', run: onDuplicate },
    { icon: 'ic_del.svg', key: 'delete', run: onDelete },
  ];
  const body = (
    <div className="record-options-dialog">
      {entries.map((e) => (
        <div key={e.key} className="record-options-entry">
          <DialogEntry icon={e.icon} text={tr(e.key)} onPressed={e.run} />
        </div>
      ))}
      <div className="record-options-cancel">
        <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
      </div>
    </div>
  );
  const ref = showAppDialog('', '', { hideGroupButton: true, widgetBody: body, name: cutText(displayText(name)) });
  return ref;
}

/** Asks before a list is cleared; Delete closes the dialog and then runs `onDelete`, Cancel only closes. */
export function showClearListDialog(onDelete: () => void): AppDialogRef {
  const body = (
    <div className="record-clear-dialog">
      <p className="record-clear-message">{tr('clearContentsListMessage')}</p>
      <DialogEntry
        icon="ic_del.svg"
        text={tr('delete')}
        tight
        onPressed={() => {
          ref.handle.close();
          onDelete();
        }}
      />
      <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
    </div>
  );
  const ref = showAppDialog(tr('clearContentsListTitle'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}
