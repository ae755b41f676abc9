// What an executor of a tag's action is given, and the steps executors of several sections share.
import { tr, type TranslationKey } from '../../../framework/i18n';
import { services, type TorchService } from '../../../platform/services';
import type { PermissionName } from '../../../platform/types';
import type { ActionType } from '../../data/model/record_type';
import type { RecordModel } from '../../data/model/record_model';
import { attempt } from '../../service/app_log';
import { AppPermission } from '../../service/app_permission';
import type { MainController } from '../main_controller';

/** What the executors use of the app besides the platform services; the read tab's controller is one. */
export interface ActionContext {
  readonly torchController: TorchService;
  readonly mainController: Pick<MainController, 'doDownloadData' | 'setLoading'>;
}

/** Carries out one action record. Work that a permission's answer starts may still run after it resolves. */
export type Executor = (context: ActionContext, record: RecordModel) => Promise<void>;

/** The executors of one section, by kind; the run joins the sections into one table of every kind. */
export type Executors = Partial<Record<ActionType, Executor>>;

const platform = () => services().device.platform();
export const isAndroid = () => platform() === 'android';
export const isIOS = () => platform() === 'ios';

export const none = () => undefined;

/**
 * Asks for `permission` and, once it is granted, starts `work`, which nobody waits for: its failure is
 * logged. A refusal shows the translated `denied` or `settings` text and does nothing else.
 */
export async function withPermission(permission: PermissionName, denied: TranslationKey, settings: TranslationKey, work: () => Promise<unknown>): Promise<void> {
  await AppPermission.checkPermission({
    permission,
    deniedMessage: tr(denied),
    settingsMessage: tr(settings),
    onGranted: () => void attempt(work, undefined, 'ACTION'),
  });
}
