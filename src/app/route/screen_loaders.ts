import { lazyScreen } from '../../framework/lazy_screen';
import { loadAssetUrls } from '../res/image/assets';

// Screens after the splash load as their own chunks, each with its route's binding and so its controllers,
// which the start then never carries. Each is fetched ahead (`navigator.preload`) by the screen or controller
// that opens it, so that once it opens it draws without waiting. The map of the pictures' URLs comes with
// each, so no picture of a screen's first frame is missing.
const screenChunk = <S, B>(screen: () => Promise<S>, binding: () => Promise<B>) => () =>
  Promise.all([screen(), binding(), loadAssetUrls()]);

export const IntroScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/intro_screen'), () => import('../binding/intro_binding')),
  ([screen]) => screen.IntroScreen,
  ([, binding]) => new binding.IntroBinding(),
);
export const MainScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/main_screen'), () => import('../binding/main_binding')),
  ([screen]) => screen.MainScreen,
  ([, binding]) => new binding.MainBinding(),
);
export const ResultScanScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/result_scan_screen'), () => import('../binding/result_scan_binding')),
  ([screen]) => screen.ResultScanScreen,
  ([, binding]) => new binding.ResultScanBinding(),
);
export const AddContentScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/add_content_screen'), () => import('../binding/add_content_binding')),
  ([screen]) => screen.AddContentScreen,
  ([, binding]) => new binding.AddContentBinding(),
);
export const AddContentDetailScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/add_content_detail_screen'), () => import('../binding/add_content_detail_binding')),
  ([screen]) => screen.AddContentDetailScreen,
  ([, binding]) => new binding.AddContentDetailBinding(),
);
export const QRScanScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/qr_scan_screen'), () => import('../binding/qr_scan_binding')),
  ([screen]) => screen.QRScanScreen,
  ([, binding]) => new binding.QRScanBinding(),
);
export const QRResultScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/qr_result_screen'), () => import('../binding/qr_result_binding')),
  ([screen]) => screen.QRResultScreen,
  ([, binding]) => new binding.QRResultBinding(),
);
export const AddOptionScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/add_option_screen'), () => import('../binding/add_option_binding')),
  ([screen]) => screen.AddOptionScreen,
  ([, binding]) => new binding.AddOptionBinding(),
);
export const ProfileScreen = lazyScreen(
  screenChunk(() => import('../ui/screen/profile_screen'), () => import('../binding/profile_binding')),
  ([screen]) => screen.ProfileScreen,
  ([, binding]) => new binding.ProfileBinding(),
);
