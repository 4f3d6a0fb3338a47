import { flavor } from '../config/flavor';
import type { Argb } from '../core/color';
import type { BackgroundTheme } from '../data/QuoteTheme';

const SHARED_COLORS: readonly Argb[] = [
  0xdd000000, 0xff17223b, 0xff1d3e53, 0xff78909c, 0xffc5e1a5, 0xff81d4fa, 0xff9575cd,
];

/** The plain-colour backgrounds that need no download, the flavour's own first; a fresh list each call. */
export function builtInBackgrounds(): BackgroundTheme[] {
  const extra = flavor().extraBackgroundColor;
  const colors = extra === undefined ? SHARED_COLORS : [extra, ...SHARED_COLORS];
  return colors.map((color) => ({ imageUrl: '', color, isLocked: false }));
}
