import { configure } from 'mobx';

/** Start-up's first step: the observable-state binding, before any platform call or frame. */
export function initToolkitBinding(): void {
  // Observed state changes only inside actions; state changed after an await goes through runInAction.
  configure({ enforceActions: 'observed' });
}
