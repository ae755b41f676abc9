/// <reference types="vite-plugin-pwa/vanillajs" />
/** True in dev and test builds: the virtual device is reachable as window.virtualDevice. */
declare const __EXPOSE_DEVICE__: boolean;
/** The app's version name, from package.json. */
declare const __APP_VERSION__: string;
