import type { ConfigContext, ExpoConfig } from 'expo/config';

type FlavorName = 'kelvora' | 'tarsido';

const FLAVORS: Record<FlavorName, { name: string; appId: string; splash: string; font: string }> = {
  kelvora: {
    name: 'Quotes - Kelvora',
    appId: 'com.nimbetta.kelvora',
    splash: '#ECEFF1',
    font: 'nunito/400Regular/Nunito',
  },
  tarsido: {
    name: 'Tarsido - Quotes',
    appId: 'com.nimbetta.tarsido',
    splash: '#EEE8DD',
    font: 'merienda/400Regular/Merienda',
  },
};

// The home-screen widgets redraw every 30 minutes (Android's shortest), so a new day shows soon after midnight.
const WIDGET_UPDATE_MS = 30 * 60 * 1000;

// Google's published test ids: safe defaults that never serve real ads.
const TEST_IDS = {
  appAndroid: 'ca-app-pub-3940256099942544~3347511713',
  appIos: 'ca-app-pub-3940256099942544~1458002511',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
};

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavorSetting = setting('APP_FLAVOR', 'kelvora');
  if (flavorSetting !== 'kelvora' && flavorSetting !== 'tarsido') {
    throw new Error(`APP_FLAVOR must be kelvora or tarsido, not ${flavorSetting}`);
  }
  const flavor: FlavorName = flavorSetting;
  const f = FLAVORS[flavor];
  const icon = `./assets/${flavor}/app_icon.png`;
  const admobAppIdAndroid = setting('ADMOB_APP_ID_ANDROID', TEST_IDS.appAndroid);
  const admobAppIdIos = setting('ADMOB_APP_ID_IOS', TEST_IDS.appIos);
  return {
    ...config,
    name: f.name,
    slug: `quotes-${flavor}`,
    version: '1.0.0',
    orientation: 'portrait',
    icon,
    userInterfaceStyle: 'automatic',
    // Reminders and the widget open the app at an address of its own.
    scheme: f.appId,
    android: {
      package: f.appId,
      adaptiveIcon: { foregroundImage: icon, backgroundColor: f.splash },
      // Exact reminder times where the user allows them; without it Android delivers them inexactly.
      permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    },
    ios: { bundleIdentifier: f.appId, supportsTablet: false },
    web: {
      name: f.name,
      shortName: f.name,
      favicon: icon,
      bundler: 'metro',
      output: 'single',
      splash: { image: icon, resizeMode: 'contain', backgroundColor: f.splash },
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
          backgroundColor: f.splash,
          dark: { backgroundColor: '#000000' },
        },
      ],
      ['expo-media-library', { granularPermissions: ['photo'] }],
      // The SDK refuses to start on a phone whose manifest lacks the app id.
      ['react-native-google-mobile-ads', { androidAppId: admobAppIdAndroid, iosAppId: admobAppIdIos }],
      ['expo-notifications', { color: f.splash }],
      [
        'react-native-android-widget',
        {
          // The themes' font, so the widget draws in it (the system font if the launcher cannot load it).
          fonts: [`./node_modules/@expo-google-fonts/${f.font}_400Regular.ttf`],
          widgets: [
            {
              name: 'DailyQuoteSmall',
              label: 'Quote of the day',
              description: "Today's quote",
              minWidth: '110dp',
              minHeight: '110dp',
              targetCellWidth: 2,
              targetCellHeight: 2,
              resizeMode: 'horizontal|vertical',
              updatePeriodMillis: WIDGET_UPDATE_MS,
            },
            {
              name: 'DailyQuoteLarge',
              label: 'Quote of the day (large)',
              description: "Today's quote and its author",
              minWidth: '250dp',
              minHeight: '110dp',
              targetCellWidth: 4,
              targetCellHeight: 2,
              resizeMode: 'horizontal|vertical',
              updatePeriodMillis: WIDGET_UPDATE_MS,
            },
          ],
        },
      ],
    ],
    extra: {
      flavor,
      contentBaseUrl: setting('CONTENT_BASE_URL', `http://localhost:8090/${flavor}/`),
      admobAppIdAndroid,
      admobAppIdIos,
      admobInterstitialId: setting('ADMOB_INTERSTITIAL_ID', TEST_IDS.interstitial),
      admobRewardedId: setting('ADMOB_REWARDED_ID', TEST_IDS.rewarded),
      adsProvider: setting('ADS_PROVIDER', 'admob'),
      privacyPolicyUrl: setting('PRIVACY_POLICY_URL', 'https://nimbetta.example.com/privacy-policy.html'),
      storeListingBase: setting('STORE_LISTING_BASE', 'https://play.google.com/store/apps/details?id='),
      moreAppsUrl: setting('MORE_APPS_URL', 'https://play.google.com/store/apps/developer?id=Nimbetta+Apps'),
    },
  };
};
