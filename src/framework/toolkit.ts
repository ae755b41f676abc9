import { configure } from 'mobx';

let ionicReady: Promise<void> | undefined;

/** Start-up's first step: the observable-state binding, before any platform call or frame. */
export function initToolkitBinding(): void {
  // Controllers change their state from async platform callbacks; actions are not enforced.
  configure({ enforceActions: 'never' });
}

/** The UI toolkit's components are set up by the first screen that uses them, not on the start road. */
export function ensureIonic(): Promise<void> {
  ionicReady ??= import('@ionic/react').then(({ setupIonicReact }) => {
    setupIonicReact({ mode: 'md' });
  });
  return ionicReady;
}
