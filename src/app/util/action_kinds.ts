// Everything the app knows of an action kind, in one place, except its form rows (the form table) and its
// executor (Scan & Go's run): list rows draw from this module on the start road, so it stays plain data.
import type { TranslationKey } from '../../framework/i18n';
import { tr } from '../../framework/i18n';
import type { PhoneFeature } from '../../platform/services';
import type { PermissionName } from '../../platform/types';
import { finiteAt, mapAt, type DataMap } from '../data/model/data_map';
import { ActionType } from '../data/model/record_type';
import type { SvgFile } from '../res/image/asset_paths';
import { DateFormat, momentText } from './app_constant';
import { chooseContentByLanguage } from './app_language';

/**
 * Ties a kind to its category by a plain word. ACTION_CATEGORIES carries no such id, only lists of
 * kinds, so the two are matched by hand: its entries follow the same order as the words here, from
 * network to various.
 */
export type ActionCategoryId = 'network' | 'soundAndMedia' | 'display' | 'config' | 'app' | 'phone' | 'various';

/** A runtime permission asked when the kind is tapped, before its form opens. */
interface PermissionCheck {
  /**
   * What is asked first. Where `dndAccess` is set, a grant of this permission is not yet the final
   * answer.
   */
  permission: PermissionName;
  /**
   * Written out for each check because it cannot be derived from the permission's name: 'photos'
   * goes with 'permissionGalleryDenied', and 'location' with 'errorLocation02'.
   */
  denied: TranslationKey;
  /**
   * A second text beside `denied`; each check below gives two different keys, so one must not be
   * reused for the other.
   */
  settings: TranslationKey;
  /** Where the permission is asked; elsewhere the form opens at once. */
  platforms: ReadonlyArray<'android' | 'ios'>;
  /** After the grant, the do-not-disturb access decides. */
  dndAccess?: true;
}

/** What a tapped kind checks first: a permission, the refusal on iOS (which cannot carry it out), or nothing. */
type PreCheck = PermissionCheck | 'refusedOnIos' | null;

/** A data-map member as a row shows it: a text as it is, a number or list as its text, anything else "". */
type TextOf = (value: unknown) => string;

/** The content of an action's row, from its data map as read from a tag or storage. */
type RowText = (data: DataMap, text: TextOf) => string;

/**
 * One entry states what a kind needs and how it is shown, but carries nothing out: the checks and
 * phone features are only named here, and `rowText` is the one member that is a function. The
 * launchUrl entry has a second use: UNKNOWN_KIND_ROW spreads it and replaces only `rowText`, so a
 * new icon or title there also changes the row of unknown kinds.
 */
export interface ActionKind {
  titleKey: TranslationKey;
  hintKey: TranslationKey;
  /**
   * A bare file name, not yet passed through svg(), in contrast to the `icon` of an
   * ActionCategory.
   */
  icon: SvgFile;
  /**
   * Must name the category whose `kinds` list in ACTION_CATEGORIES holds this kind; a mismatch
   * compiles. The flash kind, for example, is 'various' here and stands in the last category
   * there.
   */
  category: ActionCategoryId;
  /**
   * Unique to each kind and spelled out, since it follows neither the kind's name nor its
   * category: dnd is in 'config' but reports 'action_sound_disturb', and aiAssistant reports
   * 'action_ok_google'. A renamed value would be counted apart from the events recorded under the
   * old one.
   */
  analyticsName: string;
  /** The parameter the analytics name goes under when the action is added to the list. */
  addParameter: 'action_name' | 'content_name';
  /** Data-map members written with a fraction ("100.0"), so a whole slider value keeps its kind. */
  floatKeys: readonly string[];
  /**
   * Holds a single check, so a kind cannot both ask a permission and be refused on iOS. The value
   * may be a string, an object or null, and the three must be told apart before `permission` is
   * read.
   */
  preCheck: PreCheck;
  /** The phone service the kind changes, which the app in a phone's browser cannot reach; null: works anywhere. */
  phoneFeature: PhoneFeature | null;
  /**
   * The caller passes in the conversion `text`, so the entries share one rule for odd values.
   * Numbers that need more than that, such as times and slider values, are read raw from the data
   * map instead. It runs when a row is drawn, so translated parts come out in the language of that
   * moment.
   */
  rowText: RowText;
}

