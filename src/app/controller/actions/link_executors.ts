// Links, messages and media.
import { BuildConstants } from '../../../build_constants';
import { navigator } from '../../../framework/navigation';
import { tr } from '../../../framework/i18n';
import { services } from '../../../platform/services';
import type { RecordModel } from '../../data/model/record_model';
import { ActionType } from '../../data/model/record_type';
import { mapAt, stringAt } from '../../data/model/data_map';
import { showAppDialog } from '../../util/app_dialog';
import { attempt } from '../../util/app_log';
import { showToast } from '../../util/app_toast';
import { displayText } from '../../util/display_text';
import { cutText } from '../../util/value_text';
import { photoViewScreen } from '../../ui/screen/photo_view_screen';
import { isAndroid, isIOS, withPermission, type ActionContext, type Executors } from './action_context';
import { dialAddress, encodePart, firstRecipient, mailAddress } from '../../util/uri_parts';
import { completeUrl, openOrInvalid, openOrNotOpened, openUri, plainPhoneNumber } from './action_uris';

async function _doActionLaunchUrl(_c: ActionContext, record: RecordModel): Promise<void> {
  await openOrInvalid(stringAt(record.data, 'url'));
}

/**
 * The sound is opened like any link, by the phone's opener; nothing is played inside the app, and
 * a failure shows the same "Invalid url" text.
 */
async function _doActionPlaySound(_c: ActionContext, record: RecordModel): Promise<void> {
  await openOrInvalid(stringAt(record.data, 'url'));
}

/**
 * The keyword alone is encoded and goes at the very end of the engine's URL, which is used as it
 * stands. An engine URL ending in "?q=" with the keyword "a+b" thus ends in "?q=a%2Bb".
 */
async function _doActionSearch(_c: ActionContext, record: RecordModel): Promise<void> {
  const engine = mapAt(record.data, 'search');
  const keyword = stringAt(record.data, 'keyword');
  await openOrInvalid(stringAt(engine, 'url') + encodePart(keyword));
}

async function _doActionDownload(c: ActionContext, record: RecordModel): Promise<void> {
  const url = completeUrl(stringAt(record.data, 'url'));
  if (url === '') return;
  await c.mainController.doDownloadData(url);
}

/**
 * An empty URL stays empty when completed, so it is caught here and answered with a toast before a
 * viewer is pushed.
 */
async function _doActionShowImage(_c: ActionContext, record: RecordModel): Promise<void> {
  const url = completeUrl(stringAt(record.data, 'url'));
  if (url === '') return showToast(tr('showImageError'));
  await navigator.push(photoViewScreen(url));
}

/**
 * Album for the saved picture on platforms other than Android, where the image goes to the gallery
 * and is not set as wallpaper.
 */
const WALLPAPER_ALBUM = 'Brevanto';

async function _doActionSetWallpaper(c: ActionContext, record: RecordModel): Promise<void> {
  const url = completeUrl(stringAt(record.data, 'url'));
  if (url === '') return;
  const main = c.mainController;
  // Read once, so that the step taken and the toast that reports it belong to the same platform.
  const android = isAndroid();
  main.setLoading(true);
  // A failure becomes false here instead of being thrown, so the line that takes the loading state
  // away again is reached either way.
  const ok = await attempt(
    () => (android ? services().wallpaper.setFromUrl(url) : services().gallery.saveImage(url, WALLPAPER_ALBUM)),
    false,
    'ACTION',
  );
  main.setLoading(false);
  if (android) showToast(tr(ok ? 'setWallpaperSuccess' : 'setWallpaperError'));
  else showToast(tr(ok ? 'saveImageSuccess' : 'saveImageError'));
}

/**
 * Apart from Android, no app is looked up by its package name: the app settings page opens
 * instead.
 */
async function _doActionLaunchApp(_c: ActionContext, record: RecordModel): Promise<void> {
  if (!isAndroid()) return services().settings.open('app');
  const packageName = stringAt(record.data, 'package');
  // The service refuses an empty name before it opens anything.
  if (packageName === '') return;
  const opened = await attempt(() => services().installedApps.open(packageName), false, 'ACTION');
  if (!opened) showToast(tr('appNotInstalled'));
}

async function _doActionPhoneCall(_c: ActionContext, record: RecordModel): Promise<void> {
  const phone = stringAt(record.data, 'phone');
  if (isIOS()) {
    await openUri(`tel:${dialAddress(phone)}`);
    return;
  }
  if (!isAndroid()) return;
  // Calling directly needs the phone permission, and the same request comes before the dialler
  // branch too. "0912.345.678" is called at once as "0912345678", while "*#06#" only appears in
  // the dialler.
  await withPermission('phone', 'permissionPhoneDenied', 'permissionPhoneSetting', async () => {
    const plain = plainPhoneNumber(phone);
    // Anything but a plain number (codes with "*" or "#") waits in the dialler for the user.
    if (plain !== undefined) await services().intents.launch('android.intent.action.CALL', `tel:${dialAddress(plain)}`);
    else await services().intents.launch('android.intent.action.DIAL', `tel:${dialAddress(phone)}`);
  });
}

