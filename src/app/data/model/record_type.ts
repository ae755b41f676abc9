/** The record kinds; stored by name, so names and order are part of the saved formats. */
export enum RecordType {
  text = 'text',
  url = 'url',
  app = 'app',
  social = 'social',
  search = 'search',
  file = 'file',
  mail = 'mail',
  contact = 'contact',
  sms = 'sms',
  facetime = 'facetime',
  audioFacetime = 'audioFacetime',
  location = 'location',
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  data = 'data',
  action = 'action',
}

/** The action kinds; stored by name in JSON and in the type of an action's NDEF record. */
export enum ActionType {
  wifi = 'wifi',
  hotspot = 'hotspot',
  bluetooth = 'bluetooth',
  download = 'download',
  playSound = 'playSound',
  setWallpaper = 'setWallpaper',
  showImage = 'showImage',
  soundProfile = 'soundProfile',
  dnd = 'dnd',
  alarm = 'alarm',
  launchUrl = 'launchUrl',
  launchApp = 'launchApp',
  phoneCall = 'phoneCall',
  sms = 'sms',
  sendMail = 'sendMail',
  geo = 'geo',
  insertEvent = 'insertEvent',
  flash = 'flash',
  aiAssistant = 'aiAssistant',
  brightness = 'brightness',
  btConnection = 'btConnection',
  copy = 'copy',
  home = 'home',
  noti = 'noti',
  popup = 'popup',
  ringtone = 'ringtone',
  rotate = 'rotate',
  searchOnline = 'searchOnline',
  sleepDisplay = 'sleepDisplay',
  volumeCall = 'volumeCall',
  secretCode = 'secretCode',
}

// Sets, not `name in Enum`, so that inherited names such as "toString" never count as kinds.
const recordTypeNames: ReadonlySet<string> = new Set(Object.values(RecordType));
const actionTypeNames: ReadonlySet<string> = new Set(Object.values(ActionType));
// The 31 names stay distinct without letter case.
const actionTypesByLowerName: ReadonlyMap<string, ActionType> = new Map(Object.values(ActionType).map((t) => [t.toLowerCase(), t]));

export function recordTypeToString(type: RecordType): string {
  return `RecordType.${type}`;
}

export function actionTypeToString(type: ActionType): string {
  return `ActionType.${type}`;
}

/** The kind with exactly this name (case included); undefined for anything else. */
export function recordTypeFromName(name: unknown): RecordType | undefined {
  return typeof name === 'string' && recordTypeNames.has(name) ? (name as RecordType) : undefined;
}

/** The action kind with exactly this name (case included); undefined for anything else. */
export function actionTypeFromName(name: unknown): ActionType | undefined {
  return typeof name === 'string' && actionTypeNames.has(name) ? (name as ActionType) : undefined;
}

/**
 * The action kind of a tag's record type: the exact name first, else the name without regard to
 * letter case, since a phone's browser writes external types lower-cased.
 */
export function actionTypeFromTagName(name: unknown): ActionType | undefined {
  return actionTypeFromName(name) ?? (typeof name === 'string' ? actionTypesByLowerName.get(name.toLowerCase()) : undefined);
}