/** Milliseconds since the epoch in local time; a missing, non-numeric or unrepresentable time is the epoch. */
const timeText = (value: unknown, pattern: string): string => momentText(value, pattern) ?? new DateFormat(pattern).format(0);

/** The chosen entry of an option list, by its name in the current language. */
const optionText: RowText = (d, text) => chooseContentByLanguage(text(d.nameEN), text(d.nameVN));
/**
 * Joins the members in the order of the keys given. With 'to' and 'message', the data {to: '12',
 * message: 'Hi'} gives "12 - Hi". A missing member becomes an empty text but keeps its separator,
 * so without a message the row reads "12 - ". A single key gives its text alone.
 */
const members =
  (...keys: string[]): RowText =>
  (d, text) =>
    keys.map((key) => text(d[key])).join(' - ');
/**
 * tr() is called in the inner function, at drawing time; called in the outer one, it would fix the
 * label in the language in use when the module loads. With a title of 'Bell', the ringtone row is
 * the translated label followed by ": Bell"; with no title, the label and colon remain.
 */
const labelled =
  (label: TranslationKey, key: string): RowText =>
  (d, text) =>
    `${tr(label)}: ${text(d[key])}`;
/**
 * For kinds with nothing of their own to show, home and aiAssistant: the data map is ignored, and
 * every action of the kind has the same row. The key is translated when the row is drawn, not when
 * the table is built.
 */
const hint =
  (key: TranslationKey): RowText =>
  () =>
    tr(key);
/** A slider value cut toward zero; `fallback` when absent or not a number. */
const slider =
  (label: TranslationKey, fallback: number): RowText =>
  (d) =>
    `${tr(label)}: ${Math.trunc(finiteAt(d, 'value', fallback))}`;

/**
 * `as const` keeps the literal type 'android'; without it the array would be a string[] and would
 * not fit `platforms`.
 */
const ANDROID = ['android'] as const;
/**
 * For the permissions asked on both systems: photos for setWallpaper and calendar for insertEvent.
 */
const BOTH = ['android', 'ios'] as const;
/**
 * One object shared by soundProfile and dnd, so a change here reaches both. The permission comes
 * first, and because of `dndAccess` the do-not-disturb access then decides. iOS is not among the
 * platforms, so there the form opens without asking.
 */
const NOTIFICATION_POLICY: PermissionCheck = {
  permission: 'notification',
  denied: 'permissionNotificationPolicyDenied',
  settings: 'permissionNotificationPolicySetting',
  platforms: ANDROID,
  dndAccess: true,
};

/**
 * Shared by every kind except volumeCall and brightness. The readonly type matters, since an entry
 * pushed into it would apply to all of those kinds at once.
 */
const NO_FLOATS: readonly string[] = [];
/**
 * Names the same member that slider() reads, so the two must change together. A full brightness of
 * 100 is written as "100.0", while its row shows 100, because slider() cuts the fraction off.
 */
const SLIDER_FLOATS: readonly string[] = ['value'];

