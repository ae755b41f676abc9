/** The mode the profiles screen opens in; a route argument, never stored. */
export const ProfileScreenState = {
  save: 'save',
  load: 'load',
  view: 'view',
  write: 'write',
} as const;
export type ProfileScreenState = (typeof ProfileScreenState)[keyof typeof ProfileScreenState];
