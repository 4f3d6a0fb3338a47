import { backgroundEquals, type QuoteTheme } from '../data/QuoteTheme';
import { builtInBackgrounds } from './builtInBackgrounds';
import { alignOptions, fontCatalogue, TEXT_SIZE_PERCENTS, textColorOptions } from './FontCatalogue';
import { readPhotoBackground } from './ownPhotos';

/**
 * Why a theme read from a file is not one the pickers could have made, or null when it is. A file may
 * say anything: invisible text, or a background address that makes every start fetch another site.
 */
export async function restoredThemeProblem(
  theme: QuoteTheme,
  /** The picker's list; only its pictures count here. */
  backgrounds: () => Promise<readonly QuoteTheme['themeBackground'][]>,
): Promise<string | null> {
  const text = theme.themeText;
  if (!TEXT_SIZE_PERCENTS.includes(text.textSizePercent)) return 'its text size is not one the app offers';
  if (!alignOptions.includes(text.textAlign)) return 'its text alignment is not one the app offers';
  if (!textColorOptions().includes(text.color)) return 'its text colour is not one the app offers';
  if (!fontCatalogue().some((font) => font.family === text.fontFamily)) return 'its font is not one the app offers';
  const background = theme.themeBackground;
  if (background.imageUrl === '') {
    return builtInBackgrounds().some((entry) => backgroundEquals(entry, background))
      ? null
      : 'its background colour is not one the app offers';
  }
  // A photo of the user's own: restored as it is, or the default background where this phone lacks it.
  if (readPhotoBackground(background)) return null;
  let protocol = '';
  try {
    protocol = new URL(background.imageUrl).protocol;
  } catch {
    // Not an address at all: refused below.
  }
  if (protocol !== 'https:' && protocol !== 'http:') return 'its background picture is not a web address';
  const offered = (await backgrounds().catch(() => [])).filter((entry) => entry.imageUrl !== '');
  if (offered.length === 0) return 'its background picture could not be checked without a connection';
  return offered.some((entry) => backgroundEquals(entry, background))
    ? null
    : 'its background picture is not one the app offers';
}
