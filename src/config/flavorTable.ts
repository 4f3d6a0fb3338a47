import type { Argb } from '../core/color';
import { asJsonMap, type JsonMap, ParseError, readOptionalBool, readOptionalString } from '../data/parse';
import table from './flavors.json';

/*
 * Each flavour is one record in flavors.json, with the build settings' defaults beside them: one home for the
 * app and for app.config.ts, which Expo CLI loads in plain Node. A new flavour is a new record and its asset
 * folder. Colours there are "#AARRGGBB", as the app's ARGB numbers are written. The admob ids are Google's
 * published test ids, safe defaults that never serve real ads.
 */

export type FlavorName = keyof typeof table.flavors;

export interface ThemePalette {
  accent: Argb;
  screenColor: Argb;
  barColor: Argb;
  barTextColor: Argb;
  cardColor: Argb;
}

export interface FlavorRecord {
  readonly title: string;
  /** The Android package and iOS bundle id, and the scheme of the app's own links. */
  readonly appId: string;
  /** Holds app_icon.png. */
  readonly assetFolder: string;
  readonly contentBaseUrl: string;
  /** The themes' text font: its family, and its regular file below @expo-google-fonts (for the widget). */
  readonly font: { readonly family: string; readonly file: string };
  readonly palettes: { readonly light: ThemePalette; readonly dark: ThemePalette };
  readonly guideOnFirstStart: boolean;
  /** What the app calls the groups a user follows ("Topic", "Author"). */
  readonly topicNoun: string;
  /** The built-in topic list, in its order; empty where the catalogue's own tags are offered. */
  readonly topics: readonly string[];
  /** The extra first text colour of the text-style picker, if any. */
  readonly extraTextColor?: Argb;
  /** The extra first plain background of the background picker, if any. */
  readonly extraBackgroundColor?: Argb;
}

function text(map: JsonMap, key: string): string {
  const value = readOptionalString(map, key);
  if (value === undefined || value === '') throw new ParseError(`"${key}" must be a non-empty string`);
  return value;
}

function optionalColor(map: JsonMap, key: string): Argb | undefined {
  const value = readOptionalString(map, key);
  if (value === undefined) return undefined;
  if (!/^#[0-9a-f]{8}$/i.test(value)) throw new ParseError(`"${key}" must be a colour written #AARRGGBB`);
  return parseInt(value.slice(1), 16) >>> 0;
}

function color(map: JsonMap, key: string): Argb {
  const value = optionalColor(map, key);
  if (value === undefined) throw new ParseError(`"${key}" must be a colour written #AARRGGBB`);
  return value;
}

function palette(value: unknown, key: string): ThemePalette {
  const map = asJsonMap(value, `"${key}"`);
  return {
    accent: color(map, 'accent'),
    screenColor: color(map, 'screenColor'),
    barColor: color(map, 'barColor'),
    barTextColor: color(map, 'barTextColor'),
    cardColor: color(map, 'cardColor'),
  };
}

/** A flavour's record, read whole or refused with the key that is wrong. */
export function parseFlavorRecord(value: unknown): FlavorRecord {
  const map = asJsonMap(value, 'a flavour record');
  const font = asJsonMap(map.font, '"font"');
  const palettes = asJsonMap(map.palettes, '"palettes"');
  const guide = readOptionalBool(map, 'guideOnFirstStart');
  if (guide === undefined) throw new ParseError('"guideOnFirstStart" must be a boolean');
  const topics = map.topics;
  if (!Array.isArray(topics) || !topics.every((topic) => typeof topic === 'string' && topic !== '')) {
    throw new ParseError('"topics" must be a list of names');
  }
  return {
    title: text(map, 'title'),
    appId: text(map, 'appId'),
    assetFolder: text(map, 'assetFolder'),
    contentBaseUrl: text(map, 'contentBaseUrl'),
    font: { family: text(font, 'family'), file: text(font, 'file') },
    palettes: { light: palette(palettes.light, 'light'), dark: palette(palettes.dark, 'dark') },
    guideOnFirstStart: guide,
    topicNoun: text(map, 'topicNoun'),
    topics: Object.freeze([...(topics as string[])]),
    extraTextColor: optionalColor(map, 'extraTextColor'),
    extraBackgroundColor: optionalColor(map, 'extraBackgroundColor'),
  };
}

function parseAll(flavors: Record<string, unknown>): Readonly<Record<FlavorName, FlavorRecord>> {
  const records: Record<string, FlavorRecord> = {};
  for (const [name, value] of Object.entries(flavors)) {
    try {
      records[name] = parseFlavorRecord(value);
    } catch (error) {
      throw new ParseError(`flavour "${name}": ${(error as Error).message}`);
    }
  }
  return records as Record<FlavorName, FlavorRecord>;
}

export const FLAVOR_RECORDS = parseAll(table.flavors);

/** What a build of `flavor` takes for a setting that is unset or empty. */
export function defaultBuildSettings(flavor: FlavorName) {
  return { flavor: flavor as string, contentBaseUrl: FLAVOR_RECORDS[flavor].contentBaseUrl, ...table.buildDefaults };
}
