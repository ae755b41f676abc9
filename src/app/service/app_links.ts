import type { DevicePlatform } from '../../platform/types';

/** Another application of the same maker, shown as a card in the settings tab. */
export interface OtherApp {
  /** An asset path of its picture. */
  image: string;
  name: string;
  description: string;
  /** Its application identifier in Google Play. */
  androidAppId: string;
  /** Its numeric id in the App Store. */
  iosAppStoreId: string;
}

/** Build settings: the product's web pages and store identities. */
export const AppLinks = {
  privacyPolicy: 'https://pellaro.com/brevanto/privacy-policy',
  termOfCondition: 'https://pellaro.com/brevanto/terms',
  contactUs: 'https://pellaro.com/brevanto/contact',
  /** The application identifier, as in Google Play. */
  appId: 'com.pellaro.brevanto',
  /** The application's id in the App Store. */
  appStoreId: '6450123987',
  /** No pictures of the maker's other applications ship with this build, so none is listed. */
  otherApps: [] as readonly OtherApp[],
} as const;

function playStoreLink(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

function appStoreLink(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

/** The store page of an application on the running system: the App Store on iOS, Google Play elsewhere. */
export function storeLink(platform: DevicePlatform, app: { androidAppId: string; iosAppStoreId: string }): string {
  return platform === 'ios' ? appStoreLink(app.iosAppStoreId) : playStoreLink(app.androidAppId);
}

/** This application's own store page. */
export function ownStoreLink(platform: DevicePlatform): string {
  return storeLink(platform, { androidAppId: AppLinks.appId, iosAppStoreId: AppLinks.appStoreId });
}
