// The executors of the actions on a tag, loaded when Scan & Go first meets one.
import { withWebScheme } from '../util/web_url';
import { BuildConstants } from '../../build_constants';
import { navigator } from '../../framework/navigation';
import { tr } from '../../framework/i18n';
import { services } from '../../platform/services';
import type { NotificationChannelDetails, ZonedDateTime } from '../../platform/phone_services';
import { NativeBridgeFunction, NativeBridgeResult } from '../native-bridge/native_bridge_function';
import { isJsonMap, type RecordModel } from '../data/model/record_model';
import { ActionType } from '../data/model/record_type';
import { showAppDialog } from '../util/app_dialog';
import { AppConstant, MAX_DATE_MS } from '../util/app_constant';
import { chooseContentByLanguage } from '../util/app_language';
import { log } from '../util/app_log';
import { listActionSleepDisplay } from '../util/app_option_list';
import { AppPermission } from '../util/app_permission';
import { showToast } from '../util/app_toast';
import { displayText } from '../util/display_text';
import { cutText } from '../util/value_text';
import { photoViewScreen } from '../ui/screen/photo_view_screen';
import { dataMapOf, finiteAt, stringAt, type DataMap } from '../data/model/data_map';
import type { ReadController } from './read_controller';
import { notSupportedHere } from './action_support';

// ---------------------------------------------------------------------------------------------
// Values of a data map from a tag: a value of the wrong type counts as missing.

type Data = DataMap;

const dataOf = (record: RecordModel | undefined): Data => dataMapOf(record?.data);
const text = stringAt;
const finite = finiteAt;

/** An option id: 0, 1 or 2; anything else is missing, which means 2 (toggle, or sound). */
function optionId(data: Data): number {
  const id = data.id;
  return id === 0 || id === 1 || id === 2 ? id : 2;
}

/** An option id that a tag may hold: 0 to 2, or missing (2); a number outside them is an id no option has. */
function knownOptionId(data: Data): number | undefined {
  return typeof data.id === 'number' ? [0, 1, 2].find((id) => id === data.id) : 2;
}

