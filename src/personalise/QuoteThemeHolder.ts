import type { StateCodec } from '../core/PersistedHolder';
import { PersistedHolder } from '../core/PersistedHolder';
import {
  type BackgroundTheme,
  type QuoteTheme,
  quoteThemeFromJson,
  quoteThemeEquals,
  quoteThemeToJson,
  type TextStyleTheme,
} from '../data/QuoteTheme';
import type { SettingsMap } from '../core/settingsValue';
import type { SettingsStore } from '../data/SettingsStore';
import { builtInBackgrounds } from './builtInBackgrounds';
import { fontCatalogue, textColorOptions } from './FontCatalogue';

export const QUOTE_THEME_STORAGE_KEY = 'QuoteThemeHolder';

/** The flavour's theme when nothing is stored: first built-in background, first font, first text colour. */
export function defaultQuoteTheme(): QuoteTheme {
  return {
    themeBackground: builtInBackgrounds()[0],
    themeText: {
      fontFamily: fontCatalogue()[0].family,
      textAlign: 'center',
      color: textColorOptions()[0],
      textSizePercent: 100,
    },
  };
}

const codec: StateCodec<QuoteTheme> = {
  toJson: (theme) => ({ quoteTheme: quoteThemeToJson(theme) as unknown as SettingsMap }),
  fromJson: (map) => quoteThemeFromJson(map.quoteTheme),
};

// The lock flag counts here: an applied background is kept whole, lock included.
function sameTheme(a: QuoteTheme, b: QuoteTheme): boolean {
  return quoteThemeEquals(a, b) && a.themeBackground.isLocked === b.themeBackground.isLocked;
}

/** The app-wide look of the quote card, kept across restarts. */
export class QuoteThemeHolder extends PersistedHolder<QuoteTheme> {
  constructor(store: SettingsStore) {
    super(store, QUOTE_THEME_STORAGE_KEY, defaultQuoteTheme(), codec, sameTheme);
  }

  setBackground(background: BackgroundTheme): void {
    this.emit({ ...this.state, themeBackground: background });
  }

  setTextStyle(textStyle: TextStyleTheme): void {
    this.emit({ ...this.state, themeText: textStyle });
  }
}
