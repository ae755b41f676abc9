import { services } from '../../platform/services';
import type { ActionType } from '../data/model/record_type';
import { ACTION_KINDS } from '../util/action_kinds';

/** True when the platform cannot reach what this kind of action changes (the app in a phone's browser). */
export function notSupportedHere(kind: ActionType): boolean {
  const feature = ACTION_KINDS[kind].phoneFeature;
  return feature !== null && services().device.reaches?.(feature) === false;
}
