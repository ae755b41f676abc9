// The run of Scan & Go, loaded when it first meets a tag's action.
import { tr } from '../../../framework/i18n';
import type { RecordModel } from '../../data/model/record_model';
import { ActionType } from '../../data/model/record_type';
import { log } from '../../service/app_log';
import { showToast } from '../../service/app_toast';
import { notSupportedHere } from '../action_support';
import type { ActionContext, Executor } from './action_context';
import { LINK_EXECUTORS } from './link_executors';
import { ORGANISER_EXECUTORS } from './organiser_executors';
import { SETTING_EXECUTORS } from './setting_executors';

// Typed by every kind: a kind that no section gives an executor fails the type check here.
export const EXECUTORS: Record<ActionType, Executor> = { ...SETTING_EXECUTORS, ...LINK_EXECUTORS, ...ORGANISER_EXECUTORS };

/** Starts, in tag order, the first action of each kind; none is awaited, and one that fails never stops the others. */
export function performActions(context: ActionContext, records: readonly RecordModel[], executors: Record<ActionType, Executor> = EXECUTORS): void {
  const done = new Set<ActionType>();
  for (const record of records) {
    const kind = record.actionType;
    if (kind === undefined || done.has(kind)) continue;
    done.add(kind);
    const failed = (e: unknown) => log(`---ACTION ERROR---: ${kind} ${String(e)}`);
    try {
      const run = notSupportedHere(kind) ? async () => showToast(tr('notSupportMessage')) : executors[kind];
      run(context, record).catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}
