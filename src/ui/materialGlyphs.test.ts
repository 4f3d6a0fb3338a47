import { readFileSync } from 'fs';

import { APP_ICON_FONT, appIconFont } from '../../scripts/subsetIcons';
import { MATERIAL_GLYPHS } from './materialGlyphs';

const packageGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

test('every glyph the app draws has the code point of the icon font it is drawn in', () => {
  const differing = Object.entries(MATERIAL_GLYPHS).filter(([name, code]) => packageGlyphs[name] !== code);
  expect(differing).toEqual([]);
});

test('the icon font holds exactly the glyphs listed (after a change: npx tsx scripts/subsetIcons.ts)', async () => {
  expect(Buffer.compare(await appIconFont(), readFileSync(APP_ICON_FONT))).toBe(0);
});
