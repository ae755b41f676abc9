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
import {
  AddContentDetailScreen,
  AddContentScreen,
  AddOptionScreen,
  IntroScreen,
  MainScreen,
  ProfileScreen,
  QRResultScreen,
  QRScanScreen,
  ResultScanScreen,
} from './screen_loaders';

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
