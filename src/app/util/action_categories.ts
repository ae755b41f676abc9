/*
 * Holds the fixed tables from which the two steps of choosing an action are drawn: first the
 * categories, then the kinds inside one. A category lists its kinds by ActionType, and each of
 * those values leads to a row with its title, hint and icon. Texts are stored as translation keys,
 * so the tables do not depend on the language. The same titles, hints and icon files stand in
 * ACTION_KINDS, and neither table is built from the other, so a change to one has to be repeated
 * there.
 */
import type { TranslationKey } from '../../framework/i18n';
import { ActionType } from '../data/model/record_type';
import { svg, type SvgFile } from '../res/image/asset_paths';


/** One category of the first screen: its texts' keys, its icon and its kinds in the order shown. */
export interface ActionCategory {
  titleKey: TranslationKey;
  hintKey: TranslationKey;
  /**
   * The result of svg(), ready to be used as an image, unlike the icon in ACTION_KIND_ROWS, which
   * is a bare file name. Passing this value through svg() again would wrap it twice.
   */
  icon: string;
  /**
   * Each kind stands in one category here, and that category has to agree with the kind's
   * `category` in ACTION_KINDS; the types do not tie the two together.
   */
  kinds: readonly ActionType[];
}

/**
 * Array order is the order of the categories. A new ActionType must be added to a `kinds` list by
 * hand: the compiler demands a row for it in ACTION_KIND_ROWS, whose keys are all of ActionType,
 * but it accepts a kind that no category lists.
 */
export const ACTION_CATEGORIES: readonly ActionCategory[] = [
  {
    titleKey: 'networkATitle',
    hintKey: 'networkAHint',
    icon: svg('ic_network_a.svg'),
    kinds: [ActionType.wifi, ActionType.hotspot, ActionType.bluetooth, ActionType.btConnection, ActionType.download],
  },
  { titleKey: 'soundAndMediaATitle', hintKey: 'soundAndMediaAHint', icon: svg('ic_media_a.svg'), kinds: [ActionType.volumeCall, ActionType.ringtone, ActionType.playSound] },
  {
    titleKey: 'displayATitle',
    hintKey: 'displayAHint',
    icon: svg('ic_display_a.svg'),
    kinds: [ActionType.brightness, ActionType.sleepDisplay, ActionType.rotate, ActionType.setWallpaper, ActionType.showImage],
  },
  { titleKey: 'configATitle', hintKey: 'configAHint', icon: svg('ic_configuration_a.svg'), kinds: [ActionType.soundProfile, ActionType.dnd, ActionType.alarm] },
  {
    titleKey: 'appATitle',
    hintKey: 'appAHint',
    icon: svg('ic_application_a.svg'),
    kinds: [ActionType.launchUrl, ActionType.launchApp, ActionType.searchOnline, ActionType.home, ActionType.aiAssistant],
  },
  { titleKey: 'phoneATitle', hintKey: 'phoneAHint', icon: svg('ic_phone_a.svg'), kinds: [ActionType.phoneCall, ActionType.sms] },
  {
    titleKey: 'variousATitle',
    hintKey: 'variousAHint',
    icon: svg('ic_various_a.svg'),
    kinds: [ActionType.sendMail, ActionType.geo, ActionType.insertEvent, ActionType.flash, ActionType.copy, ActionType.popup, ActionType.noti, ActionType.secretCode],
  },
];

/** The row of a kind on the second screen: title key, hint key and icon file. */
export const ACTION_KIND_ROWS: Readonly<Record<ActionType, readonly [title: TranslationKey, hint: TranslationKey, icon: SvgFile]>> = {
  [ActionType.wifi]: ['wifiATitle', 'wifiAHint', 'ic_wifi.svg'],
  [ActionType.hotspot]: ['hotspotATitle', 'hotspotAHint', 'ic_hotspot_a.svg'],
  [ActionType.bluetooth]: ['bluetoothATitle', 'bluetoothAHint', 'ic_bluetooth_a.svg'],
  [ActionType.btConnection]: ['bluetoothConnectionATitle', 'bluetoothConnectionAHint', 'ic_bt_connecttion_a.svg'],
  [ActionType.download]: ['downloadATitle', 'downloadAHint', 'ic_download_a.svg'],
  [ActionType.volumeCall]: ['volumeCallATitle', 'volumeCallAHint', 'ic_volumn_call_a.svg'],
  [ActionType.ringtone]: ['ringtoneATitle', 'ringtoneAHint', 'ic_ringtone_a.svg'],
  [ActionType.playSound]: ['playSoundATitle', 'playSoundAHint', 'ic_play_sound_a.svg'],
  [ActionType.brightness]: ['brightnessATitle', 'brightnessAHint', 'ic_brightness_a.svg'],
  [ActionType.sleepDisplay]: ['displaySleepATitle', 'displaySleepAHint', 'ic_sleep_a.svg'],
  [ActionType.rotate]: ['autoRotateATitle', 'autoRotateAHint', 'ic_rotate_a.svg'],
  [ActionType.setWallpaper]: ['setWallpaperATitle', 'setWallpaperAHint', 'ic_set_wallpaper_a.svg'],
  [ActionType.showImage]: ['showImageATitle', 'showImageAHint', 'ic_show_image_a.svg'],
  [ActionType.soundProfile]: ['soundProfileATitle', 'soundProfileAHint', 'ic_sound_profile_a.svg'],
  [ActionType.dnd]: ['dndATitle', 'dndAHint', 'ic_dnd_a.svg'],
  [ActionType.alarm]: ['alarmATitle', 'alarmAHint', 'ic_alarm_a.svg'],
  [ActionType.launchUrl]: ['urlATitle', 'urlAHint', 'ic_url.svg'],
  [ActionType.launchApp]: ['launchAppATitle', 'launchAppAHint', 'ic_app.svg'],
  [ActionType.searchOnline]: ['searchATitle', 'searchAHint', 'ic_search_a.svg'],
  [ActionType.home]: ['homeATitle', 'homeAHint', 'ic_home_a.svg'],
  [ActionType.aiAssistant]: ['okGoogleATitle', 'okGoogleAHint', 'ic_ai_assistant_a.svg'],
  [ActionType.phoneCall]: ['callATitle', 'callAHint', 'ic_phonecall_a.svg'],
  [ActionType.sms]: ['smsATitle', 'smsAHint', 'ic_sms.svg'],
  [ActionType.sendMail]: ['sendMailATitle', 'sendMailAHint', 'ic_mail_a.svg'],
  [ActionType.geo]: ['geoATitle', 'geoAHint', 'ic_location_a.svg'],
  [ActionType.insertEvent]: ['eventATitle', 'eventAHint', 'ic_insert_event_a.svg'],
  [ActionType.flash]: ['flashATitle', 'flashAHint', 'ic_flashlight_a.svg'],
  [ActionType.copy]: ['copyATitle', 'copyAHint', 'ic_copy_a.svg'],
  [ActionType.popup]: ['popupATitle', 'popupAHint', 'ic_popup_a.svg'],
  [ActionType.noti]: ['notificationATitle', 'notificationAHint', 'ic_noti_a.svg'],
  [ActionType.secretCode]: ['secretCodeATitle', 'secretCodeAHint', 'ic_secret_code_a.svg'],
};

/**
 * Slot 2 of the row tuple is the icon file, so the order title, hint, icon must stay. For
 * ActionType.wifi the row gives 'ic_wifi.svg', and the result is svg('ic_wifi.svg').
 */
export const actionKindIcon = (kind: ActionType): string => svg(ACTION_KIND_ROWS[kind][2]);
