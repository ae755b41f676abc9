import type { RouteDef, RouteName } from '../../framework/navigation';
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
import { AppRoute } from './routes';

let pages: readonly RouteDef[] | undefined;

/** The page of every route, once each. */
const routePages = (): { [N in RouteName]: Omit<RouteDef, 'name'> } => ({
  [AppRoute.splash]: { page: SplashScreen, binding: new SplashBinding() },
  [AppRoute.main]: { page: MainScreen },
  [AppRoute.intro]: { page: IntroScreen },
  [AppRoute.resultScan]: { page: ResultScanScreen },
  [AppRoute.addContent]: { page: AddContentScreen },
  [AppRoute.addContentDetail]: { page: AddContentDetailScreen },
  [AppRoute.qrScan]: { page: QRScanScreen },
  [AppRoute.qrResult]: { page: QRResultScreen },
  [AppRoute.addOption]: { page: AddOptionScreen },
  [AppRoute.profile]: { page: ProfileScreen },
});

/** The named routes; a lazy screen brings its route's binding with its chunk. */
export const AppPage = {
  get pages(): readonly RouteDef[] {
    pages ??= Object.freeze(Object.entries(routePages()).map(([name, route]) => ({ name: name as RouteName, ...route })));
    return pages;
  },
};
