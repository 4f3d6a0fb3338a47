import createIconSet from '@expo/vector-icons/createIconSet';
import { MATERIAL_GLYPHS } from './materialGlyphs';

export type { MaterialIconName } from './materialGlyphs';

// The package's own font file and family name, so the glyphs and their cache are the same as before.
const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
