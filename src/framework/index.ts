export { Controller, registry, type ClassOf } from './registry';
export { navigator, type Binding, type RouteDef, type RouteArgs, RouteEntry } from './navigation';
export { dialogHost, DialogHandle, type DialogOptions } from './dialog_host';
export { translations, tr, fillPlaceholder, AppLocale } from './i18n';
export { screenSize, u, su, DESIGN_WIDTH, DESIGN_HEIGHT } from './screen';
export { nextFrame, delay } from './frame';
