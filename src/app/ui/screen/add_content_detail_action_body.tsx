import type { ReactNode } from 'react';
import type { AddContentDetailController } from '../../controller/add_content_detail_controller';
import type { ActionType } from '../../data/model/record_type';

/**
 * The body of an action form, drawn in place of a content body with the same header and Add / Write
 * bar. The action forms fill this in; until then every action form is empty.
 */
export function _buildBodyAction(_actionType: ActionType | undefined, _controller: AddContentDetailController, _context: unknown): ReactNode {
  return null;
}
