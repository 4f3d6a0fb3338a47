import type { ConfigContext, ExpoConfig } from 'expo/config';

// The flavour table and the settings' defaults, shared with the app (src/config/flavorTable.ts).
import table from './src/config/flavors.json';

type FlavorName = keyof typeof table.flavors;
const FLAVOR_TABLE = table.flavors;

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavorSetting = setting('APP_FLAVOR', 'kelvora');
  if (!(flavorSetting in FLAVOR_TABLE)) {
    throw new Error(`APP_FLAVOR must be one of ${Object.keys(FLAVOR_TABLE).join(', ')}, not ${flavorSetting}`);
  }
  const flavor = flavorSetting as FlavorName;
  const f = FLAVOR_TABLE[flavor];
  const defaults = { ...table.buildDefaults, contentBaseUrl: f.contentBaseUrl };
  const icon = `./assets/${flavor}/app_icon.png`;
  const admobAppIdAndroid = setting('ADMOB_APP_ID_ANDROID', defaults.admobAppIdAndroid);
  const admobAppIdIos = setting('ADMOB_APP_ID_IOS', defaults.admobAppIdIos);
  return {
    ...config,
    name: f.title,
    slug: `quotes-${flavor}`,
    version: '1.0.0',
    orientation: 'portrait',
    icon,
    userInterfaceStyle: 'automatic',
    android: {
      package: f.appId,
      adaptiveIcon: { foregroundImage: icon, backgroundColor: f.splashColor },
    },
    ios: { bundleIdentifier: f.appId, supportsTablet: false },
    web: {
      name: f.title,
      shortName: f.title,
      favicon: icon,
      bundler: 'metro',
      output: 'single',
      splash: { image: icon, resizeMode: 'contain', backgroundColor: f.splashColor },
    },
    plugins: [
      'expo-sqlite',
      'expo-font',
      'expo-screen-orientation',
      // The launch screen: the flavour's icon on its light or dark screen colour.
      [
        'expo-splash-screen',
        {
          image: icon,
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: f.splashColor,
          dark: { backgroundColor: '#000000' },
        },
      ],
      ['expo-media-library', { granularPermissions: ['photo'] }],
      // The SDK refuses to start on a phone whose manifest lacks the app id.
      ['react-native-google-mobile-ads', { androidAppId: admobAppIdAndroid, iosAppId: admobAppIdIos }],
    ],
    extra: {
      flavor,
      contentBaseUrl: setting('CONTENT_BASE_URL', defaults.contentBaseUrl),
      admobAppIdAndroid,
      admobAppIdIos,
      admobInterstitialId: setting('ADMOB_INTERSTITIAL_ID', defaults.admobInterstitialId),
      admobRewardedId: setting('ADMOB_REWARDED_ID', defaults.admobRewardedId),
      adsProvider: setting('ADS_PROVIDER', defaults.adsProvider),
      privacyPolicyUrl: setting('PRIVACY_POLICY_URL', defaults.privacyPolicyUrl),
      storeListingBase: setting('STORE_LISTING_BASE', defaults.storeListingBase),
      moreAppsUrl: setting('MORE_APPS_URL', defaults.moreAppsUrl),
    },
  };
};
