/*
 * Checks that the flavour table, the build config and the running app agree with one another. The
 * first tests parse each record, look for its files on disk and feed the parser broken copies; the
 * next read the current flavour and the settings derived from it. The last group loads the config
 * and the app modules afresh with an extra record in the table and compares them value by value.
 * Flavour, settings and environment are shared by the whole process, so each test that changes
 * them relies on the resets that run afterwards.
 */
import { existsSync } from 'fs';
import { basename, join } from 'path';

import appConfig from '../../app.config';
import { buildSettings, setBuildSettingsForTests } from './buildSettings';
import { adUnitIds, appTitle, contentUrls, flavor, FLAVORS, resetFlavorForTests } from './flavor';
import { parseFlavorRecord } from './flavorTable';
import table from './flavors.json';

/**
 * Two folders up from this one, so the asset and font paths do not depend on where the tests are
 * started.
 */
const ROOT = join(__dirname, '../..');
/**
 * Typed as unknown on purpose: the values count as raw input until the parser has checked them.
 */
const RECORDS: Record<string, unknown> = table.flavors;

// Both are module-level values that would otherwise carry over into the next test.
afterEach(() => {
  resetFlavorForTests();
  setBuildSettingsForTests();
});

describe('each flavour record', () => {
  it.each(FLAVORS)('%s is complete, and names assets that exist', (name) => {
    const raw = RECORDS[name] as Record<string, unknown>;
    const record = parseFlavorRecord(raw);
    // A misspelt key would be read as absent and the flavour would quietly lose that value.
    expect(Object.keys(raw).sort()).toEqual(Object.keys(record).sort());
    expect(existsSync(join(ROOT, record.assetFolder, 'app_icon.png'))).toBe(true);
    // The record holds the path without its weight and ending: 'pacifico/400Regular/Pacifico'
    // becomes '…/pacifico/400Regular/Pacifico_400Regular.ttf'. The last part has to match the
    // family name as well, which is compared below.
    const fontFile = join(ROOT, 'node_modules/@expo-google-fonts', `${record.font.file}_400Regular.ttf`);
    expect(existsSync(fontFile)).toBe(true);
    // The widget asks the launcher for the font by this name.
    expect(basename(fontFile)).toBe(`${record.font.family}_400Regular.ttf`);
  });

  // A valid record as the base: each row below spoils a single key of it, so the error can only
  // come from that key.
  const kelvora = RECORDS.kelvora as Record<string, unknown>;
  it.each([
    ['a missing title', { ...kelvora, title: undefined }, '"title"'],
    ['an empty app id', { ...kelvora, appId: '' }, '"appId"'],
    ['a colour without alpha', { ...kelvora, extraTextColor: '#3B3938' }, '"extraTextColor"'],
    ['a palette short of a colour', { ...kelvora, palettes: { light: {}, dark: {} } }, '"accent"'],
    ['topics that are no list', { ...kelvora, topics: 'Life' }, '"topics"'],
    ['a guide flag as text', { ...kelvora, guideOnFirstStart: 'yes' }, '"guideOnFirstStart"'],
    ['no font', { ...kelvora, font: undefined }, '"font"'],
  ])('is refused with %s, naming the key', (_, record, key) => {
    // A string given to toThrow matches as part of the message. The expected keys include their
    // quotation marks, so a message that merely contains the word does not pass.
    expect(() => parseFlavorRecord(record)).toThrow(key);
  });

  it('reads its colours as ARGB numbers', () => {
    // Mixed-case digits are accepted. The expected value is 3426433336, above the signed 32-bit
    // range, so a parser that built it with bit operations and left it negative would fail here.
    const record = parseFlavorRecord({ ...kelvora, extraTextColor: '#CC3b3938' });
    expect(record.extraTextColor).toBe(0xcc3b3938);
    // Null is how a record says it has no such colour; the parsed record gives undefined for it.
    expect(parseFlavorRecord({ ...kelvora, extraTextColor: null }).extraTextColor).toBeUndefined();
  });
});

