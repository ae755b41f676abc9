import type { ReactNode } from 'react';
import type { AddContentDetailController } from '../../controller/add_content_detail_controller';
import type { ActionType } from '../../data/model/record_type';
import { FORM_ROWS } from '../../util/form/form_rows';
import { FormRows } from './add_content_detail_blocks';

/**
 * The body of an action form, drawn in place of a content body with the same header and Add / Write
 * bar: the action kind's rows of the form table. A kind without rows has an empty form.
 */
export function _buildBodyAction(actionType: ActionType | undefined, controller: AddContentDetailController): ReactNode {
  const rows = actionType === undefined ? undefined : FORM_ROWS[`action.${actionType}`];
  return rows ? <FormRows c={controller} rows={rows} action /> : null;
}
