// The record form's action hooks: the action's data map, its record and its NDEF record.
import { logAnalyticsEvent } from '../util/app_analytics';
import { BuildConstants } from '../../build_constants';
import { tr } from '../../framework/i18n';
import { createExternalRecord, utf8Encode, type NdefRecord } from '../../platform/ndef';
import { services } from '../../platform/services';
import { RecordModel, type RecordData } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import type { TextEditingController } from '../ui/widget/text_editing_controller';
import { runInAction } from 'mobx';
import { NativeBridgeFunction } from '../native-bridge/native_bridge_function';
import { actionPrefill } from '../util/form_prefill';
import type { OptionField, TextField, TimeMsField } from '../util/form_rows';
import { ACTION_KINDS } from '../util/action_kinds';
import { attempt } from '../util/app_log';
import { encodeActionData } from '../util/json_encoder';
import type { AddContentDetailController, OptionMap } from './add_content_detail_controller';

/**
 * Fills the action fields from the edited action (a new one keeps the defaults), starts the one loader
 * its kind needs without waiting for it, and gives the form's title.
 */
export function _initUIAction(actionType: ActionType | undefined, recordModel: RecordModel | undefined, controller: AddContentDetailController): string {
  if (actionType === undefined) return tr('action');
  const title = tr(ACTION_KINDS[actionType].titleKey);
  const prefill = actionPrefill(actionType, recordModel?.data);
  if (recordModel) {
    for (const [field, text] of Object.entries(prefill.texts) as Array<[TextField, string]>) controller.controllerOf(field).setText(text);
    for (const [field, ms] of Object.entries(prefill.times) as Array<[TimeMsField, number]>) controller[field] = ms;
    for (const [field, option] of Object.entries(prefill.options) as Array<[OptionField, OptionMap]>) controller.setOption(field, option);
    if (prefill.selectedSearch) controller.setSelectedSearch(prefill.selectedSearch);
  }
  switch (actionType) {
    case ActionType.brightness:
      if (prefill.sliderValue !== undefined && prefill.sliderValue >= 0) controller.setSlider('brightness', prefill.sliderValue);
      else void _initCurrentBrightness(controller);
      break;
    case ActionType.volumeCall:
      void _initCurrentVolumeCall(controller, recordModel);
      break;
    case ActionType.ringtone:
      void _initListRingtone(controller, recordModel);
      break;
    default:
      break;
  }
  return title;
}

const bridge = () => new NativeBridgeFunction();

let lastTempId = 0;

/** The clock in microseconds, moved on by one where it has not moved since the last id. */
function nextTempId(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastTempId = Math.max(now, lastTempId + 1);
  return lastTempId;
}

/** The phone's ringtones, each with an id of its own, and the edited action's one chosen (else the first). */
async function _initListRingtone(controller: AddContentDetailController, recordModel: RecordModel | undefined): Promise<void> {
  const listed = await attempt(async () => (await bridge().getSystemListRingtones()).data ?? [], [], 'RINGTONE');
  if (controller.isClosed) return;
  const ringtones: Array<Record<string, unknown>> = listed.map((entry) => ({ ...entry, tempId: nextTempId() }));
  const title = actionPrefill(ActionType.ringtone, recordModel?.data).ringtoneTitle;
  runInAction(() => {
    controller.ringtones = ringtones;
    if (ringtones.length > 0) controller.setRingtoneOption(ringtones.find((r) => r.title === title) ?? ringtones[0]);
  });
}

/** The phone's maximum call volume (10 when it gives no positive number), and the stored value held to it. */
async function _initCurrentVolumeCall(controller: AddContentDetailController, recordModel: RecordModel | undefined): Promise<void> {
  const answer = await attempt<unknown>(async () => (await bridge().getSystemVolumeCallMax()).data, undefined, 'VOLUME');
  if (controller.isClosed) return;
  const max = typeof answer === 'number' && Number.isFinite(answer) && answer > 0 ? answer : 10.0;
  const stored = actionPrefill(ActionType.volumeCall, recordModel?.data).sliderValue ?? -1.0;
  runInAction(() => {
    controller.volumeCallMax = max;
    controller.setSlider('volumeCall', stored < 0 || stored > max ? max : stored);
  });
}

/** The screen's present brightness on the slider's scale of 0 to 255; 0 when it cannot be read. */
async function _initCurrentBrightness(controller: AddContentDetailController): Promise<void> {
  const answer = await attempt(() => services().brightness.current(), 0, 'BRIGHTNESS');
  const fraction = Number.isFinite(answer) ? answer : 0;
  if (controller.isClosed) return;
  controller.setSlider('brightness', fraction < 0 ? 0.0 : fraction > 1 ? 255.0 : fraction * 255);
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

/** The action record that Add returns; none for a form without a kind. */
export function _generateRecordModelAction(actionType: ActionType | undefined, controller: AddContentDetailController): RecordModel | undefined {
  if (actionType === undefined) return undefined;
  const { addParameter, analyticsName } = ACTION_KINDS[actionType];
  logAnalyticsEvent('add_action_list', { [addParameter]: analyticsName });
  return new RecordModel({ recordType: RecordType.action, actionType, data: actionDataMap(actionType, controller) });
}

/** The action's NDEF record that Write puts on the tag: the same bytes as the list write of the same action. */
export function _generateNdefRecordAction(actionType: ActionType | undefined, controller: AddContentDetailController): NdefRecord | undefined {
  if (actionType === undefined) return undefined;
  logAnalyticsEvent('write_action', { action_name: ACTION_KINDS[actionType].analyticsName });
  const type = `${BuildConstants.recordTypeDomain}:action-${actionType}`;
  return createExternalRecord(type, utf8Encode(encodeActionData(actionType, actionDataMap(actionType, controller))));
}

/** The analytics name of an action kind ("" for none). */
export function actionAnalyticsName(actionType: ActionType | undefined): string {
  return actionType === undefined ? '' : ACTION_KINDS[actionType].analyticsName;
}