/** A picked moment: a positive whole number of milliseconds within the range of a date, else none. */
function pickedTime(data: Data, key: string): number | undefined {
  const value = data[key];
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 && value <= MAX_DATE_MS ? value : undefined;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

const platform = () => services().device.platform();
const isAndroid = () => platform() === 'android';
const isIOS = () => platform() === 'ios';

const bridge = () => new NativeBridgeFunction();

/** A native answer that carries a message (or none at all) is a failure. */
const succeeded = (result: NativeBridgeResult) => result.message === '';

/** Runs a native step and toasts its outcome; a rejection (a missing method included) is a failure too. */
async function nativeThenToast(call: () => Promise<NativeBridgeResult>, success: () => string): Promise<void> {
  let ok = false;
  try {
    ok = succeeded(await call());
  } catch (e) {
    log(`---ACTION ERROR---: ${String(e)}`);
  }
  showToast(ok ? success() : tr('errorUnknown01'));
}

/** Work that runs in a permission's granted callback, where nobody waits for it. */
const inBackground = (work: () => Promise<unknown>) => () => {
  work().catch((e: unknown) => log(`---ACTION ERROR---: ${String(e)}`));
};

const none = () => undefined;

// ---------------------------------------------------------------------------------------------
// URIs from tag data: every value part is percent-encoded, the URI's own separators stay.

/** encodeURIComponent, which keeps exactly the unreserved marks - _ . ! ~ * ' ( ); lone surrogates become U+FFFD. */
export function encodePart(value: string): string {
  return encodeURIComponent(value.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'));
}

/** "https://" in front of a non-empty URL that has neither "http://" nor "https://" (in any letter case). */
export function completeUrl(url: string): string {
  return url === '' ? url : withWebScheme(url, 'any');
}

/** A number that can be called without confirmation: "+" and digits once blanks, dots, dashes and brackets are gone. */
export function plainPhoneNumber(phone: string): string | undefined {
  const bare = phone.replace(/[\s.\-()[\]]/g, '');
  return /^\+?\d+$/.test(bare) ? bare : undefined;
}

// Six hex pairs, with a blank, ":" or "-" between them, or nothing; blanks may stand around a separator.
const MAC_ADDRESS = /^[0-9A-F]{2}(?:(?:\s*[:-]\s*|\s+)?[0-9A-F]{2}){5}$/i;

/** A Bluetooth address as the phone takes it, "AA:BB:CC:DD:EE:FF", from any of the ways people write it; else none. */
function macAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (!MAC_ADDRESS.test(trimmed)) return undefined;
  return trimmed.replace(/[^0-9A-F]/gi, '').toUpperCase().match(/../g)!.join(':');
}

// The control characters (C0, DEL and C1): an opener may act on them as they are, so they go percent-encoded.
const CONTROLS = /\p{Cc}/gu;

async function openUri(uri: string): Promise<boolean> {
  try {
    return await services().urlOpener.launch(uri.replace(CONTROLS, encodeURIComponent));
  } catch (e) {
    log(`---ACTION ERROR---: ${String(e)}`);
    return false;
  }
}

async function openOrInvalid(url: string): Promise<void> {
  const full = completeUrl(url);
  if (full !== '' && (await openUri(full))) return;
  log(`---Action URl---Invalid url: ${full}`);
  showToast('Invalid url');
}

// ---------------------------------------------------------------------------------------------
// Device settings

export async function _doActionWifi(_c: ReadController, record: RecordModel): Promise<void> {
  const id = optionId(dataOf(record));
  if (isAndroid() && (await services().device.androidSdkLevel()) < 29) {
    const wifi = services().wifi;
    const on = await wifi.isEnabled();
    await wifi.setEnabled(id === 0 ? false : id === 1 ? true : !on);
    return;
  }
  await services().settings.open('wifi');
}

export async function _doActionHotspot(_c: ReadController, record: RecordModel): Promise<void> {
  const id = optionId(dataOf(record));
  if (!isAndroid()) return services().settings.open('wifi');
  await AppPermission.checkPermission(
    'location',
    tr('errorLocation02'),
    tr('errorLocation03'),
    none,
    inBackground(async () => {
      const hotspot = services().hotspot;
      const on = await hotspot.isEnabled();
      if (id === 0) {
        if (on) await hotspot.setEnabled(false);
      } else if (id === 1) {
        if (!on) await hotspot.setEnabled(true);
      } else {
        await hotspot.setEnabled(!on);
      }
    }),
    none,
  );
}

export async function _doActionBluetooth(_c: ReadController, record: RecordModel): Promise<void> {
  const id = knownOptionId(dataOf(record));
  if (!isAndroid()) return services().settings.open('wifi');
  if (id === undefined) return;
  await AppPermission.checkPermission(
    'bluetoothConnect',
    tr('permissionBluetoothDenied'),
    tr('permissionBluetoothSetting'),
    none,
    inBackground(() => bridge().toggleBluetooth(String(id))),
    none,
  );
}

export async function _doActionBTConnection(_c: ReadController, record: RecordModel): Promise<void> {
  const address = macAddress(text(dataOf(record), 'address'));
  if (address === undefined) return showToast(tr('errorUnknown01'));
  await bridge().connectBluetoothDevice(address);
}

/** Do-not-disturb access, then the step; without access the access settings page opens. */
async function withDndAccess(step: () => Promise<void>): Promise<void> {
  await AppPermission.checkPermission(
    'notification',
    tr('permissionNotificationPolicyDenied'),
    tr('permissionNotificationPolicySetting'),
    none,
    inBackground(async () => {
      const sound = services().soundMode;
      // No answer counts as granted.
      if ((await sound.isDndAccessGranted()) === false) return sound.openDndAccessSettings();
      try {
        await step();
      } catch (e) {
        log(`error ${String(e)}`);
      }
    }),
    none,
  );
}

export async function _doActionSoundProfile(_c: ReadController, record: RecordModel): Promise<void> {
  const id = optionId(dataOf(record));
  if (!isAndroid()) return services().settings.open('notification');
  await withDndAccess(() => services().soundMode.setRingerMode(id === 0 ? 'silent' : id === 1 ? 'vibrate' : 'normal'));
}

export async function _doActionDnd(_c: ReadController, record: RecordModel): Promise<void> {
  const id = optionId(dataOf(record));
  if (!isAndroid()) return services().settings.open('sound');
  await withDndAccess(async () => {
    const sound = services().soundMode;
    const current = (await sound.interruptionFilter()) ?? 0;
    const filter = id === 0 ? 1 : id === 1 ? 3 : current === 3 ? 1 : 3;
    await sound.setInterruptionFilter(filter);
  });
}

export async function _doActionBrightness(_c: ReadController, record: RecordModel): Promise<void> {
  const value = clamp(finite(dataOf(record), 'value', 100.0), 0, 255);
  if (isAndroid()) {
    await bridge().setSystemBrightness(Math.trunc(value));
    return;
  }
  await services().brightness.set(value / 255);
}

export async function _doActionSleepDisplay(_c: ReadController, record: RecordModel): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  const data = dataOf(record);
  const shortest = listActionSleepDisplay[0];
  const longest = listActionSleepDisplay[listActionSleepDisplay.length - 1];
  const seconds = data.value === undefined ? shortest.value : data.value;
  // Any whole number of seconds from the shortest offered time-out to the longest; nothing else is set.
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < shortest.value || seconds > longest.value) {
    return showToast(tr('errorUnknown01'));
  }
  // Without a name of its own the time-out is named in seconds, worded as the shortest option is.
  const name =
    chooseContentByLanguage(text(data, 'nameEN'), text(data, 'nameVN')) ||
    chooseContentByLanguage(shortest.nameEN, shortest.nameVN).replace(String(shortest.value), String(seconds));
  await nativeThenToast(
    () => bridge().setSystemDisplaySleep(seconds * 1000),
    () => tr('sleepDisplayMessage').replace('{time}', () => displayText(cutText(name))),
  );
}

