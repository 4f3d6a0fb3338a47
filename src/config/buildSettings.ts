import Constants from 'expo-constants';

import { defaultBuildSettings, FLAVOR_RECORDS, type FlavorName } from './flavorTable';

/** The settings baked into this build by app.config.ts (see .env.example). */
export interface BuildSettings {
  flavor: string;
  contentBaseUrl: string;
  admobAppIdAndroid: string;
  admobAppIdIos: string;
  admobInterstitialId: string;
  admobRewardedId: string;
  /** "admob" (native SDK; no ads in the browser) or "test" (a labelled test ad at the SDK boundary). */
  adsProvider: string;
  privacyPolicyUrl: string;
  storeListingBase: string;
  moreAppsUrl: string;
}

let override: Partial<BuildSettings> | undefined;

export function buildSettings(): BuildSettings {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Partial<BuildSettings>;
  // Without a build (tests), the build's own defaults for the flavour asked for.
  const flavor = override?.flavor ?? extra.flavor ?? 'kelvora';
  const defaults = defaultBuildSettings(flavor in FLAVOR_RECORDS ? (flavor as FlavorName) : 'kelvora');
  return { ...defaults, ...extra, ...override };
}

/** Tests replace settings here; pass nothing to go back to the build's own. */
export function setBuildSettingsForTests(next?: Partial<BuildSettings>): void {
  override = next;
}
