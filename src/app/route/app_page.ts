import { lazy } from 'react';
import type { RouteDef } from '../../framework/navigation';
import { SplashBinding } from '../binding/splash_binding';
import { IntroBinding } from '../binding/intro_binding';
import { MainBinding } from '../binding/main_binding';
import { ResultScanBinding } from '../binding/result_scan_binding';
import { AddContentBinding } from '../binding/add_content_binding';
import { AddContentDetailBinding } from '../binding/add_content_detail_binding';
import { AddOptionBinding } from '../binding/add_option_binding';
import { ProfileBinding } from '../binding/profile_binding';
import { SplashScreen } from '../ui/screen/splash_screen';
import { loadIntroScreen, loadMainScreen } from './screen_loaders';


const IntroScreen = lazy(() => loadIntroScreen().then((m) => ({ default: m.IntroScreen })));
const MainScreen = lazy(() => loadMainScreen().then((m) => ({ default: m.MainScreen })));
const ResultScanScreen = lazy(() => import('../ui/screen/result_scan_screen').then((m) => ({ default: m.ResultScanScreen })));
const AddContentScreen = lazy(() => import('../ui/screen/add_content_screen').then((m) => ({ default: m.AddContentScreen })));
const AddContentDetailScreen = lazy(() =>
  import('../ui/screen/add_content_detail_screen').then((m) => ({ default: m.AddContentDetailScreen })),
);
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
      { name: '/addOptionScreen', page: AddOptionScreen, binding: new AddOptionBinding() },
      { name: '/profileScreen', page: ProfileScreen, binding: new ProfileBinding() },
    ]);
    return pages;
  },
};
