import { useCallback, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { flavor } from '../config/flavor';
import type { Argb } from '../core/color';
import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { TextAlign } from '../data/QuoteTheme';
import { fonts } from '../platform/fonts';
import { FONT_FILES } from './fontFiles';

export interface FontVariants {
  /** Weights offered in normal style. */
  readonly weights: readonly number[];
  /** Weights offered in italic style (empty when the family has no italic). */
  readonly italicWeights: readonly number[];
}

/** One family of the catalogue; each entry asks for the family's regular variant. */
export interface CatalogueFont {
  /** The Google Fonts family name; also the fallback family. */
  readonly name: string;
  /** The stored family string: the name joined with "_regular". */
  readonly family: string;
  readonly variants: FontVariants;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let weight = from; weight <= to; weight += 100) out.push(weight);
  return out;
}

const upright = (weights: number[]): FontVariants => ({ weights, italicWeights: [] });
const both = (weights: number[]): FontVariants => ({ weights, italicWeights: weights });

const FAMILIES: readonly [string, FontVariants][] = [
  ['Nunito', both(range(200, 900))],
  ['RobotoMono', both(range(100, 700))],
  ['Sriracha', upright([400])],
  ['PlayfairDisplay', both(range(400, 900))],
  ['Jomhuria', upright([400])],
  ['Pangolin', upright([400])],
  ['Oswald', upright(range(200, 700))],
  ['Anton', upright([400])],
  ['Lemonada', upright(range(300, 700))],
  ['BebasNeue', upright([400])],
  ['Teko', upright(range(300, 700))],
  ['Lobster', upright([400])],
  ['FiraSans', both(range(100, 900))],
  ['NotoSerif', both(range(100, 900))],
  ['ArchitectsDaughter', upright([400])],
  ['Pacifico', upright([400])],
  ['JosefinSans', both(range(100, 700))],
  ['LibreBaskerville', { weights: [400, 700], italicWeights: [400] }],
  ['ChakraPetch', both(range(300, 700))],
  ['SourceCodePro', both(range(200, 900))],
  ['ZillaSlab', both(range(300, 700))],
  ['IndieFlower', upright([400])],
  ['DancingScript', upright(range(400, 700))],
  ['AbrilFatface', upright([400])],
  ['Satisfy', upright([400])],
  ['Acme', upright([400])],
  ['PermanentMarker', upright([400])],
  ['CarterOne', upright([400])],
  ['Righteous', upright([400])],
  ['Orbitron', upright(range(400, 900))],
  ['KaushanScript', upright([400])],
  ['GreatVibes', upright([400])],
  ['RussoOne', upright([400])],
];

export function familyString(name: string): string {
  return `${name}_regular`;
}

function buildFontCatalogue(): readonly CatalogueFont[] {
  return Object.freeze(
    FAMILIES.map(([name, variants]) => Object.freeze({ name, family: familyString(name), variants })),
  );
}

const CATALOGUE = buildFontCatalogue();

/** The 33 families, position 0 first. */
export function fontCatalogue(): readonly CatalogueFont[] {
  return CATALOGUE;
}

// Loading: each file is registered under "<Name>_regular" or "<Name>_italic" the first time
// a style asks for it. Until then text is drawn in the system font.

type LoadState = 'loading' | 'loaded' | 'failed';
const loads = new Map<string, LoadState>();
const waiters = new Map<string, Promise<void>>();

/** Bumped whenever a file finishes loading, so that styles drawn in the system font re-render. */
export const fontLoadVersion = new StateHolder(0);

function registeredName(name: string, italic: boolean): string {
  return `${name}_${italic ? 'italic' : 'regular'}`;
}

/** Starts loading a family's regular or italic file (once); resolves when it is drawable or has failed. */
export function loadFontFile(name: string, italic = false): Promise<void> {
  const key = registeredName(name, italic);
  const waiting = waiters.get(key);
  if (waiting) return waiting;
  const files = FONT_FILES[name];
  const file = italic ? files?.italic : files?.regular;
  if (!file) return Promise.resolve();
  loads.set(key, 'loading');
  const done = (async () => {
    try {
      await fonts.load(key, file);
      loads.set(key, 'loaded');
    } catch (error) {
      // Text stays in the substitute font; the family string stays valid for a later run.
      loads.set(key, 'failed');
      debugLog(`>> loadFont ${key} error: ${errorText(error)}`);
    }
    fontLoadVersion.emit(fontLoadVersion.state + 1);
  })();
  waiters.set(key, done);
  return done;
}