describe('the current flavour', () => {
  it('reads as the first record while unset, except the title', () => {
    resetFlavorForTests(FLAVORS[0]);
    const first = flavor();
    resetFlavorForTests();
    // Compared with toBe, so the very same record object must come back, not an equal copy. The
    // title is the exception: while no flavour is set it reads as the plain word 'title'.
    expect(flavor()).toBe(first);
    expect(appTitle()).toBe('title');
  });

  it('builds the content locations and ad ids from the build settings', () => {
    // The base address ends in a slash and the file names are appended to it directly.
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

/** A flavour nobody ships, made of one record only, to show that nothing else needs to know of it. */
const THIRD = {
  ...(RECORDS.tarsido as object),
  title: 'Solvane Sayings',
  appId: 'org.example.solvane',
  assetFolder: 'assets/solvane',
  contentBaseUrl: 'https://content.example.org/solvane/',
  font: { family: 'Pacifico', file: 'pacifico/400Regular/Pacifico' },
  palettes: {
    light: {
      accent: '#FF2E7D32',
      screenColor: '#FFF1F8E9',
      barColor: '#FFDCEDC8',
      barTextColor: '#DD000000',
      cardColor: '#FFFFFFFF',
    },
    dark: {
      accent: '#FF81C784',
      screenColor: '#FF101410',
      barColor: '#FF1B281B',
      barTextColor: '#FFF5F5F5',
      cardColor: '#FF1B281B',
    },
  },
  guideOnFirstStart: true,
  topicNoun: 'Theme',
  topics: ['Dawn', 'Rivers'],
  extraTextColor: '#FF123456',
  extraBackgroundColor: null,
};

/**
 * Turns an ARGB number into the "#RRGGBB" form the build config uses. The mask drops the alpha and
 * the padding keeps leading zeros: 0xFF00ABCD gives 0xABCD, then "00ABCD", then "#00ABCD".
 */
function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

describe('the build config and the app', () => {
  // Copied while the tests are being collected, before any of them changes a variable, so every
  // test starts from the same environment.
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
    jest.resetModules();
  });

  it.each([...FLAVORS, 'solvane'])('agree on every value of %s', (name) => {
    // Clears the module cache first; otherwise the requires below could return copies that had
    // already read the table without the third record.
    jest.resetModules();
    // doMock is not hoisted to the top of the file as mock is, so its factory can use the table
    // and THIRD.
    jest.doMock('./flavors.json', () => ({ ...table, flavors: { ...table.flavors, solvane: THIRD } }));
    process.env = { ...env, APP_FLAVOR: name };
    // Values set in the shell would replace those of the record and make the comparison depend on
    // the machine.
    for (const setting of ['CONTENT_BASE_URL', 'ADS_PROVIDER', 'PRIVACY_POLICY_URL', 'ADMOB_REWARDED_ID']) {
      delete process.env[setting];
    }
    // Fresh copies, so both read the table with the third record in it.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const config = (require('../../app.config') as { default: typeof appConfig }).default({
      config: {},
    } as Parameters<typeof appConfig>[0]);
    // Required here and not taken from the imports at the top, which hold the unchanged table.
    const app = require('./flavor') as typeof import('./flavor');
    const settings = require('./buildSettings') as typeof import('./buildSettings');
    /* eslint-enable @typescript-eslint/no-require-imports */
    app.setCurrentFlavor(name as never);
    const record = app.flavor();
    // A plugin entry is either a bare name or a pair of name and options. This returns the options
    // of the pair, or undefined when there is none.
    const plugin = (id: string) => config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === id)?.[1];
    const icon = `./${record.assetFolder}/app_icon.png`;
    // The light screen colour serves as splash, adaptive icon background and notification colour;
    // only the dark splash takes its colour from the dark palette.
    const splash = hex(record.palettes.light.screenColor);

    expect(record).toEqual(parseFlavorRecord(name === 'solvane' ? THIRD : RECORDS[name]));
    expect([config.name, config.web?.name, config.android?.package, config.ios?.bundleIdentifier]).toEqual([
      app.appTitle(),
      app.appTitle(),
      record.appId,
      record.appId,
    ]);
    expect(config.scheme).toBe(record.appId);
    expect([config.icon, config.android?.adaptiveIcon?.foregroundImage]).toEqual([icon, icon]);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(splash);
    expect(plugin('expo-splash-screen')).toMatchObject({
      image: icon,
      backgroundColor: splash,
      dark: { backgroundColor: hex(record.palettes.dark.screenColor) },
    });
    expect(plugin('expo-notifications')).toEqual({ color: splash });
    const widgets = plugin('react-native-android-widget') as { fonts: string[] };
    expect(widgets.fonts).toEqual([`./node_modules/@expo-google-fonts/${record.font.file}_400Regular.ttf`]);
    // A test without a build of its own sees what an unset build setting gives.
    settings.setBuildSettingsForTests({ flavor: name });
    // The whole object is compared, so a setting that exists on one side only fails as well. Just
    // the flavour is overridden, and the rest comes from that flavour's defaults.
    expect(config.extra).toEqual(settings.buildSettings());
    expect(config.extra?.contentBaseUrl).toBe(record.contentBaseUrl);
  });

  it('refuses a flavour that has no record', () => {
    // The config imported at the top read the real table, where this name has no record, although
    // the test before it could build the same name.
    process.env = { ...env, APP_FLAVOR: 'solvane' };
    expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow(
      'APP_FLAVOR must be one of kelvora, tarsido, not solvane',
    );
    // The app's settings do not look at APP_FLAVOR: with no override and no build they fall back
    // to 'kelvora'.
    expect(buildSettings().flavor).toBe('kelvora');
  });
});
