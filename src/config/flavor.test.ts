import appConfig from '../../app.config';
import { buildSettings, setBuildSettingsForTests } from './buildSettings';
import {
  adUnitIds,
  appIconAsset,
  appId,
  appTitle,
  assetFolder,
  contentUrls,
  extraBackgroundColor,
  extraTextColor,
  type Flavor,
  FLAVORS,
  guideOnFirstStart,
  resetFlavorForTests,
  themeFontFamily,
  themePalettes,
  topicList,
  topicNoun,
} from './flavor';

function lookups() {
  return {
    appTitle: appTitle(),
    appId: appId(),
    assetFolder: assetFolder(),
    appIconAsset: appIconAsset(),
    accent: themePalettes().light.accent,
    font: themeFontFamily(),
    guide: guideOnFirstStart(),
    topics: topicList().length,
    topicNoun: topicNoun(),
    extraTextColor: extraTextColor(),
    extraBackgroundColor: extraBackgroundColor(),
  };
}

const KELVORA = {
  appTitle: 'Quotes - Kelvora',
  appId: 'com.nimbetta.kelvora',
  assetFolder: 'assets/kelvora',
  appIconAsset: 'assets/kelvora/app_icon.png',
  accent: 0xff4381d4,
  font: 'Nunito',
  guide: true,
  topics: 30,
  topicNoun: 'Topic',
  extraTextColor: undefined,
  extraBackgroundColor: undefined,
};

const TARSIDO = {
  appTitle: 'Tarsido - Quotes',
  appId: 'com.nimbetta.tarsido',
  assetFolder: 'assets/tarsido',
  appIconAsset: 'assets/tarsido/app_icon.png',
  accent: 0xffe6903a,
  font: 'Merienda',
  guide: false,
  topics: 0,
  topicNoun: 'Author',
  extraTextColor: 0xff3b3938,
  extraBackgroundColor: 0xffddd4cb,
};

afterEach(() => {
  resetFlavorForTests();
  setBuildSettingsForTests();
});

describe('flavour lookups', () => {
  it.each([
    ['kelvora', KELVORA],
    ['tarsido', TARSIDO],
  ] as const)('switch every value together for %s', (flavor: Flavor, expected) => {
    resetFlavorForTests(flavor);
    expect(lookups()).toEqual(expected);
  });

  it('answer as kelvora when the flavour is unset, except the title', () => {
    resetFlavorForTests();
    expect(lookups()).toEqual({ ...KELVORA, appTitle: 'title' });
  });

  it('list 30 topics in kelvora with "Religion" at positions 8 and 13', () => {
    resetFlavorForTests('kelvora');
    const topics = topicList();
    expect(topics).toHaveLength(30);
    expect(topics.flatMap((topic, i) => (topic === 'Religion' ? [i + 1] : []))).toEqual([8, 13]);
    expect(topics[0]).toBe('Attitude');
    expect(topics[29]).toBe('Romantic');
    topics.pop();
    expect(topicList()).toHaveLength(30);
  });

  it('build the content locations and ad ids from the build settings', () => {
    setBuildSettingsForTests({
      contentBaseUrl: 'https://cdn.example.org/t/',
      admobInterstitialId: 'i',
      admobRewardedId: 'r',
    });
    expect(contentUrls()).toEqual({
      quotes: 'https://cdn.example.org/t/quotes.json',
      authors: 'https://cdn.example.org/t/authors.json',
      backgrounds: 'https://cdn.example.org/t/backgrounds.json',
      remoteSettings: 'https://cdn.example.org/t/remote_setting_android.json',
    });
    expect(adUnitIds()).toEqual({ interstitial: 'i', rewarded: 'r' });
  });
});

describe('the build config', () => {
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
    setBuildSettingsForTests();
  });

  it.each(FLAVORS)('names %s as the app does, and passes the defaults the app assumes', (flavor) => {
    process.env = { ...env, APP_FLAVOR: flavor };
    for (const name of ['CONTENT_BASE_URL', 'ADS_PROVIDER', 'PRIVACY_POLICY_URL', 'ADMOB_REWARDED_ID']) {
      delete process.env[name];
    }
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    resetFlavorForTests(flavor);
    expect([config.name, config.android?.package, config.ios?.bundleIdentifier]).toEqual([
      appTitle(),
      appId(),
      appId(),
    ]);
    // A test without a build of its own sees what an unset build setting gives.
    setBuildSettingsForTests({ flavor });
    expect(config.extra).toEqual(buildSettings());
  });
});
