export const ROUTE_PROFILE = '/profileScreen';

/** The mode the profiles screen opens in; a route argument, never stored. */
export const ProfileScreenState = {
  save: 'save',
  load: 'load',
  view: 'view',
  write: 'write',
} as const;
export type ProfileScreenState = (typeof ProfileScreenState)[keyof typeof ProfileScreenState];

export function isProfileScreenState(value: unknown): value is ProfileScreenState {
  return typeof value === 'string' && Object.values<string>(ProfileScreenState).includes(value);
}
