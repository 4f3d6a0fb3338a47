import { type ContentUrls, contentUrlsAt } from '../data/ContentRepository';
import { buildSettings } from './buildSettings';
import { FLAVOR_RECORDS, type FlavorName, type FlavorRecord } from './flavorTable';

export type { FlavorRecord, ThemePalette } from './flavorTable';

export type Flavor = FlavorName;
export const FLAVORS = Object.keys(FLAVOR_RECORDS) as readonly Flavor[];

export function isFlavor(value: unknown): value is Flavor {
  return typeof value === 'string' && (FLAVORS as readonly string[]).includes(value);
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

/** Every value of the current flavour; unset (in tests) reads as the first flavour. */
export function flavor(): FlavorRecord {
  return FLAVOR_RECORDS[current ?? FLAVORS[0]];
}

export function appTitle(): string {
  return current === undefined ? 'title' : FLAVOR_RECORDS[current].title;
}

/** The app name of any flavour; undefined for a name that is none. */
export function appTitleOf(name: string): string | undefined {
  return isFlavor(name) ? FLAVOR_RECORDS[name].title : undefined;
}

/** The build carries the content base of the flavour it was built for. */
export function contentUrls(): ContentUrls {
  return contentUrlsAt(buildSettings().contentBaseUrl);
}

export interface AdUnitIds {
  interstitial: string;
  rewarded: string;
}

export function adUnitIds(): AdUnitIds {
  const settings = buildSettings();
  return { interstitial: settings.admobInterstitialId, rewarded: settings.admobRewardedId };
}
