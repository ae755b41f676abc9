import { lazyScreen } from '../../framework/lazy_screen';

// Screens after the splash load as their own chunks. Each is fetched ahead (`navigator.preload`) by the
// screen or controller that opens it, so that once it opens it draws without waiting.
export const IntroScreen = lazyScreen(() => import('../ui/screen/intro_screen'), (m) => m.IntroScreen);
export const MainScreen = lazyScreen(() => import('../ui/screen/main_screen'), (m) => m.MainScreen);
export const ResultScanScreen = lazyScreen(() => import('../ui/screen/result_scan_screen'), (m) => m.ResultScanScreen);
export const AddContentScreen = lazyScreen(() => import('../ui/screen/add_content_screen'), (m) => m.AddContentScreen);
export const AddContentDetailScreen = lazyScreen(() => import('../ui/screen/add_content_detail_screen'), (m) => m.AddContentDetailScreen);
export const QRScanScreen = lazyScreen(() => import('../ui/screen/qr_scan_screen'), (m) => m.QRScanScreen);
export const QRResultScreen = lazyScreen(() => import('../ui/screen/qr_result_screen'), (m) => m.QRResultScreen);
export const AddOptionScreen = lazyScreen(() => import('../ui/screen/add_option_screen'), (m) => m.AddOptionScreen);
export const ProfileScreen = lazyScreen(() => import('../ui/screen/profile_screen'), (m) => m.ProfileScreen);
