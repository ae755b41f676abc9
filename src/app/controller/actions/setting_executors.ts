// Device settings: radios, sound, screen and torch.
import { tr } from '../../../framework/i18n';
import { services } from '../../../platform/services';
import { NativeBridgeFunction, NativeBridgeResult } from '../../native-bridge/native_bridge_function';
import type { RecordModel } from '../../data/model/record_model';
import { ActionType } from '../../data/model/record_type';
import { dataMapOf, finiteAt, stringAt } from '../../data/model/data_map';
import { chooseContentByLanguage } from '../../util/app_language';
import { attempt, log } from '../../util/app_log';
import { listActionSleepDisplay } from '../../util/app_option_list';
import { showToast } from '../../util/app_toast';
import { displayText } from '../../util/display_text';
import { cutText } from '../../util/value_text';
import { isAndroid, none, withPermission, type ActionContext, type Executors } from './action_context';

/** An option id: 0, 1 or 2; anything else is missing, which means 2 (toggle, or sound). */
function optionId(record: RecordModel): number {
  const id = dataMapOf(record.data).id;
  return id === 0 || id === 1 || id === 2 ? id : 2;
}

/**
 * An option id that a tag may hold: the number 0, 1 or 2, or no id at all (2); anything else (another number,
 * the text "0", null) is an id no option has, so that a tag meant to disable never toggles.
 */
function knownOptionId(record: RecordModel): number | undefined {
  const map = dataMapOf(record.data);
  if (!Object.hasOwn(map, 'id')) return 2;
  return [0, 1, 2].find((known) => known === map.id);
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

const bridge = () => new NativeBridgeFunction();

/** A native answer that carries a message (or none at all) is a failure. */
const succeeded = (result: NativeBridgeResult) => result.message === '';

/** Runs a native step and toasts its outcome; a rejection (a missing method included) is a failure too. */
async function nativeThenToast(call: () => Promise<NativeBridgeResult>, success: () => string): Promise<void> {
  const ok = await attempt(async () => succeeded(await call()), false, 'ACTION');
  showToast(ok ? success() : tr('errorUnknown01'));
}

// Six hex pairs, with a blank, ":" or "-" between them, or nothing; blanks may stand around a separator.
const MAC_ADDRESS = /^[0-9A-F]{2}(?:(?:\s*[:-]\s*|\s+)?[0-9A-F]{2}){5}$/i;

/** A Bluetooth address as the phone takes it, "AA:BB:CC:DD:EE:FF", from any of the ways people write it; else none. */
function macAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (!MAC_ADDRESS.test(trimmed)) return undefined;
  return trimmed.replace(/[^0-9A-F]/gi, '').toUpperCase().match(/../g)!.join(':');
}

async function _doActionWifi(_c: ActionContext, record: RecordModel): Promise<void> {
  const id = optionId(record);
  if (isAndroid() && (await services().device.androidSdkLevel()) < 29) {
    const wifi = services().wifi;
    const on = await wifi.isEnabled();
    await wifi.setEnabled(id === 0 ? false : id === 1 ? true : !on);
    return;
  }
  await services().settings.open('wifi');
}

async function _doActionHotspot(_c: ActionContext, record: RecordModel): Promise<void> {
  const id = optionId(record);
  if (!isAndroid()) return services().settings.open('wifi');
  await withPermission('location', 'errorLocation02', 'errorLocation03', async () => {
    const hotspot = services().hotspot;
    const on = await hotspot.isEnabled();
    if (id === 0) {
      if (on) await hotspot.setEnabled(false);
    } else if (id === 1) {
      if (!on) await hotspot.setEnabled(true);
    } else {
      await hotspot.setEnabled(!on);
    }
  });
}

async function _doActionBluetooth(_c: ActionContext, record: RecordModel): Promise<void> {
  const id = knownOptionId(record);
  if (!isAndroid()) return services().settings.open('wifi');
  if (id === undefined) return;
  await withPermission('bluetoothConnect', 'permissionBluetoothDenied', 'permissionBluetoothSetting', () => bridge().toggleBluetooth(String(id)));
}

async function _doActionBTConnection(_c: ActionContext, record: RecordModel): Promise<void> {
  const address = macAddress(stringAt(record.data, 'address'));
  if (address === undefined) return showToast(tr('errorUnknown01'));
  await bridge().connectBluetoothDevice(address);
}

/** Do-not-disturb access, then the step; without access the access settings page opens. */
async function withDndAccess(step: () => Promise<void>): Promise<void> {
  await withPermission('notification', 'permissionNotificationPolicyDenied', 'permissionNotificationPolicySetting', async () => {
    const sound = services().soundMode;
    // No answer counts as granted.
    if ((await sound.isDndAccessGranted()) === false) return sound.openDndAccessSettings();
    try {
      await step();
    } catch (e) {
      log(`error ${String(e)}`);
    }
  });
}

