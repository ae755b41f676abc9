/*
 * Draws the form for one record, content or action, around a controller that holds its state. The
 * controller's recordType selects the body: rows from FORM_ROWS for a content kind, otherwise the
 * action body chosen by actionType. Edits go from the rows into that same controller, and the Add
 * and Write buttons call it, so no form data passes through this screen. The loading overlay
 * follows the controller's isLoading.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { AddContentDetailController } from '../../controller/add_content_detail_controller';
import { RecordType } from '../../data/model/record_type';
import { FORM_ROWS } from '../../util/form/form_rows';
import { isContentKind } from '../../util/kinds/record_kinds';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppImageWidget } from '../widget/app_image_widget';
import { AppLoading } from '../widget/app_loading';
import { AppTouchable } from '../widget/app_touchable';
import { FormRows } from './add_content_detail_blocks';
import { _buildBodyAction } from './add_content_detail_action_body';
import { svg } from '../../res/image/asset_paths';

type C = AddContentDetailController;

/** The body of the form's kind: a content kind's rows, or the action form. */
function _buildBody(c: C): ReactNode {
  // Called as a plain function during the screen's render, so these reads are tracked by the
  // screen's observer and a changed kind redraws the body.
  const kind = c.recordType;
  if (!isContentKind(kind)) return _buildBodyAction(c.actionType, c);
  const rows = FORM_ROWS[kind];
  // A content kind without rows leaves the body empty, while the header and bar remain.
  return rows ? <FormRows c={c} rows={rows} /> : null;
}

const BarButton = ({ icon, text, onPressed, className }: { icon: string; text: string; onPressed: () => void; className: string }) => (
  <AppTouchable onPressed={onPressed} padding={{ left: 16, right: 16, top: 8, bottom: 8 }} className={className}>
    <div className="detail-bar-button">
      <AppImageWidget image={icon} isAsset width={40} height={40} alt="" />
      <span>{text}</span>
    </div>
  </AppTouchable>
);

/** Add and Write; hidden on a social form until a network is chosen. */
const AddWriteBar = observer(({ c }: { c: C }) => {
  // FormRows shows the bare network list under the same condition; the two checks must stay in
  // step, or the bar would appear beneath a list with nothing chosen.
  if (c.recordType === RecordType.social && !c.hasSelectedSocial) return null;
  // onPressAdd is passed as a bare reference and so must work without its receiver; onPressWrite
  // is wrapped and its result dropped.
  return (
    <div className="detail-bar">
      <BarButton icon={svg('ic_add.svg')} text={tr('add')} onPressed={c.onPressAdd} className="detail-add" />
      <BarButton icon={svg('ic_write.svg')} text={tr('write')} onPressed={() => void c.onPressWrite()} className="detail-write" />
    </div>
  );
});

/**
 * An observer of its own, so a change of isLoading redraws just the overlay and not the form.
 */
const Loading = observer(({ c }: { c: C }) => (c.isLoading ? <AppLoading /> : null));

/** The record form: the header with the form's title, the kind's body, and the Add / Write bar. */
export const AddContentDetailScreen = observer(() => {
  const controller = useController(AddContentDetailController);
  return (
    <AppContainer overlay={<Loading c={controller} />}>
      <AppHeader title={controller.formTitle.toUpperCase()} />
      <div
        className={`detail-scroll ${DisableGlowBehavior.className}`}
        data-kind={controller.recordType}
      >
        {_buildBody(controller)}
        <AddWriteBar c={controller} />
      </div>
    </AppContainer>
  );
});
