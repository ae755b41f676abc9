import type { TranslationKey } from '../../framework/i18n';
// The steps of the category screens, which have no controller of their own.
import { tr } from '../../framework/i18n';
import { navigator } from '../../framework/navigation';
import { services } from '../../platform/services';
import type { PermissionName } from '../../platform/types';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { log } from '../util/app_log';
import { AppPermission } from '../util/app_permission';
import { showToast } from '../util/app_toast';
import { ROUTE_ADD_CONTENT_DETAIL } from './record_list_controller';

interface PreCheck {
  permission: PermissionName;
  denied: TranslationKey;
  settings: TranslationKey;
  /** Where the permission is asked; elsewhere the form opens at once. */
  platforms: ReadonlyArray<'android' | 'ios'>;
  /** After the grant, the do-not-disturb access decides. */
  dndAccess?: true;
}

const ANDROID = ['android'] as const;
const BOTH = ['android', 'ios'] as const;
const NOTIFICATION_POLICY: PreCheck = {
  permission: 'notification',
  denied: 'permissionNotificationPolicyDenied',
  settings: 'permissionNotificationPolicySetting',
  platforms: ANDROID,
  dndAccess: true,
};

const PRE_CHECKS: Partial<Record<ActionType, PreCheck>> = {
  [ActionType.phoneCall]: { permission: 'phone', denied: 'permissionPhoneDenied', settings: 'permissionPhoneSetting', platforms: ANDROID },
  [ActionType.hotspot]: { permission: 'location', denied: 'errorLocation02', settings: 'errorLocation03', platforms: ANDROID },
  [ActionType.bluetooth]: { permission: 'bluetoothConnect', denied: 'permissionBluetoothDenied', settings: 'permissionBluetoothSetting', platforms: ANDROID },
  [ActionType.setWallpaper]: { permission: 'photos', denied: 'permissionGalleryDenied', settings: 'permissionGallerySetting', platforms: BOTH },
  [ActionType.soundProfile]: NOTIFICATION_POLICY,
  [ActionType.dnd]: NOTIFICATION_POLICY,
  [ActionType.insertEvent]: { permission: 'calendar', denied: 'permissionCalendarDenied', settings: 'permissionCalendarSetting', platforms: BOTH },
};

/** Kinds that iOS cannot carry out. */
const IOS_REFUSED: ReadonlySet<ActionType> = new Set([ActionType.volumeCall, ActionType.ringtone]);

/** Opens the record form for a new action of the kind; its record, or nothing after back. */
export async function openActionForm(kind: ActionType): Promise<RecordModel | undefined> {
  const result = await navigator.toNamed(ROUTE_ADD_CONTENT_DETAIL, { actionType: kind, recordType: RecordType.action });
  return result instanceof RecordModel ? result : undefined;
}

/** Without do-not-disturb access the system page to grant it opens instead of the form. */
async function dndAccessTest(kind: ActionType, goToForm: (kind: ActionType) => void): Promise<void> {
  const soundMode = services().soundMode;
  let granted: boolean | null = null;
  try {
    granted = await soundMode.isDndAccessGranted();
  } catch (e) {
    log(`---DND ERROR---: ${String(e)}`);
  }
  if (granted !== false) {
    goToForm(kind);
    return;
  }
  try {
    await soundMode.openDndAccessSettings();
  } catch (e) {
    log(`---DND ERROR---: ${String(e)}`);
  }
}

/**
 * The pre-check of a tapped kind: its runtime permission where the platform asks one, the refusal of
 * kinds the platform cannot carry out, else nothing; `goToForm` runs once it passes. Other systems
 * (the web build) open every kind at once.
 */
export async function onPressTypeActionRecord(kind: ActionType, goToForm: (kind: ActionType) => void): Promise<void> {
  const platform = services().device.platform();
  const check = PRE_CHECKS[kind];
  if (check && (platform === 'android' || platform === 'ios') && check.platforms.includes(platform)) {
    const granted = () => (check.dndAccess ? void dndAccessTest(kind, goToForm) : goToForm(kind));
    try {
      await AppPermission.checkPermission(check.permission, tr(check.denied), tr(check.settings), () => {}, granted, () => {});
    } catch (e) {
      log(`---PERMISSION ERROR---: ${String(e)}`);
    }
    return;
  }
  if (platform === 'ios' && IOS_REFUSED.has(kind)) {
    showToast(tr('notSupportMessage'));
    return;
  }
  goToForm(kind);
}