export async function _doActionRotate(_c: ReadController, record: RecordModel): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  const id = knownOptionId(dataOf(record));
  if (id === undefined) return;
  await nativeThenToast(() => bridge().setSystemAutoRotate(id), () => tr('rotateMessage'));
}

// The form's own maximum when the phone does not say.
const DEFAULT_VOLUME_CALL_MAX = 10;

export async function _doActionVolumeCall(_c: ReadController, record: RecordModel): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  let max = DEFAULT_VOLUME_CALL_MAX;
  try {
    max = (await bridge().getSystemVolumeCallMax()).data ?? DEFAULT_VOLUME_CALL_MAX;
  } catch (e) {
    log(`---ACTION ERROR---: ${String(e)}`);
  }
  const volume = Math.trunc(clamp(finite(dataOf(record), 'value', 5.0), 0, max));
  await nativeThenToast(() => bridge().setSystemVolumeCall(volume), () => tr('volumeCall').replace('{volume}', String(volume)));
}

export async function _doActionRingtone(_c: ReadController, record: RecordModel): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  const data = dataOf(record);
  const uri = text(data, 'uri');
  const title = text(data, 'title');
  if ((await services().soundMode.ringerMode()) === 'silent') return showToast(tr('ringtoneMessage2'));
  await nativeThenToast(async () => {
    // Only one of the phone's own ringtones: a tag cannot make any file or address the ringtone.
    const own = (await bridge().getSystemListRingtones()).data ?? [];
    if (!own.some((r) => r.uri === uri)) return new NativeBridgeResult('not a ringtone of the phone');
    return bridge().setSystemRingtone(uri);
  }, () => tr('ringtoneMessage1').replace('{ringtone}', () => displayText(cutText(title))));
}

export async function _doActionFlashLight(c: ReadController, record: RecordModel): Promise<void> {
  const id = knownOptionId(dataOf(record));
  const torch = c.torchController;
  if (id === undefined) return;
  if (!(await torch.isAvailable())) return;
  if (id === 2) await torch.toggle(1.0);
  else await (id === 1 ? torch.enable() : torch.disable()).catch(none);
}

// ---------------------------------------------------------------------------------------------
// Links, messages and media

export async function _doActionLaunchUrl(_c: ReadController, record: RecordModel): Promise<void> {
  await openOrInvalid(text(dataOf(record), 'url'));
}

export async function _doActionPlaySound(_c: ReadController, record: RecordModel): Promise<void> {
  await openOrInvalid(text(dataOf(record), 'url'));
}

export async function _doActionSearch(_c: ReadController, record: RecordModel): Promise<void> {
  const data = dataOf(record);
  const engine = isJsonMap(data.search) ? data.search : {};
  const keyword = text(data, 'keyword');
  await openOrInvalid(text(engine, 'url') + encodePart(keyword));
}

