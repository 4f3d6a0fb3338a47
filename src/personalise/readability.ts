import { type Argb, contrastRatio, over } from '../core/color';
import { t } from '../i18n/i18n';

/** The least contrast at which the card's large text still reads (the guidelines' ratio for large text). */
export const MIN_TEXT_CONTRAST = 3;

/** Said under the colours, and in the snack bar, when the text colour does not read on the background. */

const WHITE: Argb = 0xffffffff;
// The one translucent card colour is a nearly opaque black; what shows through it hardly counts.
const BEHIND_CARD: Argb = 0xff000000;

/** The opaque colour a background shows under the text. */
export function opaqueBackground(color: Argb): Argb {
  return over(color, BEHIND_CARD);
}

/** The contrast of a text colour (perhaps translucent) on an opaque background. */
export function textContrast(text: Argb, background: Argb): number {
  return contrastRatio(over(text, background), background);
}

export function readsOn(text: Argb, background: Argb): boolean {
  return textContrast(text, background) >= MIN_TEXT_CONTRAST;
}

export interface TextColorSuggestion {
  readonly color: Argb;
  readonly label: string;
}

function isLight(color: Argb, background: Argb): boolean {
  return contrastRatio(over(color, background), 0xff000000) > contrastRatio(over(color, background), WHITE);
}

/**
 * When `current` reads below the minimum on `background`: the choice that reads best, as white text or
 * dark text, whichever of the picker's colours does better; nothing when none reads better than `current`.
 */
export function suggestTextColor(
  current: Argb,
  background: Argb,
  options: readonly Argb[],
): TextColorSuggestion | undefined {
  if (readsOn(current, background)) return undefined;
  const best = (candidates: readonly Argb[]) =>
    candidates.reduce<Argb | undefined>(
      (top, color) =>
        top === undefined || textContrast(color, background) > textContrast(top, background) ? color : top,
      undefined,
    );
  const light = best(options.filter((color) => isLight(color, background)));
  const dark = best(options.filter((color) => !isLight(color, background)));
  const pick = best([light, dark].filter((color): color is Argb => color !== undefined));
  if (pick === undefined || textContrast(pick, background) <= textContrast(current, background)) return undefined;
  return { color: pick, label: pick === light ? t('readability.useWhite') : t('readability.useDark') };
}
