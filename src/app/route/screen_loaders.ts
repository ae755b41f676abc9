// Screens after the splash load as their own chunks; the splash starts fetching them while it waits.
export const loadIntroScreen = () => import('../ui/screen/intro_screen');
export const loadMainScreen = () => import('../ui/screen/main_screen');
export const loadQRScanScreen = () => import('../ui/screen/qr_scan_screen');
export const loadQRResultScreen = () => import('../ui/screen/qr_result_screen');