async function _doActionSoundProfile(_c: ActionContext, record: RecordModel): Promise<void> {
  const id = optionId(record);
  if (!isAndroid()) return services().settings.open('notification');
  await withDndAccess(() => services().soundMode.setRingerMode(id === 0 ? 'silent' : id === 1 ? 'vibrate' : 'normal'));
}

async function _doActionDnd(_c: ActionContext, record: RecordModel): Promise<void> {
  const id = optionId(record);
  if (!isAndroid()) return services().settings.open('sound');
  await withDndAccess(async () => {
    const sound = services().soundMode;
    const current = (await sound.interruptionFilter()) ?? 0;
    const filter = id === 0 ? 1 : id === 1 ? 3 : current === 3 ? 1 : 3;
    await sound.setInterruptionFilter(filter);
  });
}

async function _doActionBrightness(_c: ActionContext, record: RecordModel): Promise<void> {
  const value = clamp(finiteAt(record.data, 'value', 100.0), 0, 255);
  if (isAndroid()) {
    await bridge().setSystemBrightness(Math.trunc(value));
    return;
  }
  await services().brightness.set(value / 255);
}

async function _doActionSleepDisplay(_c: ActionContext, record: RecordModel): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  const data = dataMapOf(record.data);
  const shortest = listActionSleepDisplay[0];
  const longest = listActionSleepDisplay[listActionSleepDisplay.length - 1];
  const seconds = data.value === undefined ? shortest.value : data.value;
  // Any whole number of seconds from the shortest offered time-out to the longest; nothing else is set.
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < shortest.value || seconds > longest.value) {
    return showToast(tr('errorUnknown01'));
  }
  // Without a name of its own the time-out is named in seconds, worded as the shortest option is.
  const name =
    chooseContentByLanguage(stringAt(data, 'nameEN'), stringAt(data, 'nameVN')) ||
    chooseContentByLanguage(shortest.nameEN, shortest.nameVN).replace(String(shortest.value), String(seconds));
  await nativeThenToast(
    () => bridge().setSystemDisplaySleep(seconds * 1000),
    () => tr('sleepDisplayMessage').replace('{time}', () => displayText(cutText(name))),
  );
}

async function _doActionRotate(_c: ActionContext, record: RecordModel): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  const id = knownOptionId(record);
  if (id === undefined) return;
  await nativeThenToast(() => bridge().setSystemAutoRotate(id), () => tr('rotateMessage'));
}

// The form's own maximum when the phone does not say.
const DEFAULT_VOLUME_CALL_MAX = 10;

async function _doActionVolumeCall(_c: ActionContext, record: RecordModel): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  const max = await attempt(async () => (await bridge().getSystemVolumeCallMax()).data ?? DEFAULT_VOLUME_CALL_MAX, DEFAULT_VOLUME_CALL_MAX, 'ACTION');
  const volume = Math.trunc(clamp(finiteAt(record.data, 'value', 5.0), 0, max));
  await nativeThenToast(() => bridge().setSystemVolumeCall(volume), () => tr('volumeCall').replace('{volume}', String(volume)));
}

async function _doActionRingtone(_c: ActionContext, record: RecordModel): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  const uri = stringAt(record.data, 'uri');
  const title = stringAt(record.data, 'title');
  if ((await services().soundMode.ringerMode()) === 'silent') return showToast(tr('ringtoneMessage2'));
  await nativeThenToast(async () => {
    // Only one of the phone's own ringtones: a tag cannot make any file or address the ringtone.
    const own = (await bridge().getSystemListRingtones()).data ?? [];
    if (!own.some((r) => r.uri === uri)) return new NativeBridgeResult('not a ringtone of the phone');
    return bridge().setSystemRingtone(uri);
  }, () => tr('ringtoneMessage1').replace('{ringtone}', () => displayText(cutText(title))));
}

async function _doActionFlashLight(c: ActionContext, record: RecordModel): Promise<void> {
  const id = knownOptionId(record);
  const torch = c.torchController;
  if (id === undefined) return;
  if (!(await torch.isAvailable())) return;
  if (id === 2) await torch.toggle(1.0);
  else await (id === 1 ? torch.enable() : torch.disable()).catch(none);
}

export const SETTING_EXECUTORS = {
  [ActionType.wifi]: _doActionWifi,
  [ActionType.hotspot]: _doActionHotspot,
  [ActionType.bluetooth]: _doActionBluetooth,
  [ActionType.btConnection]: _doActionBTConnection,
  [ActionType.soundProfile]: _doActionSoundProfile,
  [ActionType.dnd]: _doActionDnd,
  [ActionType.brightness]: _doActionBrightness,
  [ActionType.sleepDisplay]: _doActionSleepDisplay,
  [ActionType.rotate]: _doActionRotate,
  [ActionType.volumeCall]: _doActionVolumeCall,
  [ActionType.ringtone]: _doActionRingtone,
  [ActionType.flash]: _doActionFlashLight,
} satisfies Executors;
