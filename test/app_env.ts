import { AppLocale, translations } from '../src/framework/i18n';
import { resetServices, setServicesFactory } from '../src/platform/services';
import { createWebServices } from '../src/platform/web/web_services';
import { resetVirtualDevice, type VirtualDevice } from '../src/platform/virtual/virtual_device';
import type { NfcPollOptions } from '../src/platform/nfc/nfc_service';
import { AppStrings } from '../src/app/res/string/app_strings';
import { appPollOptions, MainController } from '../src/app/controller/main_controller';
import { navigator, type RouteDef } from '../src/framework/navigation';
import { registry } from '../src/framework/registry';
import { dialogHost } from '../src/framework/dialog_host';

/** A fresh virtual phone behind the web services, and the app's texts in English. */
export function freshAppEnvironment(): VirtualDevice {
  const device = resetVirtualDevice();
  resetServices();
  setServicesFactory(() => createWebServices(device));
  translations.configure({
    keys: AppStrings.keys,
    locale: new AppLocale('en', 'US'),
    fallbackLocale: new AppLocale('vi', 'VN'),
  });
  return device;
}

/** The poll the app starts, for tests of the NFC service itself. */
export const APP_POLL_OPTIONS: NfcPollOptions = appPollOptions(AppStrings.keys.en_US.messageScan);

/** MainController without its start-up NFC check, whose poll would take the place of a test's own. */
class QuietMainController extends MainController {
  override onReady(): void {}
}

/** "/mainScreen" at the bottom of the stack with a quiet MainController, and the given routes above it. */
export function openMainScreen(routes: RouteDef[]): void {
  navigator.setRoutes([{ name: '/mainScreen', page: () => null }, ...routes]);
  void navigator.toNamed('/mainScreen');
  registry.put(new QuietMainController(), MainController);
}

/** Undoes `openMainScreen`: the page stack, open dialogs and registered controllers. */
export function closeAppEnvironment(): void {
  navigator.reset();
  dialogHost.closeAll();
  registry.clear();
}
