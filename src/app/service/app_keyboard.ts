import { services } from '../../platform/services';

/** Closes the on-screen keyboard. */
export function hideKeyboard(): void {
  services().systemUi.hideKeyboard();
}
