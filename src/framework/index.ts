export { registry } from './registry';
export { navigator } from './navigation';
export { dialogHost, DialogHandle } from './dialog_host';
export { translations, tr, AppLocale } from './i18n';
export { screenSize, u, ts, tsu } from './screen';
