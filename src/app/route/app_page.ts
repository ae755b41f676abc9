import type { RouteDef } from '../../framework/navigation';
import { SplashBinding } from '../binding/splash_binding';
import { IntroBinding } from '../binding/intro_binding';
import { SplashScreen } from '../ui/screen/splash_screen';
import { IntroScreen } from '../ui/screen/intro_screen';

let pages: readonly RouteDef[] | undefined;

/** The named routes; screens off the start road load on demand. */
export const AppPage = {
  get pages(): readonly RouteDef[] {
    pages ??= Object.freeze([
      { name: '/splashScreen', page: SplashScreen, binding: new SplashBinding() },
      { name: '/introScreen', page: IntroScreen, binding: new IntroBinding() },
    ]);
    return pages;
  },
};