/** Every action kind; within a category, in the order its screen lists them. */
export const ACTION_KINDS: Readonly<Record<ActionType, ActionKind>> = {
  [ActionType.wifi]: {
    titleKey: 'wifiATitle',
    hintKey: 'wifiAHint',
    icon: 'ic_wifi.svg',
    category: 'network',
    analyticsName: 'action_wifi',
    addParameter: 'action_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: 'wifi',
    rowText: optionText,
  },
  [ActionType.hotspot]: {
    titleKey: 'hotspotATitle',
    hintKey: 'hotspotAHint',
    icon: 'ic_hotspot_a.svg',
    category: 'network',
    analyticsName: 'action_hotspot',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: { permission: 'location', denied: 'errorLocation02', settings: 'errorLocation03', platforms: ANDROID },
    phoneFeature: 'hotspot',
    rowText: optionText,
  },
  [ActionType.bluetooth]: {
    titleKey: 'bluetoothATitle',
    hintKey: 'bluetoothAHint',
    icon: 'ic_bluetooth_a.svg',
    category: 'network',
    analyticsName: 'action_bluetooth',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: { permission: 'bluetoothConnect', denied: 'permissionBluetoothDenied', settings: 'permissionBluetoothSetting', platforms: ANDROID },
    phoneFeature: 'bluetooth',
    rowText: optionText,
  },
  [ActionType.btConnection]: {
    titleKey: 'bluetoothConnectionATitle',
    hintKey: 'bluetoothConnectionAHint',
    icon: 'ic_bt_connecttion_a.svg',
    category: 'network',
    analyticsName: 'action_bluetooth_connection',
    addParameter: 'action_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: 'bluetooth',
    rowText: labelled('macAddress', 'address'),
  },
  [ActionType.download]: {
    titleKey: 'downloadATitle',
    hintKey: 'downloadAHint',
    icon: 'ic_download_a.svg',
    category: 'network',
    analyticsName: 'action_download_file_network',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: members('url'),
  },
  [ActionType.volumeCall]: {
    titleKey: 'volumeCallATitle',
    hintKey: 'volumeCallAHint',
    icon: 'ic_volumn_call_a.svg',
    category: 'soundAndMedia',
    analyticsName: 'action_volume_call',
    addParameter: 'content_name',
    floatKeys: SLIDER_FLOATS,
    preCheck: 'refusedOnIos',
    phoneFeature: 'callVolume',
    rowText: slider('volume', 50),
  },
  [ActionType.ringtone]: {
    titleKey: 'ringtoneATitle',
    hintKey: 'ringtoneAHint',
    icon: 'ic_ringtone_a.svg',
    category: 'soundAndMedia',
    analyticsName: 'action_ringtone_phone',
    addParameter: 'action_name',
    floatKeys: NO_FLOATS,
    preCheck: 'refusedOnIos',
    phoneFeature: 'ringtone',
    rowText: labelled('ringtone', 'title'),
  },
  [ActionType.playSound]: {
    titleKey: 'playSoundATitle',
    hintKey: 'playSoundAHint',
    icon: 'ic_play_sound_a.svg',
    category: 'soundAndMedia',
    analyticsName: 'action_playsound',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: members('url'),
  },
  [ActionType.brightness]: {
    titleKey: 'brightnessATitle',
    hintKey: 'brightnessAHint',
    icon: 'ic_brightness_a.svg',
    category: 'display',
    analyticsName: 'action_brightness',
    addParameter: 'content_name',
    floatKeys: SLIDER_FLOATS,
    preCheck: null,
    phoneFeature: 'brightness',
    rowText: slider('level', 100),
  },
  [ActionType.sleepDisplay]: {
    titleKey: 'displaySleepATitle',
    hintKey: 'displaySleepAHint',
    icon: 'ic_sleep_a.svg',
    category: 'display',
    analyticsName: 'action_sleep_display',
    addParameter: 'action_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: 'displaySleep',
    rowText: optionText,
  },
  [ActionType.rotate]: {
    titleKey: 'autoRotateATitle',
    hintKey: 'autoRotateAHint',
    icon: 'ic_rotate_a.svg',
    category: 'display',
    analyticsName: 'action_auto_rotate',
    addParameter: 'action_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: 'autoRotate',
    rowText: optionText,
  },
  [ActionType.setWallpaper]: {
    titleKey: 'setWallpaperATitle',
    hintKey: 'setWallpaperAHint',
    icon: 'ic_set_wallpaper_a.svg',
    category: 'display',
    analyticsName: 'action_set_wallpaper',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: { permission: 'photos', denied: 'permissionGalleryDenied', settings: 'permissionGallerySetting', platforms: BOTH },
    phoneFeature: 'wallpaper',
    rowText: members('url'),
  },
  [ActionType.showImage]: {
    titleKey: 'showImageATitle',
    hintKey: 'showImageAHint',
    icon: 'ic_show_image_a.svg',
    category: 'display',
    analyticsName: 'action_show_image',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: members('url'),
  },
  [ActionType.soundProfile]: {
    titleKey: 'soundProfileATitle',
    hintKey: 'soundProfileAHint',
    icon: 'ic_sound_profile_a.svg',
    category: 'config',
    analyticsName: 'action_sound_profile',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: NOTIFICATION_POLICY,
    phoneFeature: 'soundMode',
    rowText: optionText,
  },
  [ActionType.dnd]: {
    titleKey: 'dndATitle',
    hintKey: 'dndAHint',
    icon: 'ic_dnd_a.svg',
    category: 'config',
    analyticsName: 'action_sound_disturb',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: NOTIFICATION_POLICY,
    phoneFeature: 'soundMode',
    rowText: optionText,
  },
  [ActionType.alarm]: {
    titleKey: 'alarmATitle',
    hintKey: 'alarmAHint',
    icon: 'ic_alarm_a.svg',
    category: 'config',
    analyticsName: 'action_sound_alarm',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: 'alarmClock',
    // The time goes to timeText as it is, not through `text`, because momentText needs the raw
    // value. An alarm without a usable time still shows a moment, the epoch in local time, and not
    // an empty end.
    rowText: (d, text) => `${text(d.title)} - ${timeText(d.time, 'dd/MM/yyyy HH:mm')}`,
  },
  [ActionType.launchUrl]: {
    titleKey: 'urlATitle',
    hintKey: 'urlAHint',
    icon: 'ic_url.svg',
    category: 'app',
    analyticsName: 'action_launch_url',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: members('url'),
  },
  [ActionType.launchApp]: {
    titleKey: 'launchAppATitle',
    hintKey: 'launchAppAHint',
    icon: 'ic_app.svg',
    category: 'app',
    analyticsName: 'action_launch_app',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: 'installedApps',
    rowText: members('package'),
  },
  [ActionType.searchOnline]: {
    titleKey: 'searchATitle',
    hintKey: 'searchAHint',
    icon: 'ic_search_a.svg',
    category: 'app',
    analyticsName: 'action_search',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    // The search engine is a map inside the data map, and its `name` is read without a null check,
    // so this relies on mapAt giving a map even where `search` is absent. With the name 'Web' and
    // the keyword 'tea', the row reads "Web - tea".
    rowText: (d, text) => `${text(mapAt(d, 'search').name)} - ${text(d.keyword)}`,
  },
  [ActionType.home]: {
    titleKey: 'homeATitle',
    hintKey: 'homeAHint',
    icon: 'ic_home_a.svg',
    category: 'app',
    analyticsName: 'action_go_to_home',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: 'homeScreen',
    rowText: hint('homeAHint'),
  },
  [ActionType.aiAssistant]: {
    titleKey: 'okGoogleATitle',
    hintKey: 'okGoogleAHint',
    icon: 'ic_ai_assistant_a.svg',
    category: 'app',
    analyticsName: 'action_ok_google',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: 'voiceAssistant',
    rowText: hint('okGoogleAHint'),
  },
  [ActionType.phoneCall]: {
    titleKey: 'callATitle',
    hintKey: 'callAHint',
    icon: 'ic_phonecall_a.svg',
    category: 'phone',
    analyticsName: 'action_phone_call',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: { permission: 'phone', denied: 'permissionPhoneDenied', settings: 'permissionPhoneSetting', platforms: ANDROID },
    phoneFeature: null,
    rowText: members('phone'),
  },
  [ActionType.sms]: {
    titleKey: 'smsATitle',
    hintKey: 'smsAHint',
    icon: 'ic_sms.svg',
    category: 'phone',
    analyticsName: 'action_phone_sms',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: members('to', 'message'),
  },
  [ActionType.sendMail]: {
    titleKey: 'sendMailATitle',
    hintKey: 'sendMailAHint',
    icon: 'ic_mail_a.svg',
    category: 'various',
    analyticsName: 'action_various_mail',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: members('to', 'object', 'message'),
  },
  [ActionType.geo]: {
    titleKey: 'geoATitle',
    hintKey: 'geoAHint',
    icon: 'ic_location_a.svg',
    category: 'various',
    analyticsName: 'action_various_geolocation',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    // Joined by a bare comma, not by the " - " of members(), so the row reads as one coordinate
    // pair: latitude 10.5 and longitude 106.7 give "10.5,106.7". With both missing, only the comma
    // is left.
    rowText: (d, text) => `${text(d.latitude)},${text(d.longitude)}`,
  },
  [ActionType.insertEvent]: {
    titleKey: 'eventATitle',
    hintKey: 'eventAHint',
    icon: 'ic_insert_event_a.svg',
    category: 'various',
    analyticsName: 'action_various_event',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: { permission: 'calendar', denied: 'permissionCalendarDenied', settings: 'permissionCalendarSetting', platforms: BOTH },
    phoneFeature: 'calendar',
    // Start and end are shown as days without a time, so an event within one day shows the same
    // date twice. members() builds its function here and is called at once with this row's data.
    // The row has four parts in a fixed order, and an empty object or message still leaves its
    // separator.
    rowText: (d, text) => `${timeText(d.from, 'dd/MM/yyyy')} - ${timeText(d.to, 'dd/MM/yyyy')} - ${members('object', 'message')(d, text)}`,
  },
  [ActionType.flash]: {
    titleKey: 'flashATitle',
    hintKey: 'flashAHint',
    icon: 'ic_flashlight_a.svg',
    category: 'various',
    analyticsName: 'action_various_flashlight',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: optionText,
  },
  [ActionType.copy]: {
    titleKey: 'copyATitle',
    hintKey: 'copyAHint',
    icon: 'ic_copy_a.svg',
    category: 'various',
    analyticsName: 'action_various_copy_to_clipboard',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: members('message'),
  },
  [ActionType.popup]: {
    titleKey: 'popupATitle',
    hintKey: 'popupAHint',
    icon: 'ic_popup_a.svg',
    category: 'various',
    analyticsName: 'action_various_popup',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: members('title', 'message'),
  },
  [ActionType.noti]: {
    titleKey: 'notificationATitle',
    hintKey: 'notificationAHint',
    icon: 'ic_noti_a.svg',
    category: 'various',
    analyticsName: 'action_various_notification',
    addParameter: 'content_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    // The same title and message as a popup's row, with the time added at the end, whereas an
    // event's row starts with its dates. A notification without a usable time ends with the epoch,
    // so the time part is never blank.
    rowText: (d, text) => `${members('title', 'message')(d, text)} - ${timeText(d.time, 'dd/MM/yyyy HH:mm')}`,
  },
  [ActionType.secretCode]: {
    titleKey: 'secretCodeATitle',
    hintKey: 'secretCodeAHint',
    icon: 'ic_secret_code_a.svg',
    category: 'various',
    analyticsName: 'action_secret_code',
    addParameter: 'action_name',
    floatKeys: NO_FLOATS,
    preCheck: null,
    phoneFeature: null,
    rowText: labelled('code', 'code'),
  },
};

/**
 * The row of an action whose kind is missing or not known to this version: drawn as it always has been,
 * a launch-URL row that shows its option's name.
 */
export const UNKNOWN_KIND_ROW: Pick<ActionKind, 'icon' | 'titleKey' | 'rowText'> = { ...ACTION_KINDS[ActionType.launchUrl], rowText: optionText };