export async function _doActionDownload(c: ReadController, record: RecordModel): Promise<void> {
  const url = completeUrl(text(dataOf(record), 'url'));
  if (url === '') return;
  await c.mainController.doDownloadData(url);
}

export async function _doActionShowImage(_c: ReadController, record: RecordModel): Promise<void> {
  const url = completeUrl(text(dataOf(record), 'url'));
  if (url === '') return showToast(tr('showImageError'));
  await navigator.push(photoViewScreen(url));
}

export const WALLPAPER_ALBUM = 'Brevanto';

export async function _doActionSetWallpaper(c: ReadController, record: RecordModel): Promise<void> {
  const url = completeUrl(text(dataOf(record), 'url'));
  if (url === '') return;
  const main = c.mainController;
  const android = isAndroid();
  let ok = false;
  main.setLoading(true);
  try {
    ok = android ? await services().wallpaper.setFromUrl(url) : await services().gallery.saveImage(url, WALLPAPER_ALBUM);
  } catch (e) {
    log(`---ACTION ERROR---: ${String(e)}`);
  } finally {
    main.setLoading(false);
  }
  if (android) showToast(tr(ok ? 'setWallpaperSuccess' : 'setWallpaperError'));
  else showToast(tr(ok ? 'saveImageSuccess' : 'saveImageError'));
}

export async function _doActionLaunchApp(_c: ReadController, record: RecordModel): Promise<void> {
  if (!isAndroid()) return services().settings.open('app');
  const packageName = text(dataOf(record), 'package');
  // The service refuses an empty name before it opens anything.
  if (packageName === '') return;
  let opened = false;
  try {
    opened = await services().installedApps.open(packageName);
  } catch (e) {
    log(`---ACTION ERROR---: ${String(e)}`);
  }
  if (!opened) showToast(tr('appNotInstalled'));
}

export async function _doActionPhoneCall(_c: ReadController, record: RecordModel): Promise<void> {
  const phone = text(dataOf(record), 'phone');
  if (isIOS()) {
    await openUri(`tel:${encodePart(phone)}`);
    return;
  }
  if (!isAndroid()) return;
  await AppPermission.checkPermission(
    'phone',
    tr('permissionPhoneDenied'),
    tr('permissionPhoneSetting'),
    none,
    inBackground(async () => {
      const plain = plainPhoneNumber(phone);
      // Anything but a plain number (codes with "*" or "#") waits in the dialler for the user.
      if (plain !== undefined) await services().intents.launch('android.intent.action.CALL', `tel:${encodePart(plain)}`);
      else await services().intents.launch('android.intent.action.DIAL', `tel:${encodePart(phone)}`);
    }),
    none,
  );
}

// Blanks and characters that draw nothing: they have no place in a dialler code, and one at the end would
// be the character that the dialler is not handed, so it would get the whole code.
const NOT_IN_A_CODE = /[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/**
 * A dialler code as the dialler gets it and the part the user types to run it: at least the last
 * character, and every "#" before it, since a dialler runs a code as soon as it ends in "#".
 */
function splitSecretCode(code: string): { dialled: string; added: string } {
  const chars = Array.from(code);
  let cut = chars.length - 1;
  while (cut > 0 && chars[cut - 1] === '#') cut--;
  return { dialled: chars.slice(0, cut).join(''), added: chars.slice(cut).join('') };
}

export async function _doActionSecretCode(_c: ReadController, record: RecordModel): Promise<void> {
  const code = text(dataOf(record), 'code').replace(NOT_IN_A_CODE, '');
  if (code === '') return;
  if (isIOS()) {
    await openUri(`tel:${encodePart(code)}`);
    return;
  }
  if (!isAndroid()) return;
  const { dialled, added } = splitSecretCode(code);
  // A mark that combines with what stands before it is shown on a dotted circle, as character charts do.
  const shownAdded = /^\p{M}/u.test(added) ? `\u25CC${added}` : added;
  const message = tr('secretCodeNote')
    .replace('{code}', () => displayText(cutText(code)))
    .replace('{char}', () => displayText(cutText(shownAdded)));
  const dialog = showAppDialog(tr('notice'), message, {
    firstButtonText: 'OK',
    firstButtonCallback: () => {
      dialog.handle.close();
      void openUri(`tel:${encodePart(dialled)}`);
    },
  });
  await dialog.closed;
}

export async function _doActionSMS(_c: ReadController, record: RecordModel): Promise<void> {
  const data = dataOf(record);
  const to = encodePart(text(data, 'to'));
  const body = encodePart(text(data, 'message'));
  if (isAndroid()) await openUri(`sms:${to}?body=${body}`);
  else if (isIOS()) await openUri(`sms::${to}&body=${body}`);
}

/**
 * The one recipient a tag names, encoded like every value with its "@" kept. Mail apps read "," (also
 * encoded) and ";" as separators, so only the text before the first of them (or a blank) is the address.
 */
const encodeAddress = (to: string) => encodePart(to.trim().split(/[,;\s]/u)[0]).replace(/%40/g, '@');

export async function _doActionSendEmail(_c: ReadController, record: RecordModel): Promise<void> {
  const data = dataOf(record);
  await openUri(`mailto:${encodeAddress(text(data, 'to'))}?subject=${encodePart(text(data, 'object'))}&body=${encodePart(text(data, 'message'))}`);
}

export async function _doActionGeo(_c: ReadController, record: RecordModel): Promise<void> {
  const data = dataOf(record);
  const query = `${encodePart(text(data, 'latitude'))},${encodePart(text(data, 'longitude'))}`;
  await openUri(`https://${BuildConstants.mapSearchHost}/maps/search/?api=1&query=${query}`);
}

export async function _doActionAI(): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  await services().intents.launch('android.intent.action.VOICE_ASSIST');
}

