import { configure } from 'mobx';

let ionicReady: Promise<void> | undefined;

/** Start-up's first step: the observable-state binding, before any platform call or frame. */
export function initToolkitBinding(): void {
  // Observed state changes only inside actions; state changed after an await goes through runInAction.
  configure({ enforceActions: 'observed' });
}

/** The UI toolkit's components are set up by the first screen that uses them, not on the start road. */
export function ensureIonic(): Promise<void> {
  ionicReady ??= import('@ionic/react').then(({ setupIonicReact }) => {
    setupIonicReact({ mode: 'md' });
  });
  return ionicReady;
}