// Only what a dialler's keypad types: anything else (a ",", a letter, a blank that draws nothing, a full-width
// "＃") after the "#" would be the character the dialler is not handed, and it would run the code at once.
const NOT_DIALLED = /[^0-9*#+]/g;

/**
 * A dialler code as the dialler gets it and the part the user types to run it: from the last "#" on (with
 * the "#"s just before it), since a dialler runs a code as soon as it ends in "#"; without one, the last character.
 */
function splitSecretCode(code: string): { dialled: string; added: string } {
  // The code must not be empty, which the caller checks. For "*#06##" the last "#" is at index 5
  // and the loop steps back to 4, giving "*#06" and "##". Were one "#" left at the end of the
  // first part, the dialler would run the code by itself.
  let cut = code.lastIndexOf('#');
  if (cut < 0) cut = code.length - 1;
  while (cut > 0 && code[cut - 1] === '#') cut--;
  return { dialled: code.slice(0, cut), added: code.slice(cut) };
}

async function _doActionSecretCode(_c: ActionContext, record: RecordModel): Promise<void> {
  // Cleaning comes before the split, so that the held-back part consists of keys the user can
  // really press. A code with nothing typable in it ends without a message.
  const code = stringAt(record.data, 'code').replace(NOT_DIALLED, '');
  if (code === '') return;
  // iOS gets the whole code in one go, without the note and without a part held back.
  if (isIOS()) {
    await openUri(`tel:${dialAddress(code)}`);
    return;
  }
  if (!isAndroid()) return;
  const { dialled, added } = splitSecretCode(code);
  const message = tr('secretCodeNote')
    .replace('{code}', () => cutText(code))
    .replace('{char}', () => added);
  const dialog = showAppDialog(tr('notice'), message, {
    firstButtonText: 'OK',
    // The dialler is opened from this button alone; closing the dialog in another way dials
    // nothing. The callback may use the dialog constant because it runs on a press, after
    // showAppDialog has returned.
    firstButtonCallback: () => {
      dialog.handle.close();
      void openUri(`tel:${dialAddress(dialled)}`);
    },
  });
  await dialog.closed;
}

/**
 * The two platforms want the body attached differently: "?body=" on Android, "sms::" with "&body="
 * on iOS. On any other platform nothing is opened.
 */
async function _doActionSMS(_c: ActionContext, record: RecordModel): Promise<void> {
  const to = dialAddress(stringAt(record.data, 'to'));
  const body = encodePart(stringAt(record.data, 'message'));
  if (isAndroid()) await openOrNotOpened(`sms:${to}?body=${body}`);
  else if (isIOS()) await openOrNotOpened(`sms::${to}&body=${body}`);
}

/**
 * Further recipients are dropped, so a tag addresses one person at most. Missing texts leave empty
 * parts, as in "?subject=&body=".
 */
async function _doActionSendEmail(_c: ActionContext, record: RecordModel): Promise<void> {
  const data = record.data;
  await openOrNotOpened(`mailto:${mailAddress(firstRecipient(stringAt(data, 'to')))}?subject=${encodePart(stringAt(data, 'object'))}&body=${encodePart(stringAt(data, 'message'))}`);
}

async function _doActionGeo(_c: ActionContext, record: RecordModel): Promise<void> {
  // Each coordinate is encoded by itself and the comma between them stays literal, so "1" and "2"
  // give "1,2".
  const query = `${encodePart(stringAt(record.data, 'latitude'))},${encodePart(stringAt(record.data, 'longitude'))}`;
  await openOrNotOpened(`https://${BuildConstants.mapSearchHost}/maps/search/?api=1&query=${query}`);
}

async function _doActionAI(): Promise<void> {
  if (!isAndroid()) return showToast(tr('notSupportMessage'));
  // Not wrapped in attempt, so a rejected launch passes to the caller; performActions logs it and
  // the user sees no toast.
  await services().intents.launch('android.intent.action.VOICE_ASSIST');
}

async function _doActionCopy(_c: ActionContext, record: RecordModel): Promise<void> {
  const ok = await attempt(
    async () => {
      // The clipboard's own answer is not used: reaching the next line without an exception is
      // what counts as success.
      await services().clipboard.setText(stringAt(record.data, 'message'));
      return true;
    },
    false,
    'ACTION',
  );
  showToast(tr(ok ? 'copyToClipBoardSuccess' : 'errorUnknown01'));
}

async function _doActionPopup(_c: ActionContext, record: RecordModel): Promise<void> {
  // Plain text only: the dialog draws it as text, never as markup.
  const shown = (key: string) => displayText(cutText(stringAt(record.data, key)));
  // Ends when the user closes the dialog, so whoever awaits this executor waits as long as the
  // pop-up is open.
  const dialog = showAppDialog(shown('title'), shown('message'), { firstButtonText: tr('close') });
  await dialog.closed;
}

/**
 * Using satisfies keeps the exact keys in the type. Annotated as Executors, every key would be
 * optional and the joined table could no longer be checked for a missing kind.
 */
export const LINK_EXECUTORS = {
  [ActionType.download]: _doActionDownload,
  [ActionType.playSound]: _doActionPlaySound,
  [ActionType.setWallpaper]: _doActionSetWallpaper,
  [ActionType.showImage]: _doActionShowImage,
  [ActionType.launchUrl]: _doActionLaunchUrl,
  [ActionType.launchApp]: _doActionLaunchApp,
  [ActionType.phoneCall]: _doActionPhoneCall,
  [ActionType.sms]: _doActionSMS,
  [ActionType.sendMail]: _doActionSendEmail,
  [ActionType.geo]: _doActionGeo,
  [ActionType.aiAssistant]: () => _doActionAI(),
  [ActionType.copy]: _doActionCopy,
  // The service is looked up when the action runs, not when this table is built at load.
  [ActionType.home]: () => services().appTask.moveToBackground(),
  [ActionType.popup]: _doActionPopup,
  [ActionType.searchOnline]: _doActionSearch,
  [ActionType.secretCode]: _doActionSecretCode,
} satisfies Executors;
