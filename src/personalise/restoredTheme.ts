import { backgroundEquals, type QuoteTheme } from '../data/QuoteTheme';
import { t } from '../i18n/i18n';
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
  if (!TEXT_SIZE_PERCENTS.includes(text.textSizePercent)) return t('restoredTheme.textSize');
  if (!alignOptions.includes(text.textAlign)) return t('restoredTheme.textAlign');
  if (!textColorOptions().includes(text.color)) return t('restoredTheme.textColor');
  if (!fontCatalogue().some((font) => font.family === text.fontFamily)) return t('restoredTheme.font');
  const background = theme.themeBackground;
  if (background.imageUrl === '') {
    return builtInBackgrounds().some((entry) => backgroundEquals(entry, background))
      ? null
      : t('restoredTheme.backgroundColor');
  }
  // A photo of the user's own: restored as it is, or the default background where this phone lacks it.
  if (readPhotoBackground(background)) return null;
  let protocol = '';
  try {
    protocol = new URL(background.imageUrl).protocol;
  } catch {
    // Not an address at all: refused below.
  }
  if (protocol !== 'https:' && protocol !== 'http:') return t('restoredTheme.notAddress');
  const offered = (await backgrounds().catch(() => [])).filter((entry) => entry.imageUrl !== '');
  if (offered.length === 0) return t('restoredTheme.offline');
  return offered.some((entry) => backgroundEquals(entry, background))
    ? null
    : t('restoredTheme.notOffered');
}
