import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot, systemBack } from './framework/app_root';
import { initToolkitBinding } from './framework/toolkit';
import { translations } from './framework/i18n';
import { navigator } from './framework/navigation';
import { services } from './platform/services';
import { installPlatform, PlatformHost } from './platform/platform_host';
import { AppBinding } from './app/binding/app_binding';
import { AppStrings } from './app/res/string/app_strings';
import { AppPage } from './app/route/app_page';
import { AppConstant } from './app/util/text/app_constant';
import { attempt } from './app/service/app_log';
import { LoadingOverlay } from './app/ui/loading/loading_overlay';
import { ImageCacheContext } from './app/ui/widget/image_cache_context';
import { mayTakeOver } from './app/update/take_over';
import './app/ui/theme/app_theme.css';
import { AppRoute } from './app/route/routes';

const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

/** The application shell: translations, locales, routes and the initial binding, set up once. */
function startShell(): void {
  translations.configure({
    keys: AppStrings.keys,
    locale: AppConstant.availableLocales[1],
    fallbackLocale: AppConstant.availableLocales[0],
  });
  navigator.setRoutes([...AppPage.pages]);
  new AppBinding().dependencies();
  void navigator.toNamed(AppRoute.splash);
}

const AppShell = () =>
  LoadingOverlay.init()(
    <ImageCacheContext.Provider value={services().imageCache}>
      <AppRoot />
    </ImageCacheContext.Provider>,
  );

/** Start-up: each step is awaited unless said; a failing optional service is logged and start-up goes on. */
export async function mainDelegate(): Promise<Root> {
  installPlatform(() => void systemBack(), mayTakeOver);
  initToolkitBinding();

  await attempt(() => services().analytics.start(), undefined, 'ANALYTICS');
  await attempt(
    async () => {
      const notifications = services().notifications;
      await notifications.getLaunchDetails();
      if (services().device.platform() === 'android') await notifications.createAndroidChannel(HIGH_IMPORTANCE_CHANNEL);
    },
    undefined,
    'NOTIFICATION',
  );
  void attempt(() => services().torch.init(), undefined, 'TORCH');

  startShell();
  // Loaded, not imported: the hooks reach the list controllers, which would otherwise join the start's chunk.
  // In place once start-up completes; the first render waits for nothing a user's build does not load.
  const testHooks = __EXPOSE_DEVICE__ ? import('./app/test_hooks') : undefined;
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <PlatformHost>
        <AppShell />
      </PlatformHost>
    </StrictMode>,
  );
  (await testHooks)?.installTestHooks();
  return root;
}
