import { services } from '../../platform/services';
import type { PhoneFeature } from '../../platform/services';
import { ActionType } from '../data/model/record_type';

/** The phone service each kind changes; the kinds left out work wherever the app runs. */
const NEEDS: Partial<Record<ActionType, PhoneFeature>> = {
  [ActionType.wifi]: 'wifi',
  [ActionType.hotspot]: 'hotspot',
  [ActionType.bluetooth]: 'bluetooth',
  [ActionType.btConnection]: 'bluetooth',
  [ActionType.soundProfile]: 'soundMode',
  [ActionType.dnd]: 'soundMode',
  [ActionType.brightness]: 'brightness',
  [ActionType.volumeCall]: 'callVolume',
  [ActionType.ringtone]: 'ringtone',
  [ActionType.setWallpaper]: 'wallpaper',
  [ActionType.alarm]: 'alarmClock',
  [ActionType.insertEvent]: 'calendar',
  [ActionType.launchApp]: 'installedApps',
  [ActionType.sleepDisplay]: 'displaySleep',
  [ActionType.rotate]: 'autoRotate',
  [ActionType.aiAssistant]: 'voiceAssistant',
};

/** True when the platform cannot reach what this kind of action changes (the app in a phone's browser). */
export function notSupportedHere(kind: ActionType): boolean {
  const feature = NEEDS[kind];
  return feature !== undefined && services().device.reaches?.(feature) === false;
}
