import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { delay, sinceFirstPaintMs } from '../../framework/frame';
import { services } from '../../platform/services';
import { AppConstant } from '../util/text/app_constant';
import { AppController } from './app_controller';
import { attempt, attemptNow } from '../service/app_log';
import { AppRoute } from '../route/routes';

const PREF_LANGUAGE = 'language';
/**
 * "1" or nothing stored means a first run; "0" is written during that run.
 */
const PREF_FIRST_OPEN = 'firstOpenCheck';
export const SPLASH_WAIT_MS = 3000;

/** The stored language index: anything but "0" or "1" means English. */
export function languageIndex(stored: string | null): number {
  // parseInt alone would accept "1abc" as 1, so the whole string must be an integer first.
  if (stored === null || !/^\s*[+-]?\d+\s*$/.test(stored)) return 1;
  const n = Number.parseInt(stored, 10);
  return n === 0 || n === 1 ? n : 1;
}


export class SplashController extends Controller {
  version = '';
  isReady = false;
  firstOpen = '1';

  constructor() {
    super();
    makeObservable(this, { version: observable, isReady: observable });
  }

  override async onReady(): Promise<void> {
    // A failing platform answer costs its own step only: the splash always becomes ready.
    const version = await attempt(() => services().appInfo.version(), '', 'SPLASH');
    runInAction(() => (this.version = version));

    const prefs = services().preferences;
    const language = await attempt(() => prefs.getString(PREF_LANGUAGE), null, 'SPLASH');
    const firstOpen = await attempt(() => prefs.getString(PREF_FIRST_OPEN), null, 'SPLASH');
    this.firstOpen = firstOpen ?? '1';
    if (this.firstOpen === '1') void attempt(() => prefs.setString(PREF_FIRST_OPEN, '0'), false, 'SPLASH');
    // The screen Start opens loads during the wait, alone on a slow network; after it, the screen its
    // first tap opens: on the first run the main screen (the introduction's end), else a scan's result.
    navigator.preload(this.firstOpen === '1' ? AppRoute.intro : AppRoute.main, 'first');
    navigator.preload(this.firstOpen === '1' ? AppRoute.main : AppRoute.resultScan, 'later');

    const app = registry.find(AppController);
    app.updateLocale(AppConstant.availableLocales[languageIndex(language)]);
    void app.initListProfile();

    attemptNow(
      () =>
        services().systemUi.setStatusBarStyle({
          statusBarColor: 'transparent',
          statusBarIconBrightness: 'light',
          statusBarBrightness: 'dark',
        }),
      undefined,
      'SPLASH',
    );

    // The wait the person sees: counted from the page's own splash, painted before the script arrived.
    await delay(Math.min(SPLASH_WAIT_MS, Math.max(0, SPLASH_WAIT_MS - sinceFirstPaintMs())));
    runInAction(() => (this.isReady = true));
  }

  onPressStart = (): void => {
    if (!this.isReady) return;
    void navigator.offNamed(this.firstOpen === '1' ? AppRoute.intro : AppRoute.main);
  };
}
