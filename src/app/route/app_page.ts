import { lazy, type ComponentType } from 'react';
import type { RouteDef } from '../../framework/navigation';
import { SplashBinding } from '../binding/splash_binding';
import { IntroBinding } from '../binding/intro_binding';
import { MainBinding } from '../binding/main_binding';
import { ResultScanBinding } from '../binding/result_scan_binding';
import { AddContentBinding } from '../binding/add_content_binding';
import { AddContentDetailBinding } from '../binding/add_content_detail_binding';
import { QRScanBinding } from '../binding/qr_scan_binding';
import { QRResultBinding } from '../binding/qr_result_binding';
import { AddOptionBinding } from '../binding/add_option_binding';
import { ProfileBinding } from '../binding/profile_binding';
import { SplashScreen } from '../ui/screen/splash_screen';
import { loadedQRResultScreen, loadIntroScreen, loadMainScreen, loadQRResultScreen, loadQRScanScreen } from './screen_loaders';


const IntroScreen = lazy(() => loadIntroScreen().then((m) => ({ default: m.IntroScreen })));
const MainScreen = lazy(() => loadMainScreen().then((m) => ({ default: m.MainScreen })));
const ResultScanScreen = lazy(() => import('../ui/screen/result_scan_screen').then((m) => ({ default: m.ResultScanScreen })));
const AddContentScreen = lazy(() => import('../ui/screen/add_content_screen').then((m) => ({ default: m.AddContentScreen })));
const AddContentDetailScreen = lazy(() =>
  import('../ui/screen/add_content_detail_screen').then((m) => ({ default: m.AddContentDetailScreen })),
);
const QRScanScreen = lazy(() => loadQRScanScreen().then((m) => ({ default: m.QRScanScreen })));
// A thenable that answers at once: React then draws a fetched screen without a fallback (and its reveal delay).
const QRResultScreen = lazy<ComponentType>(() => {
  const loaded = loadedQRResultScreen();
  if (!loaded) return loadQRResultScreen().then((m): { default: ComponentType } => ({ default: m.QRResultScreen }));
  const ready = { then: (resolve: (m: { default: ComponentType }) => void) => resolve({ default: loaded.QRResultScreen }) };
  return ready as unknown as Promise<{ default: ComponentType }>;
});
const AddOptionScreen = lazy(() => import('../ui/screen/add_option_screen').then((m) => ({ default: m.AddOptionScreen })));
const ProfileScreen = lazy(() => import('../ui/screen/profile_screen').then((m) => ({ default: m.ProfileScreen })));

let pages: readonly RouteDef[] | undefined;

/** The named routes. */
export const AppPage = {
  get pages(): readonly RouteDef[] {
    pages ??= Object.freeze([
      { name: '/splashScreen', page: SplashScreen, binding: new SplashBinding() },
      { name: '/mainScreen', page: MainScreen, binding: new MainBinding() },
      { name: '/introScreen', page: IntroScreen, binding: new IntroBinding() },
      { name: '/resultScanScreen', page: ResultScanScreen, binding: new ResultScanBinding() },
      { name: '/addContentScreen', page: AddContentScreen, binding: new AddContentBinding() },
      { name: '/addContentDetailScreen', page: AddContentDetailScreen, binding: new AddContentDetailBinding() },
      { name: '/qrScanScreen', page: QRScanScreen, binding: new QRScanBinding() },
      { name: '/qrResultScreen', page: QRResultScreen, binding: new QRResultBinding() },
      { name: '/addOptionScreen', page: AddOptionScreen, binding: new AddOptionBinding() },
      { name: '/profileScreen', page: ProfileScreen, binding: new ProfileBinding() },
    ]);
    return pages;
  },
};
