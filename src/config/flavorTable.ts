import table from './flavors.json';

/*
 * The flavour table and the build settings' defaults live in flavors.json, one home for the app and for
 * app.config.ts, which Expo CLI loads in plain Node. The admob ids there are Google's published test ids,
 * safe defaults that never serve real ads.
 */

export type FlavorName = keyof typeof table.flavors;
export const FLAVOR_TABLE: Readonly<Record<FlavorName, (typeof table.flavors)[FlavorName]>> = table.flavors;

/** What a build of `flavor` takes for a setting that is unset or empty. */
export function defaultBuildSettings(flavor: FlavorName) {
  return { flavor: flavor as string, contentBaseUrl: FLAVOR_TABLE[flavor].contentBaseUrl, ...table.buildDefaults };
}