export async function _doActionCopy(_c: ReadController, record: RecordModel): Promise<void> {
  let ok = false;
  try {
    await services().clipboard.setText(text(dataOf(record), 'message'));
    ok = true;
  } catch (e) {
    log(`---ACTION ERROR---: ${String(e)}`);
  }
  showToast(tr(ok ? 'copyToClipBoardSuccess' : 'errorUnknown01'));
}

export async function _doActionPopup(_c: ReadController, record: RecordModel): Promise<void> {
  const data = dataOf(record);
  // Plain text only: the dialog draws it as text, never as markup.
  const shown = (key: string) => displayText(cutText(text(data, key)));
  const dialog = showAppDialog(shown('title'), shown('message'), { firstButtonText: tr('close') });
  await dialog.closed;
}

// ---------------------------------------------------------------------------------------------
// Alarms, notifications and calendar events

const channel = (kind: 'alarm' | 'notification'): NotificationChannelDetails => ({
  id: `brevanto_${kind}`,
  name: `Brevanto ${kind}`,
  description: `Brevanto ${kind} Des`,
  importance: 3,
  priority: 0,
  audioUsage: 5,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
  autoCancel: true,
  showWhen: true,
});

const localTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
// The first look-up of the zone costs some 20 ms; these executors load when Scan & Go is pressed, so
// that cost is paid while the user brings the tag rather than while the actions run.
localTimeZone();

