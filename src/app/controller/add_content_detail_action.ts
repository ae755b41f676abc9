// The record form's action hooks: its start and loaders, the action's record and its NDEF record.
import { logAnalyticsEvent } from '../service/app_analytics';
import { BuildConstants } from '../../build_constants';
import { tr } from '../../framework/i18n';
import { createExternalRecord, utf8Encode, type NdefRecord } from '../../platform/ndef';
import { services } from '../../platform/services';
import { RecordModel } from '../data/model/record_model';
import { RecordType, type ActionType } from '../data/model/record_type';
import { runInAction } from 'mobx';
import { NativeBridgeFunction } from '../native-bridge/native_bridge_function';
import { actionPrefill } from '../util/form/form_prefill';
import type { OptionMap } from '../util/form/form_fields';
import { FORM_ROWS, type OptionField, type RingtoneField, type SliderField, type SliderRow, type TextField, type TimeMsField } from '../util/form/form_rows';
import { actionDataMap } from '../util/form/form_values';
import { ACTION_KINDS } from '../util/kinds/action_kinds';
import { attempt } from '../service/app_log';
import { encodeActionData } from '../util/codec/json_encoder';
import type { AddContentDetailController } from './add_content_detail_controller';

/**
 * Fills the action fields from the edited action (a new one keeps the starts), starts the loaders its
 * rows need without waiting for them, and gives the form's title.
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
  for (const row of FORM_ROWS[`action.${actionType}`]) {
    if (row.kind === 'slider') _initSlider(controller, row, prefill.sliderValue);
    else if (row.kind === 'ringtone') void _initListRingtone(controller, row.field, prefill.ringtoneTitle);
  }
  return title;
}

/** A slider's stored value, or what its loader reads from the phone. */
function _initSlider(controller: AddContentDetailController, row: SliderRow, stored: number | undefined): void {
  if (row.loader === 'callVolumeMax') {
    void _initCurrentVolumeCall(controller, row.field, stored);
    return;
  }
  if (stored !== undefined && stored >= 0) controller.setSlider(row.field, stored);
  else if (row.loader === 'screenBrightness') void _initCurrentBrightness(controller, row.field);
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
async function _initListRingtone(controller: AddContentDetailController, field: RingtoneField, title: string): Promise<void> {
  const listed = await attempt(async () => (await bridge().getSystemListRingtones()).data ?? [], [], 'RINGTONE');
  if (controller.isClosed) return;
  const ringtones: OptionMap[] = listed.map((entry) => ({ ...entry, tempId: nextTempId() }));
  controller.setRingtones(ringtones, field, ringtones.find((r) => r.title === title) ?? ringtones[0]);
}

/** The phone's maximum call volume (10 when it gives no positive number), and the stored value held to it. */
async function _initCurrentVolumeCall(controller: AddContentDetailController, field: SliderField, stored = -1.0): Promise<void> {
  const answer = await attempt<unknown>(async () => (await bridge().getSystemVolumeCallMax()).data, undefined, 'VOLUME');
  if (controller.isClosed) return;
  const max = typeof answer === 'number' && Number.isFinite(answer) && answer > 0 ? answer : 10.0;
  runInAction(() => {
    controller.setSliderMax(field, max);
    controller.setSlider(field, stored < 0 || stored > max ? max : stored);
  });
}

/** The screen's present brightness on the slider's scale of 0 to 255; 0 when it cannot be read. */
async function _initCurrentBrightness(controller: AddContentDetailController, field: SliderField): Promise<void> {
  const answer = await attempt(() => services().brightness.current(), 0, 'BRIGHTNESS');
  const fraction = Number.isFinite(answer) ? answer : 0;
  if (controller.isClosed) return;
  controller.setSlider(field, fraction < 0 ? 0.0 : fraction > 1 ? 255.0 : fraction * 255);
}

/** The action record that Add returns; none for a form without a kind. */
export function _generateRecordModelAction(actionType: ActionType | undefined, controller: AddContentDetailController): RecordModel | undefined {
  if (actionType === undefined) return undefined;
  const { addParameter, analyticsName } = ACTION_KINDS[actionType];
  logAnalyticsEvent('add_action_list', { [addParameter]: analyticsName });
  return new RecordModel({ recordType: RecordType.action, actionType, data: actionDataMap(actionType, controller.formValues()) });
}

/** The action's NDEF record that Write puts on the tag: the same bytes as the list write of the same action. */
export function _generateNdefRecordAction(actionType: ActionType | undefined, controller: AddContentDetailController): NdefRecord | undefined {
  if (actionType === undefined) return undefined;
  logAnalyticsEvent('write_action', { action_name: ACTION_KINDS[actionType].analyticsName });
  const type = `${BuildConstants.recordTypeDomain}:action-${actionType}`;
  return createExternalRecord(type, utf8Encode(encodeActionData(actionType, actionDataMap(actionType, controller.formValues()))));
}

/** The analytics name of an action kind ("" for none). */
export function actionAnalyticsName(actionType: ActionType | undefined): string {
  return actionType === undefined ? '' : ACTION_KINDS[actionType].analyticsName;
}
