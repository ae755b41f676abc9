/*
 * Turns a record into the icon, title and content of one list row. getNFCTypeDataForView sends
 * action records to the switch in actionRow and the others to contentRow, which reads the
 * RECORD_KINDS table. Titles and option names are resolved while the row is built, so a row made
 * before a change of language keeps its old text. Stored data is not trusted to have the right
 * shape: a missing or mistyped value turns into an empty text, the epoch or a slider default, and
 * the row is still built.
 */
import type { TranslationKey } from '../../framework/i18n';
import { tr } from '../../framework/i18n';
import { NFCTypeDataForView } from '../data/model/nfc_type_data_for_view';
import { isJsonMap, type RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { DateFormat, momentText } from './app_constant';
import { chooseContentByLanguage } from './app_language';
import { RECORD_KINDS, type ContentKind } from './record_kinds';
import { dataText } from './value_text';
import { svg, type SvgFile } from '../res/image/asset_paths';


const icon = (file: SvgFile): string => svg(file);

/**
 * Numeric strings are refused too: "37" gives undefined, as do NaN and the infinities.
 */
function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Milliseconds since the epoch in local time; a missing, non-numeric or unrepresentable time is the epoch. */
function formatTime(value: unknown, pattern: string): string {
  // momentText answers undefined for what is no moment, and 0 stands in, so the row keeps its date
  // part. In a zone seven hours ahead of UTC that reads 01/01/1970 07:00.
  return momentText(value, pattern) ?? new DateFormat(pattern).format(0);
}

/** A slider value cut toward zero; `fallback` when absent or not a number. */
function sliderText(value: unknown, fallback: number): string {
  const n = finiteNumber(value);
  // Only undefined takes the fallback, so a stored 0 shows as 0. 37.9 gives 37 and -2.5 gives -2,
  // where rounding down would give -3.
  return String(n === undefined ? fallback : Math.trunc(n));
}

/**
 * The title here is already display text, while ActionRow below carries a key that still has to go
 * through tr.
 */
type Row = [iconFile: SvgFile, title: string, content: string];
type ActionRow = [iconFile: SvgFile, titleKey: TranslationKey, content: string];

/** A kind's row; a record without a kind shows as text. */
function contentRow(recordType: ContentKind | undefined, data: unknown): Row {
  const kind = RECORD_KINDS[recordType ?? RecordType.text];
  // A title is either a translation key or an object whose `fixed` text reads the same in every
  // language.
  const title = kind.rowTitle;
  return [kind.icon, typeof title === 'string' ? tr(title) : title.fixed, kind.rowContent(data)];
}

/** Icon, title key and content of an action row; the title gets its "Action - " in front later. */
function actionRow(actionType: ActionType | undefined, data: unknown): ActionRow {
  const t = (key: string): string => dataText(data, key);
  // A function, so the names are looked up only by the cases that show a stored option.
  const option = (): string => chooseContentByLanguage(t('nameEN'), t('nameVN'));
  // data may be null or absent; the map check keeps these two reads from throwing, and undefined
  // then leads to the defaults further down.
  const value = isJsonMap(data) ? data.value : undefined;
  const search = isJsonMap(data) ? data.search : undefined;
  switch (actionType) {
    case ActionType.wifi:
      return ['ic_wifi.svg', 'wifiATitle', option()];
    case ActionType.hotspot:
      return ['ic_hotspot_a.svg', 'hotspotATitle', option()];
    case ActionType.bluetooth:
      return ['ic_bluetooth_a.svg', 'bluetoothATitle', option()];
    case ActionType.download:
      return ['ic_download_a.svg', 'downloadATitle', t('url')];
    case ActionType.playSound:
      return ['ic_play_sound_a.svg', 'playSoundATitle', t('url')];
    case ActionType.setWallpaper:
      return ['ic_set_wallpaper_a.svg', 'setWallpaperATitle', t('url')];
    case ActionType.showImage:
      return ['ic_show_image_a.svg', 'showImageATitle', t('url')];
    case ActionType.soundProfile:
      return ['ic_sound_profile_a.svg', 'soundProfileATitle', option()];
    case ActionType.dnd:
      return ['ic_dnd_a.svg', 'dndATitle', option()];
    case ActionType.alarm:
      // Data that is no map passes 0, a map without a time passes undefined; both end as the
      // epoch.
      return ['ic_alarm_a.svg', 'alarmATitle', `${t('title')} - ${formatTime(isJsonMap(data) ? data.time : 0, 'dd/MM/yyyy HH:mm')}`];
    case ActionType.launchUrl:
      return ['ic_url.svg', 'urlATitle', t('url')];
    case ActionType.launchApp:
      return ['ic_app.svg', 'launchAppATitle', t('package')];
    case ActionType.phoneCall:
      return ['ic_phonecall_a.svg', 'callATitle', t('phone')];
    case ActionType.sms:
      return ['ic_sms.svg', 'smsATitle', `${t('to')} - ${t('message')}`];
    case ActionType.sendMail:
      return ['ic_mail_a.svg', 'sendMailATitle', `${t('to')} - ${t('object')} - ${t('message')}`];
    case ActionType.geo:
      return ['ic_location_a.svg', 'geoATitle', `${t('latitude')},${t('longitude')}`];
    case ActionType.insertEvent: {
      // Only the days are shown: an event from 05/01/2024 23:59 starts with 05/01/2024.
      const from = formatTime(isJsonMap(data) ? data.from : 0, 'dd/MM/yyyy');
      const to = formatTime(isJsonMap(data) ? data.to : 0, 'dd/MM/yyyy');
      return ['ic_insert_event_a.svg', 'eventATitle', `${from} - ${to} - ${t('object')} - ${t('message')}`];
    }
    case ActionType.flash:
      return ['ic_flashlight_a.svg', 'flashATitle', option()];
    case ActionType.aiAssistant:
      // The content is a fixed hint; nothing of the stored data is shown.
      return ['ic_ai_assistant_a.svg', 'okGoogleATitle', tr('okGoogleAHint')];
    case ActionType.brightness:
      // Without a usable value the level reads 100; the call volume below falls back to 50.
      return ['ic_brightness_a.svg', 'brightnessATitle', `${tr('level')}: ${sliderText(value, 100)}`];
    case ActionType.btConnection:
      return ['ic_bt_connecttion_a.svg', 'bluetoothConnectionATitle', `${tr('macAddress')}: ${t('address')}`];
    case ActionType.copy:
      return ['ic_copy_a.svg', 'copyATitle', t('message')];
    case ActionType.home:
      return ['ic_home_a.svg', 'homeATitle', tr('homeAHint')];
    case ActionType.noti:
      return [
        'ic_noti_a.svg',
        'notificationATitle',
        `${t('title')} - ${t('message')} - ${formatTime(isJsonMap(data) ? data.time : 0, 'dd/MM/yyyy HH:mm')}`,
      ];
    case ActionType.popup:
      return ['ic_popup_a.svg', 'popupATitle', `${t('title')} - ${t('message')}`];
    case ActionType.ringtone:
      return ['ic_ringtone_a.svg', 'ringtoneATitle', `${tr('ringtone')}: ${t('title')}`];
    case ActionType.rotate:
      return ['ic_rotate_a.svg', 'autoRotateATitle', option()];
    case ActionType.searchOnline:
      // The search engine is a nested entry with its own name; the keyword lies beside it in the
      // record's data.
      return ['ic_search_a.svg', 'searchATitle', `${dataText(search, 'name')} - ${t('keyword')}`];
    case ActionType.sleepDisplay:
      return ['ic_sleep_a.svg', 'displaySleepATitle', option()];
    case ActionType.volumeCall:
      return ['ic_volumn_call_a.svg', 'volumeCallATitle', `${tr('volume')}: ${sliderText(value, 50)}`];
    case ActionType.secretCode:
      return ['ic_secret_code_a.svg', 'secretCodeATitle', `${tr('code')}: ${t('code')}`];
    // Reached by a record without an action kind and by a kind that has no case above. It borrows
    // the icon and title of launchUrl but shows the option name, so { nameEN: 'Toggle' } without a
    // kind reads "Toggle" in English.
    default:
      return ['ic_url.svg', 'urlATitle', option()];
  }
}

/** What a list row shows for a record, in the current language and time zone. */
export function getNFCTypeDataForView(record: RecordModel): NFCTypeDataForView {
  // Actions must branch off first: contentRow accepts only a ContentKind or undefined, and this
  // check is what narrows the type for the call below.
  if (record.recordType === RecordType.action) {
    const [file, titleKey, content] = actionRow(record.actionType, record.data);
    // The prefix is translated apart from the title, giving for example "Action - Wifi".
    return new NFCTypeDataForView(icon(file), `${tr('action')} - ${tr(titleKey)}`, content);
  }
  const [file, title, content] = contentRow(record.recordType, record.data);
  return new NFCTypeDataForView(icon(file), title, content);
}
