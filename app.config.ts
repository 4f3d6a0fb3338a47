import type { ConfigContext, ExpoConfig } from 'expo/config';

// One record per flavour and the settings' defaults, shared with the app (src/config/flavorTable.ts).
import table from './src/config/flavors.json';

type FlavorName = keyof typeof table.flavors;
const FLAVOR_TABLE = table.flavors;

// The home-screen widgets redraw every 30 minutes (Android's shortest), so a new day shows soon after midnight.
const WIDGET_UPDATE_MS = 30 * 60 * 1000;

/** "#AARRGGBB" of an opaque colour as "#RRGGBB", which every platform's config (and a web manifest) takes. */
export function opaqueHex(argb: string): string {
  return `#${argb.slice(3)}`;
}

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
  const icon = `./${f.assetFolder}/app_icon.png`;
  // The launch screen shows the flavour's own screen colours.
  const splashColor = opaqueHex(f.palettes.light.screenColor);
  const darkSplashColor = opaqueHex(f.palettes.dark.screenColor);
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
    // Reminders and the widget open the app at an address of its own.
    scheme: f.appId,
    android: {
      package: f.appId,
      adaptiveIcon: { foregroundImage: icon, backgroundColor: splashColor },
      // Exact reminder times where the user allows them; without it Android delivers them inexactly.
      permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    },
    ios: { bundleIdentifier: f.appId, supportsTablet: false },
    web: {
      name: f.title,
      shortName: f.title,
      favicon: icon,
      bundler: 'metro',
      output: 'single',
      splash: { image: icon, resizeMode: 'contain', backgroundColor: splashColor },
    },
    plugins: [
      // Declares right-to-left support, so Arabic mirrors the layout.
      ['expo-localization', { supportsRTL: true }],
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
          backgroundColor: splashColor,
          dark: { backgroundColor: darkSplashColor },
        },
      ],
      ['expo-media-library', { granularPermissions: ['photo'] }],
      // Only the photo library: the app never takes pictures or records sound.
      [
        'expo-image-picker',
        {
          photosPermission: 'Lets you pick one of your photos as the background of the quote card.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      // The SDK refuses to start on a phone whose manifest lacks the app id.
      ['react-native-google-mobile-ads', { androidAppId: admobAppIdAndroid, iosAppId: admobAppIdIos }],
      ['expo-notifications', { color: splashColor }],
      [
        'react-native-android-widget',
        {
          // The themes' font, so the widget draws in it (the system font if the launcher cannot load it).
          fonts: [`./node_modules/@expo-google-fonts/${f.font.file}_400Regular.ttf`],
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
