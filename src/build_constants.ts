export enum Environment {
  dev = 'dev',
  prod = 'prod',
}

export const BuildConstants = {
  currentEnvironment: Environment.dev as Environment,
  setEnvironment(): void {
    BuildConstants.currentEnvironment = Environment.prod;
  },
  /** The maker's domain that prefixes the app's own external NDEF record types (must not contain "-"). */
  recordTypeDomain: 'pellaro.com',
  /** The host of the public map-search page that map-location actions open. */
  mapSearchHost: 'www.google.com',
};
