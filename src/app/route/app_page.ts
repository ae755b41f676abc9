/*
 * Holds the table that ties route names to screens. The splash is imported directly and gets its
 * binding here, while the other screens come from lazy loaders that supply their own.
 */
import type { RouteDef } from '../../framework/navigation';
import { SplashBinding } from '../binding/splash_binding';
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

/** The named routes; a lazy screen brings its route's binding with its chunk. */
export const AppPage = {
  get pages(): readonly RouteDef[] {
    // Built at the first read and kept, so every reader gets the same array and one
    // `SplashBinding`. The freeze covers the array, not the route objects in it.
    pages ??= Object.freeze([
      { name: '/splashScreen', page: SplashScreen, binding: new SplashBinding() },
      { name: '/mainScreen', page: MainScreen },
      { name: '/introScreen', page: IntroScreen },
      { name: '/resultScanScreen', page: ResultScanScreen },
      { name: '/addContentScreen', page: AddContentScreen },
      { name: '/addContentDetailScreen', page: AddContentDetailScreen },
      { name: '/qrScanScreen', page: QRScanScreen },
      { name: '/qrResultScreen', page: QRResultScreen },
      { name: '/addOptionScreen', page: AddOptionScreen },
      { name: '/profileScreen', page: ProfileScreen },
    ]);
    return pages;
  },
};
