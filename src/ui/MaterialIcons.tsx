import createIconSet from '@expo/vector-icons/createIconSet';
import { MATERIAL_GLYPHS } from './materialGlyphs';

export type { MaterialIconName } from './materialGlyphs';

// The package's font cut down to these glyphs (scripts/subsetIcons.ts), under the package's family name: the
// whole file is 349 KB, fetched before the feed's three buttons can draw.
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', require('../../assets/fonts/MaterialIcons-app.ttf'));

export default MaterialIcons;
