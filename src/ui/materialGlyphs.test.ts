import { MATERIAL_GLYPHS } from './materialGlyphs';

const packageGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

test('every glyph the app draws has the code point of the icon font it is drawn in', () => {
  const differing = Object.entries(MATERIAL_GLYPHS).filter(([name, code]) => packageGlyphs[name] !== code);
  expect(differing).toEqual([]);
});
