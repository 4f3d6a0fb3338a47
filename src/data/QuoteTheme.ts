/*
 * Converts quote themes between their in-memory form and JSON, and compares them by value. A theme
 * is a background plus a text style; reading and writing a theme delegates to the functions for
 * each half, and so does comparing. The two forms differ in the alignment, a name in memory and a
 * position in TEXT_ALIGNS in JSON, so reordering that list would change the meaning of stored
 * themes.
 */
import type { Argb } from '../core/color';
import { asJsonMap, type JsonMap, ParseError, readBool, readInt, readRequiredMap, readString } from './parse';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** In stored index order: a stored "textAlign" is a position in this list. */
export const TEXT_ALIGNS: readonly TextAlign[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

export interface BackgroundTheme {
  /** Empty for a plain colour background. */
  readonly imageUrl: string;
  readonly color: Argb;
  /**
   * Stored with the background but left out of backgroundEquals.
   */
  readonly isLocked: boolean;
}

export interface TextStyleTheme {
  readonly fontFamily: string;
  readonly textAlign: TextAlign;
  readonly color: Argb;
  /** Percent of the base text size. */
  readonly textSizePercent: number;
}

export interface QuoteTheme {
  readonly themeBackground: BackgroundTheme;
  readonly themeText: TextStyleTheme;
}

export interface BackgroundJson {
  imageUrl: string;
  color: number;
  isLocked: boolean;
}

export interface TextStyleJson {
  fontFamily: string;
  /**
   * Position in TEXT_ALIGNS, so 'justify' is written as 3.
   */
  textAlign: number;
  color: number;
  textSizePercent: number;
}

export interface QuoteThemeJson {
  themeBackground: BackgroundJson;
  themeText: TextStyleJson;
}

/** An item of "backgrounds.json", or the background stored inside a theme. */
export function backgroundFromJson(json: unknown): BackgroundTheme {
  // Only a non-object fails here; an empty object gives a plain, unlocked background of colour 0.
  const map = asJsonMap(json, 'a background');
  return {
    imageUrl: readString(map, 'imageUrl', ''),
    color: readInt(map, 'color', 0),
    isLocked: readBool(map, 'isLocked', false),
  };
}

export function backgroundToJson(background: BackgroundTheme): BackgroundJson {
  return { imageUrl: background.imageUrl, color: background.color, isLocked: background.isLocked };
}

export function textStyleFromJson(json: unknown): TextStyleTheme {
  const map = asJsonMap(json, 'a text style');
  const alignIndex = readInt(map, 'textAlign', 0);
  const textAlign = TEXT_ALIGNS[alignIndex];
  // An index outside the list reads as undefined, so both 6 and -1 end here instead of putting an
  // undefined alignment into the theme.
  if (textAlign === undefined) throw new ParseError(`"textAlign" must be from 0 to ${TEXT_ALIGNS.length - 1}`);
  return {
    fontFamily: readString(map, 'fontFamily', ''),
    textAlign,
    color: readInt(map, 'color', 0),
    textSizePercent: readInt(map, 'textSizePercent', 100),
  };
}

export function textStyleToJson(style: TextStyleTheme): TextStyleJson {
  return {
    fontFamily: style.fontFamily,
    textAlign: TEXT_ALIGNS.indexOf(style.textAlign),
    color: style.color,
    textSizePercent: style.textSizePercent,
  };
}

/**
 * Both halves must be present, though either may be an empty object: `{ themeBackground: {},
 * themeText: {} }` reads as all defaults, while leaving one out throws.
 */
export function quoteThemeFromJson(json: unknown): QuoteTheme {
  const map: JsonMap = asJsonMap(json, 'a quote theme');
  return {
    themeBackground: backgroundFromJson(readRequiredMap(map, 'themeBackground')),
    themeText: textStyleFromJson(readRequiredMap(map, 'themeText')),
  };
}

export function quoteThemeToJson(theme: QuoteTheme): QuoteThemeJson {
  return { themeBackground: backgroundToJson(theme.themeBackground), themeText: textStyleToJson(theme.themeText) };
}

/** Backgrounds are the same picture or colour whatever their lock. */
export function backgroundEquals(a: BackgroundTheme, b: BackgroundTheme): boolean {
  return a.imageUrl === b.imageUrl && a.color === b.color;
}

export function textStyleEquals(a: TextStyleTheme, b: TextStyleTheme): boolean {
  return (
    a.fontFamily === b.fontFamily &&
    a.textAlign === b.textAlign &&
    a.color === b.color &&
    a.textSizePercent === b.textSizePercent
  );
}

/**
 * Inherits the lock rule of backgroundEquals: two themes that differ only in isLocked are equal,
 * so this cannot be used to detect a lock change.
 */
export function quoteThemeEquals(a: QuoteTheme, b: QuoteTheme): boolean {
  return backgroundEquals(a.themeBackground, b.themeBackground) && textStyleEquals(a.themeText, b.themeText);
}
