// The record form's action hooks. The action forms fill these in; until then an action form has no
// fields, builds no record and writes nothing.
import { tr } from '../../framework/i18n';
import type { NdefRecord } from '../../platform/ndef';
import type { RecordModel } from '../data/model/record_model';
import { ActionType } from '../data/model/record_type';
import type { AddContentDetailController } from './add_content_detail_controller';

/** Prefills the action fields (or sets their defaults) and gives the form's title. */
export function _initUIAction(
  _actionType: ActionType | undefined,
  _recordModel: RecordModel | undefined,
  _controller: AddContentDetailController,
): string {
  return tr('action');
}

/** The action record that Add returns; none for a kind without an action form. */
export function _generateRecordModelAction(_actionType: ActionType | undefined, _controller: AddContentDetailController): RecordModel | undefined {
  return undefined;
}

/** The action's NDEF record that Write puts on the tag; none for a kind without an action form. */
export function _generateNdefRecordAction(_actionType: ActionType | undefined, _controller: AddContentDetailController): NdefRecord | undefined {
  return undefined;
}

// The first eighteen kinds in declaration order have names of their own; the others report "".
const ACTION_ANALYTICS_NAMES: Partial<Record<ActionType, string>> = {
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
};

/** The "action_name" of an action's write events. */
export function actionAnalyticsName(actionType: ActionType | undefined): string {
  return actionType === undefined ? '' : (ACTION_ANALYTICS_NAMES[actionType] ?? '');
}
