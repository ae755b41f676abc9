// Screens after the splash load as their own chunks; the splash starts fetching them while it waits.
export const loadIntroScreen = () => import('../ui/screen/intro_screen');
export const loadMainScreen = () => import('../ui/screen/main_screen');
export const loadQRScanScreen = () => import('../ui/screen/qr_scan_screen');

type QRResultModule = typeof import('../ui/screen/qr_result_screen');
let qrResultModule: QRResultModule | undefined;

/** The scanner fetches the result screen early; once here, the route draws it without suspending. */
export const loadQRResultScreen = (): Promise<QRResultModule> =>
  import('../ui/screen/qr_result_screen').then((m) => (qrResultModule = m));
export const loadedQRResultScreen = (): QRResultModule | undefined => qrResultModule;
