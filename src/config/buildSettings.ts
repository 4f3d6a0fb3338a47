import Constants from 'expo-constants';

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
  return {
    flavor: 'kelvora',
    contentBaseUrl: 'http://localhost:8090/kelvora/',
    admobAppIdAndroid: '',
    admobAppIdIos: '',
    admobInterstitialId: '',
    admobRewardedId: '',
    adsProvider: 'admob',
    privacyPolicyUrl: '',
    storeListingBase: '',
    moreAppsUrl: '',
    ...extra,
    ...override,
  };
}

/** Tests replace settings here; pass nothing to go back to the build's own. */
export function setBuildSettingsForTests(next?: Partial<BuildSettings>): void {
  override = next;
}
