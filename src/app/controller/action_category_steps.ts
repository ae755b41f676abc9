// The steps of the category screens, which have no controller of their own.
import { tr } from '../../framework/i18n';
import { navigator } from '../../framework/navigation';
import { services } from '../../platform/services';
import { RecordModel } from '../data/model/record_model';
import { type ActionType, RecordType } from '../data/model/record_type';
import { ACTION_KINDS } from '../util/kinds/action_kinds';
import { attempt } from '../service/app_log';
import { AppPermission } from '../service/app_permission';
import { showToast } from '../service/app_toast';
import { AppRoute } from '../route/routes';

/** Opens the record form for a new action of the kind; its record, or nothing after back. */
export async function openActionForm(kind: ActionType): Promise<RecordModel | undefined> {
  const result = await navigator.toNamed(AppRoute.addContentDetail, { actionType: kind, recordType: RecordType.action });
  return result instanceof RecordModel ? result : undefined;
}

/** Without do-not-disturb access the system page to grant it opens instead of the form. */
async function dndAccessTest(kind: ActionType, goToForm: (kind: ActionType) => void): Promise<void> {
  const soundMode = services().soundMode;
  const granted = await attempt<boolean | null>(() => soundMode.isDndAccessGranted(), null, 'DND');
  if (granted !== false) {
    goToForm(kind);
    return;
  }
  await attempt(() => soundMode.openDndAccessSettings(), undefined, 'DND');
}

/**
 * The pre-check of a tapped kind: its runtime permission where the platform asks one, the refusal of
 * kinds the platform cannot carry out, else nothing; `goToForm` runs once it passes. Other systems
 * (the web build) open every kind at once.
 */
export async function onPressTypeActionRecord(kind: ActionType, goToForm: (kind: ActionType) => void): Promise<void> {
  const platform = services().device.platform();
  const check = ACTION_KINDS[kind].preCheck;
  if (check === 'refusedOnIos') {
    if (platform === 'ios') {
      showToast(tr('notSupportMessage'));
      return;
    }
  } else if (check && (platform === 'android' || platform === 'ios') && check.platforms.includes(platform)) {
    const granted = () => (check.dndAccess ? void dndAccessTest(kind, goToForm) : goToForm(kind));
    await attempt(() => AppPermission.checkPermission({ permission: check.permission, deniedMessage: tr(check.denied), settingsMessage: tr(check.settings), onGranted: granted }), undefined, 'PERMISSION');
    return;
  }
  goToForm(kind);
}
