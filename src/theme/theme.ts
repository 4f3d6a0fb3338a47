import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { type Argb, argbToCss, over, readableOn } from '../core/color';
import { flavor, type ThemePalette } from '../config/flavor';

/** The fifteen text styles of the app's text theme; every one carries the flavour's font. */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

// Material type scale: size, weight, line height.
const SCALE: Record<TextStyleName, [number, TextStyle['fontWeight'], number]> = {
  displayLarge: [57, '400', 64],
  displayMedium: [45, '400', 52],
  displaySmall: [36, '400', 44],
  headlineLarge: [32, '400', 40],
  headlineMedium: [28, '400', 36],
  headlineSmall: [24, '400', 32],
  titleLarge: [22, '400', 28],
  titleMedium: [16, '500', 24],
  titleSmall: [14, '500', 20],
  bodyLarge: [16, '400', 24],
  bodyMedium: [14, '400', 20],
  bodySmall: [12, '400', 16],
  labelLarge: [14, '500', 20],
  labelMedium: [12, '500', 16],
  labelSmall: [11, '500', 16],
};

export interface AppColors {
  /** The colour scheme's primary: the blue swatch, whatever the flavour. */
  primary: string;
  accent: string;
  /** The accent as text: a shade of it that reads on the screen colour. */
  accentText: string;
  /** The same on a card, which is darker or lighter than the screen in some palettes. */
  accentTextOnCard: string;
  screen: string;
  bar: string;
  barText: string;
  card: string;
  text: string;
  secondaryText: string;
  icon: string;
  inactive: string;
  divider: string;
  snackBar: string;
  /** The accent as a snack bar's action: a shade of it that reads on the bar. */
  accentOnSnackBar: string;
  /** Solid surface of dialogs (cards may be translucent in some palettes). */
  dialog: string;
}

export interface AppTheme {
  dark: boolean;
  palette: ThemePalette;
  colors: AppColors;
  /** The font family name of the theme's text font as registered with the font loader. */
  fontFamily: string | undefined;
  text: Record<TextStyleName, TextStyle>;
}

export const PRIMARY_BLUE: Argb = 0xff2196f3;

const SNACK_BAR = 0xff323232;

export function buildTheme(palette: ThemePalette, dark: boolean, fontFamily: string | undefined): AppTheme {
  const textColor = dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
  const text = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    const [fontSize, fontWeight, lineHeight] = SCALE[name];
    text[name] = { fontSize, fontWeight, lineHeight, color: textColor, ...(fontFamily ? { fontFamily } : null) };
  }
  return {
    dark,
    palette,
    fontFamily,
    text,
    colors: {
      primary: argbToCss(PRIMARY_BLUE),
      accent: argbToCss(palette.accent),
      accentText: argbToCss(readableOn(palette.accent, palette.screenColor)),
      accentTextOnCard: argbToCss(readableOn(palette.accent, over(palette.cardColor, palette.screenColor))),
      screen: argbToCss(palette.screenColor),
      bar: argbToCss(palette.barColor),
      barText: argbToCss(palette.barTextColor),
      card: argbToCss(palette.cardColor),
      text: textColor,
      secondaryText: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)',
      icon: dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
      inactive: dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.54)',
      divider: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
      snackBar: argbToCss(SNACK_BAR),
      accentOnSnackBar: argbToCss(readableOn(palette.accent, SNACK_BAR)),
      dialog: dark ? '#424242' : '#FFFFFF',
    },
  };
}

/** The light theme of the current flavour; what components see outside the app root (tests). */
export function defaultTheme(): AppTheme {
  return buildTheme(flavor().palettes.light, false, undefined);
}

export const ThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? defaultTheme();
}