export function isFontFileLoaded(name: string, italic = false): boolean {
  return loads.get(registeredName(name, italic)) === 'loaded';
}

const PLAIN: TextStyle = Object.freeze({});
const PLAIN_ITALIC: TextStyle = Object.freeze({ fontStyle: 'italic' });
const styleCache = new Map<string, TextStyle>();

function cached(key: string, make: () => TextStyle): TextStyle {
  let style = styleCache.get(key);
  if (!style) {
    style = Object.freeze(make());
    styleCache.set(key, style);
  }
  return style;
}

/** The catalogue entry with this family string, or undefined. Every position counts, the first included. */
export function findCatalogueFont(family: string): CatalogueFont | undefined {
  return fontCatalogue().find((entry) => entry.family === family);
}

/**
 * The text style of a stored family string: the family once its file has loaded, the plain
 * default style until then or when the family is not in the catalogue. Asks for the file.
 */
export function fontStyleFor(family: string, italic = false): TextStyle {
  const entry = findCatalogueFont(family);
  if (!entry) return italic ? PLAIN_ITALIC : PLAIN;
  const hasItalic = italic && FONT_FILES[entry.name]?.italic !== undefined;
  void loadFontFile(entry.name, hasItalic);
  if (!isFontFileLoaded(entry.name, hasItalic)) return italic ? PLAIN_ITALIC : PLAIN;
  const name = registeredName(entry.name, hasItalic);
  // A family without an italic file gets a slanted regular.
  return cached(`${name}:${italic}`, () =>
    italic && !hasItalic ? { fontFamily: name, fontStyle: 'italic' } : { fontFamily: name },
  );
}

export function styleForFamily(family: string): TextStyle {
  return fontStyleFor(family, false);
}

/** Resolves when the family's file (regular or italic) has loaded or failed; at once for other families. */
export function whenFamilyLoaded(family: string, italic = false): Promise<void> {
  const entry = findCatalogueFont(family);
  if (!entry) return Promise.resolve();
  return loadFontFile(entry.name, italic && FONT_FILES[entry.name]?.italic !== undefined);
}

/** The style of a family; only the components drawing that family re-render when its file has loaded. */
export function useFontStyle(family: string, italic = false): TextStyle {
  // fontStyleFor answers the same frozen object until this family's file has loaded.
  const read = useCallback(() => fontStyleFor(family, italic), [family, italic]);
  return useSyncExternalStore(subscribeToFontLoads, read, read);
}

function subscribeToFontLoads(onChange: () => void): () => void {
  return fontLoadVersion.subscribe(onChange);
}

// Locks

/** A font of the picker with its lock; the unlock replaces the very object it was shown. */
export interface FontEntry {
  family: string;
  isLocked: boolean;
}

/** Position i is locked when i > freeFonts. */
export function buildFontLockList(freeFonts: number): FontEntry[] {
  return fontCatalogue().map((entry, i) => ({ family: entry.family ?? '', isLocked: i > freeFonts }));
}

/** Puts an unlocked copy in place of that same entry object of the run's lock list; in memory only. */
export function replaceFontEntry(list: FontEntry[], entry: FontEntry): void {
  const index = list.indexOf(entry);
  if (index >= 0) list[index] = { family: entry.family, isLocked: false };
}

// Text options

export const alignOptions: readonly TextAlign[] = ['center', 'left', 'right'];

const SHARED_TEXT_COLORS: readonly Argb[] = [0xffffffff, 0xdd000000, 0xffff8f00, 0xff80a3d5, 0xffef9a9a];

/** The text colours of the picker, the flavour's own first. */
export function textColorOptions(): Argb[] {
  const extra = flavor().extraTextColor;
  return extra === undefined ? [...SHARED_TEXT_COLORS] : [extra, ...SHARED_TEXT_COLORS];
}

/** `textSizePercent` choices: 50 to 150 in steps of 10. */
export const TEXT_SIZE_PERCENTS: readonly number[] = Array.from({ length: 11 }, (_, i) => 50 + i * 10);

/** Tests start with nothing loaded. */
export function resetFontLoadsForTests(): void {
  loads.clear();
  waiters.clear();
  styleCache.clear();
}
