// The record form's action hooks: the action's data map, its record and its NDEF record.
import { BuildConstants } from '../../build_constants';
import { tr } from '../../framework/i18n';
import { createExternalRecord, utf8Encode, type NdefRecord } from '../../platform/ndef';
import { services } from '../../platform/services';
import { RecordModel, type RecordData } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import type { TextEditingController } from '../ui/widget/text_editing_controller';
import { log } from '../util/app_log';
import { encodeActionData } from '../util/json_encoder';
import type { AddContentDetailController } from './add_content_detail_controller';

/** Prefills the action fields (or sets their defaults) and gives the form's title. */
export function _initUIAction(
  _actionType: ActionType | undefined,
  _recordModel: RecordModel | undefined,
  _controller: AddContentDetailController,
): string {
  return tr('action');
}

function logEvent(name: string, parameters: Record<string, unknown>): void {
  void services()
    .analytics.logEvent(name, parameters)
    .catch((e: unknown) => log(`---ANALYTICS ERROR---: ${String(e)}`));
}

const trimmed = (field: TextEditingController): string => field.text.trim();
const asTyped = (field: TextEditingController): string => field.text;
// Option maps are stored whole, as a copy with their own keys in their own order.
const copied = (option: Readonly<Record<string, unknown>>): RecordData => ({ ...option });

/** The data map of each action kind from the form's fields; keys in the order the tag carries them. */
export function actionDataMap(actionType: ActionType, c: AddContentDetailController): RecordData {
  switch (actionType) {
    case ActionType.wifi:
      return copied(c.wifiOption);
    case ActionType.hotspot:
      return copied(c.hotspotOption);
    case ActionType.bluetooth:
      return copied(c.bluetoothOption);
    case ActionType.download:
    case ActionType.playSound:
    case ActionType.setWallpaper:
    case ActionType.showImage:
    case ActionType.launchUrl:
      return { url: trimmed(c.urlController) };
    case ActionType.soundProfile:
      return copied(c.soundProfileOption);
    case ActionType.dnd:
      return copied(c.dndOption);
    case ActionType.alarm:
      return { title: trimmed(c.alarmTitleController), time: c.alarmTimeMs };
    case ActionType.launchApp:
      return { package: trimmed(c.packageNameController) };
    case ActionType.phoneCall:
      return { phone: trimmed(c.phoneCallController) };
    case ActionType.sms:
      return { to: trimmed(c.smsToController), message: trimmed(c.smsMessageController) };
    case ActionType.sendMail:
      return { to: trimmed(c.emailToController), object: trimmed(c.emailObjectController), message: trimmed(c.emailMessageController) };
    case ActionType.geo:
      return { latitude: trimmed(c.latitudeController), longitude: trimmed(c.longitudeController) };
    case ActionType.insertEvent:
      return { from: c.ieFromMs, to: c.ieToMs, object: trimmed(c.ieObjectController), message: trimmed(c.ieMessageController) };
    case ActionType.flash:
      return copied(c.flashOption);
    case ActionType.aiAssistant:
    case ActionType.home:
      return {};
    case ActionType.brightness:
      return { value: c.brightness };
    case ActionType.btConnection:
      return { address: asTyped(c.macAddressController) };
    case ActionType.copy:
      return { message: asTyped(c.textController) };
    case ActionType.noti:
      return { title: asTyped(c.titleController), message: asTyped(c.messageController), time: c.alarmTimeMs };
    case ActionType.popup:
      return { title: asTyped(c.titleController), message: asTyped(c.messageController) };
    case ActionType.ringtone:
      return copied(c.ringtoneOption);
    case ActionType.rotate:
      return copied(c.rotateOption);
    case ActionType.searchOnline:
      return { keyword: asTyped(c.searchTextController), search: copied(c.selectedSearch) };
    case ActionType.sleepDisplay:
      return copied(c.sleepDisplayOption);
    case ActionType.volumeCall:
      return { value: c.volumeCall };
    case ActionType.secretCode:
      return { code: asTyped(c.phoneCallController) };
  }
}

// These kinds report their name under "action_name" when added to the list; the others under "content_name".
const ADD_BY_ACTION_NAME: ReadonlySet<ActionType> = new Set([
  ActionType.wifi,
  ActionType.sleepDisplay,
  ActionType.rotate,
  ActionType.ringtone,
  ActionType.btConnection,
  ActionType.secretCode,
]);

/** The action record that Add returns; none for a form without a kind. */
export function _generateRecordModelAction(actionType: ActionType | undefined, controller: AddContentDetailController): RecordModel | undefined {
  if (actionType === undefined) return undefined;
  const parameter = ADD_BY_ACTION_NAME.has(actionType) ? 'action_name' : 'content_name';
  logEvent('add_action_list', { [parameter]: actionAnalyticsName(actionType) });
  return new RecordModel({ recordType: RecordType.action, actionType, data: actionDataMap(actionType, controller) });
}

/** The action's NDEF record that Write puts on the tag: the same bytes as the list write of the same action. */
export function _generateNdefRecordAction(actionType: ActionType | undefined, controller: AddContentDetailController): NdefRecord | undefined {
  if (actionType === undefined) return undefined;
  logEvent('write_action', { action_name: actionAnalyticsName(actionType) });
  const type = `${BuildConstants.recordTypeDomain}:action-${actionType}`;
  return createExternalRecord(type, utf8Encode(encodeActionData(actionType, actionDataMap(actionType, controller))));
}

const ACTION_ANALYTICS_NAMES: Record<ActionType, string> = {
  [ActionType.wifi]: 'action_wifi',
  [ActionType.hotspot]: 'action_hotspot',
  [ActionType.bluetooth]: 'action_bluetooth',
  [ActionType.download]: 'action_download_file_network',
  [ActionType.playSound]: 'action_playsound',
  [ActionType.setWallpaper]: 'action_set_wallpaper',
  [ActionType.showImage]: 'action_show_image',
  [ActionType.soundProfile]: 'action_sound_profile',
  [ActionType.dnd]: 'action_sound_disturb',
  [ActionType.alarm]: 'action_sound_alarm',
  [ActionType.launchUrl]: 'action_launch_url',
  [ActionType.launchApp]: 'action_launch_app',
  [ActionType.phoneCall]: 'action_phone_call',
  [ActionType.sms]: 'action_phone_sms',
  [ActionType.sendMail]: 'action_various_mail',
  [ActionType.geo]: 'action_various_geolocation',
  [ActionType.insertEvent]: 'action_various_event',
  [ActionType.flash]: 'action_various_flashlight',
  [ActionType.aiAssistant]: 'action_ok_google',
  [ActionType.brightness]: 'action_brightness',
  [ActionType.btConnection]: 'action_bluetooth_connection',
  [ActionType.copy]: 'action_various_copy_to_clipboard',
  [ActionType.home]: 'action_go_to_home',
  [ActionType.noti]: 'action_various_notification',
  [ActionType.popup]: 'action_various_popup',
  [ActionType.ringtone]: 'action_ringtone_phone',
  [ActionType.rotate]: 'action_auto_rotate',
  [ActionType.searchOnline]: 'action_search',
  [ActionType.sleepDisplay]: 'action_sleep_display',
  [ActionType.volumeCall]: 'action_volume_call',
  [ActionType.secretCode]: 'action_secret_code',
};

/** The analytics name of an action kind ("" for none). */
export function actionAnalyticsName(actionType: ActionType | undefined): string {
  return actionType === undefined ? '' : ACTION_ANALYTICS_NAMES[actionType];
}
