import { png } from '../../res/image/asset_paths';
// Records keep the chosen entry itself in their data, and tags carry it, so keys and values are stored formats.
// Each list is built once and shared; treat the entries as read-only.

/** An on/off or sound-profile choice. */
export type ActionOption = { nameEN: string; nameVN: string; id: number };
/** A display-sleep choice; `value` is the sleep time in seconds. */
export type SleepDisplayOption = { nameEN: string; nameVN: string; id: number; value: number };
/** `url` is the profile address prefix, without a scheme, that the user name is appended to. */
export type SocialOption = { name: string; image: string; url: string };
/** `url` is the query address prefix, without a scheme, that the keyword is appended to. */
export type SearchOption = { name: string; url: string };

/** Wi-Fi, hotspot, Bluetooth, do-not-disturb, torch and auto-rotate; the first entry is the default. */
export const listActionCommon: readonly ActionOption[] = [
  { nameEN: 'Disable', nameVN: 'Tắt', id: 0 },
  { nameEN: 'Enable', nameVN: 'Bật', id: 1 },
  { nameEN: 'Toggle', nameVN: 'Chuyển đổi', id: 2 },
];

export const listActionSoundProfile: readonly ActionOption[] = [
  { nameEN: 'Mute', nameVN: 'Im lặng', id: 0 },
  { nameEN: 'Vibrate', nameVN: 'Rung', id: 1 },
  { nameEN: 'Sound', nameVN: 'Âm thanh', id: 2 },
];

export const listActionSleepDisplay: readonly SleepDisplayOption[] = [
  { nameEN: '15 seconds', nameVN: '15 giây', id: 0, value: 15 },
  { nameEN: '30 seconds', nameVN: '30 giây', id: 1, value: 30 },
  { nameEN: '1 minute', nameVN: '1 phút', id: 2, value: 60 },
  { nameEN: '2 minutes', nameVN: '2 phút', id: 3, value: 120 },
  { nameEN: '5 minutes', nameVN: '5 phút', id: 4, value: 300 },
  { nameEN: '10 minutes', nameVN: '10 phút', id: 5, value: 600 },
];

// The tag reader recognises a network or engine by finding its url inside a payload, so these texts must
// never change between builds that share tags.
export const listSocial: readonly SocialOption[] = [
  { name: 'Facebook', image: png('ic_facebook.png'), url: 'www.facebook.com/' },
  { name: 'Instagram', image: png('ic_instagram.png'), url: 'www.instagram.com/' },
];

/** The first entry is the forms' default engine. */
export const listSearch: readonly SearchOption[] = [
  { name: 'Google', url: 'www.google.com/search?q=' },
  { name: 'Bing', url: 'www.bing.com/search?q=' },
];