/** The moment in the phone's own zone with the picked local year, month, day, hour and minute. */
export function _nextInstanceOfHourInDay(date: Date): ZonedDateTime {
  return {
    timeZone: localTimeZone(),
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

const INT32_MAX = 2 ** 31 - 1;
let lastNotificationId = 0;

/** The current second, but never one given before in this run, and always within 32 bits. */
export function nextNotificationId(): number {
  const second = Math.floor(Date.now() / 1000) % INT32_MAX;
  lastNotificationId = second > lastNotificationId ? second : (lastNotificationId % INT32_MAX) + 1;
  return lastNotificationId;
}

/** "HH:mm dd/MM/yyyy" in local time. */
export function formatNotificationTime(date: Date): string {
  return AppConstant.dateTimeFormatCommon.format(date);
}

async function schedule(title: string, body: string, at: Date, kind: 'alarm' | 'notification'): Promise<void> {
  const scheduler = services().scheduledNotifications;
  await scheduler.loadTimeZones();
  await scheduler.schedule({
    id: nextNotificationId(),
    title,
    body,
    at: _nextInstanceOfHourInDay(at),
    androidChannel: isAndroid() ? channel(kind) : undefined,
    allowWhileIdle: true,
    absoluteTime: true,
    matchComponents: 'dayOfMonthAndTime',
    payload: '',
  });
}

export async function _doActionAlarm(_c: ReadController, record: RecordModel): Promise<void> {
  const data = dataOf(record);
  const title = text(data, 'title');
  const time = pickedTime(data, 'time');
  if (time === undefined) return;
  const at = new Date(time);
  if (isAndroid()) {
    await services().alarmClock.createAlarm(at.getHours(), at.getMinutes(), title);
    return;
  }
  await schedule('Brevanto - Alarm', title, at, 'alarm');
}

export async function _doActionNotification(_c: ReadController, record: RecordModel): Promise<void> {
  const data = dataOf(record);
  const time = pickedTime(data, 'time');
  let ok = false;
  if (time !== undefined) {
    try {
      await schedule(text(data, 'title'), text(data, 'message'), new Date(time), 'notification');
      ok = true;
    } catch (e) {
      log(`---ACTION ERROR---: ${String(e)}`);
    }
  }
  showToast(ok && time !== undefined ? tr('setNotificationSuccess').replace('{time}', formatNotificationTime(new Date(time))) : tr('errorUnknown01'));
}

export async function _doActionInsertEvent(_c: ReadController, record: RecordModel): Promise<void> {
  const data = dataOf(record);
  await AppPermission.checkPermission(
    'calendar',
    tr('permissionCalendarDenied'),
    tr('permissionCalendarSetting'),
    none,
    inBackground(async () => {
      let ok = false;
      try {
        ok = await services().calendar.insertEvent({
          title: text(data, 'object'),
          description: text(data, 'message'),
          start: pickedTime(data, 'from') ?? 0,
          end: pickedTime(data, 'to') ?? 0,
          allDay: false,
        });
      } catch (e) {
        log(`---ACTION ERROR---: ${String(e)}`);
      }
      if (!ok) showToast(tr('insertEventError'));
    }),
    none,
  );
}

// ---------------------------------------------------------------------------------------------
// The run

type Executor = (c: ReadController, record: RecordModel) => Promise<void>;

const EXECUTORS: Record<ActionType, Executor> = {
  [ActionType.wifi]: _doActionWifi,
  [ActionType.hotspot]: _doActionHotspot,
  [ActionType.bluetooth]: _doActionBluetooth,
  [ActionType.download]: _doActionDownload,
  [ActionType.playSound]: _doActionPlaySound,
  [ActionType.setWallpaper]: _doActionSetWallpaper,
  [ActionType.showImage]: _doActionShowImage,
  [ActionType.soundProfile]: _doActionSoundProfile,
  [ActionType.dnd]: _doActionDnd,
  [ActionType.alarm]: _doActionAlarm,
  [ActionType.launchUrl]: _doActionLaunchUrl,
  [ActionType.launchApp]: _doActionLaunchApp,
  [ActionType.phoneCall]: _doActionPhoneCall,
  [ActionType.sms]: _doActionSMS,
  [ActionType.sendMail]: _doActionSendEmail,
  [ActionType.geo]: _doActionGeo,
  [ActionType.insertEvent]: _doActionInsertEvent,
  [ActionType.flash]: _doActionFlashLight,
  [ActionType.aiAssistant]: () => _doActionAI(),
  [ActionType.brightness]: _doActionBrightness,
  [ActionType.btConnection]: _doActionBTConnection,
  [ActionType.copy]: _doActionCopy,
  [ActionType.home]: () => services().appTask.moveToBackground(),
  [ActionType.noti]: _doActionNotification,
  [ActionType.popup]: _doActionPopup,
  [ActionType.ringtone]: _doActionRingtone,
  [ActionType.rotate]: _doActionRotate,
  [ActionType.searchOnline]: _doActionSearch,
  [ActionType.sleepDisplay]: _doActionSleepDisplay,
  [ActionType.volumeCall]: _doActionVolumeCall,
  [ActionType.secretCode]: _doActionSecretCode,
};

/** Starts, in tag order, the first action of each kind; none is awaited, and one that fails never stops the others. */
export function performActions(c: ReadController, records: readonly RecordModel[], executors: Record<ActionType, Executor> = EXECUTORS): void {
  const done = new Set<ActionType>();
  for (const record of records) {
    const kind = record.actionType;
    if (kind === undefined || done.has(kind)) continue;
    done.add(kind);
    try {
      const run = notSupportedHere(kind) ? async () => showToast(tr('notSupportMessage')) : executors[kind];
      run(c, record).catch((e: unknown) => log(`---ACTION ERROR---: ${kind} ${String(e)}`));
    } catch (e) {
      log(`---ACTION ERROR---: ${kind} ${String(e)}`);
    }
  }
}
