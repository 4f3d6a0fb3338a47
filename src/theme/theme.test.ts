import { contrastRatio, over } from '../core/color';
import { FLAVOR_RECORDS } from '../config/flavorTable';
import { buildTheme } from './theme';

function opaque(css: string): number {
  const [r, g, b] = css.match(/[\d.]+/g)!.map(Number);
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const PALETTES = Object.entries(FLAVOR_RECORDS).flatMap(([name, record]) => [
  [`${name} light`, record.palettes.light, false] as const,
  [`${name} dark`, record.palettes.dark, true] as const,
]);

it.each(PALETTES)(
  'draws accent text readably on the screen, on a card and on a snack bar in %s',
  (_, palette, dark) => {
    const theme = buildTheme(palette, dark, undefined);
    const card = over(palette.cardColor, palette.screenColor);
    expect(contrastRatio(opaque(theme.colors.accentText), palette.screenColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(opaque(theme.colors.accentTextOnCard), card)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(opaque(theme.colors.accentOnSnackBar), opaque(theme.colors.snackBar))).toBeGreaterThanOrEqual(
      4.5,
    );
  },
);
