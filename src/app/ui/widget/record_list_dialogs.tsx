import type { TranslationKey } from '../../../framework/i18n';
import { tr, u, ts } from '../../../framework';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { colorToCss } from '../theme/css_gradient';
import { displayText } from '../../util/text/display_text';
import { cutText } from '../../util/text/value_text';
import { AppColor } from '../theme/app_color';
import { AppButton } from './app_button';
import { AppImageWidget } from './app_image_widget';
import { AppTouchable } from './app_touchable';
import { svg, type SvgFile } from '../../res/image/asset_paths';

const ACCENT = colorToCss(AppColor.accent);

const EntryText = ({ text }: { text: string }) => (
  <span style={{ color: ACCENT, fontSize: ts(20), lineHeight: 1.3, textAlign: 'left', overflowWrap: 'anywhere' }}>{text}</span>
);

/** One tappable entry of a list dialog: a 40-unit icon and its text. */
export const DialogEntry = ({ icon, text, gap, onPressed }: { icon: SvgFile; text: string; gap: number; onPressed: () => void }) => (
  <AppTouchable onPressed={onPressed} padding={{ left: 40, right: 40, top: 4, bottom: 4 }} className="record-dialog-entry">
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <AppImageWidget image={svg(icon)} isAsset width={40} height={40} alt="" />
      <div style={{ width: u(gap), flex: 'none' }} />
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
    <div className="record-options-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {entries.map((e) => (
        <div key={e.key} style={{ marginBottom: u(16), alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-start' }}>
          <DialogEntry icon={e.icon} text={tr(e.key)} gap={16} onPressed={e.run} />
        </div>
      ))}
      <div style={{ alignSelf: 'center' }}>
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
    <div className="record-clear-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: u(24) }} />
      <p style={{ margin: 0, color: ACCENT, fontSize: ts(20), lineHeight: 1.3, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {tr('clearContentsListMessage')}
      </p>
      <div style={{ height: u(24) }} />
      <DialogEntry
        icon="ic_del.svg"
        text={tr('delete')}
        gap={4}
        onPressed={() => {
          ref.handle.close();
          onDelete();
        }}
      />
      <div style={{ height: u(16) }} />
      <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
    </div>
  );
  const ref = showAppDialog(tr('clearContentsListTitle'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}
