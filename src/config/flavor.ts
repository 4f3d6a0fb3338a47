import type { Argb } from '../core/color';
import type { ContentUrls } from '../data/ContentRepository';
import { buildSettings } from './buildSettings';
import { FLAVOR_TABLE, type FlavorName } from './flavorTable';
import { KELVORA_TOPICS } from './kelvoraTopics';

export type Flavor = FlavorName;
export const FLAVORS = Object.keys(FLAVOR_TABLE) as readonly Flavor[];

export function isFlavor(value: unknown): value is Flavor {
  return typeof value === 'string' && (FLAVORS as readonly string[]).includes(value);
}

export function flavorIndex(flavor: Flavor): number {
  return FLAVORS.indexOf(flavor);
}

let current: Flavor | undefined;

/** Written once, by the entry point, before any other start-up step. */
export function setCurrentFlavor(flavor: Flavor): void {
  current = flavor;
}

export function currentFlavor(): Flavor | undefined {
  return current;
}

/** Tests start from an unset flavour. */
export function resetFlavorForTests(flavor?: Flavor): void {
  current = flavor;
}

// Lookups that only ask "is this the second flavour?" test the index; unset counts as kelvora.
function isSecond(): boolean {
  return current !== undefined && flavorIndex(current) === 1;
}

export function appTitle(): string {
  return current === undefined ? 'title' : FLAVOR_TABLE[current].title;
}

/** The app name of any flavour; undefined for a name that is none. */
export function appTitleOf(flavor: string): string | undefined {
  return isFlavor(flavor) ? FLAVOR_TABLE[flavor].title : undefined;
}

export function appId(): string {
  return FLAVOR_TABLE[isSecond() ? 'tarsido' : 'kelvora'].appId;
}

export function assetFolder(): string {
  return isSecond() ? 'assets/tarsido' : 'assets/kelvora';
}

export function appIconAsset(): string {
  return `${assetFolder()}/app_icon.png`;
}

/** The build carries the content base of the flavour it was built for. */
export function contentUrls(): ContentUrls {
  const base = buildSettings().contentBaseUrl;
  return {
    quotes: `${base}quotes.json`,
    authors: `${base}authors.json`,
    backgrounds: `${base}backgrounds.json`,
    remoteSettings: `${base}remote_setting_android.json`,
  };
}

export interface AdUnitIds {
  interstitial: string;
  rewarded: string;
}

export function adUnitIds(): AdUnitIds {
  const settings = buildSettings();
  return { interstitial: settings.admobInterstitialId, rewarded: settings.admobRewardedId };
}

export interface ThemePalette {
  accent: Argb;
  screenColor: Argb;
  barColor: Argb;
  barTextColor: Argb;
  cardColor: Argb;
}

const PALETTES: Record<Flavor, { light: ThemePalette; dark: ThemePalette }> = {
  kelvora: {
    light: {
      accent: 0xff4381d4,
      screenColor: 0xffeceff1,
      barColor: 0xffffffff,
      barTextColor: 0xdd000000,
      cardColor: 0xffffffff,
    },
    dark: {
      accent: 0xff4381d4,
      screenColor: 0xff000000,
      barColor: 0xff212121,
      barTextColor: 0xfff5f5f5,
      cardColor: 0xff212121,
    },
  },
  tarsido: {
    light: {
      accent: 0xffe6903a,
      screenColor: 0xffeee8dd,
      barColor: 0xffddd4cb,
      barTextColor: 0xdd000000,
      cardColor: 0xccddd4cb,
    },
    dark: {
      accent: 0xffe6903a,
      screenColor: 0xff000000,
      barColor: 0xff212121,
      barTextColor: 0xfff5f5f5,
      cardColor: 0xff212121,
    },
  },
};

export function themePalettes(): { light: ThemePalette; dark: ThemePalette } {
  return PALETTES[isSecond() ? 'tarsido' : 'kelvora'];
}

/** The family name of the themes' text font. */
export function themeFontFamily(): string {
  return isSecond() ? 'Merienda' : 'Nunito';
}

export function guideOnFirstStart(): boolean {
  return !isSecond();
}

export function topicList(): string[] {
  return isSecond() ? [] : [...KELVORA_TOPICS];
}

export function topicNoun(): string {
  return isSecond() ? 'Author' : 'Topic';
}

/** The extra first text colour of the text-style picker (none in kelvora). */
export function extraTextColor(): Argb | undefined {
  return isSecond() ? 0xff3b3938 : undefined;
}

/** The extra first plain background of the background picker (none in kelvora). */
export function extraBackgroundColor(): Argb | undefined {
  return isSecond() ? 0xffddd4cb : undefined;
}
