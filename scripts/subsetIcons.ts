import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import subsetFont from 'subset-font';

import { MATERIAL_GLYPHS } from '../src/ui/materialGlyphs';

const ROOT = join(__dirname, '..');
const PACKAGE_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
/** The app's icon font: only the glyphs it draws, so a start fetches a few KB instead of the package's 349 KB. */
export const APP_ICON_FONT = join(ROOT, 'assets/fonts/MaterialIcons-app.ttf');

/** The package's Material font cut down to the app's glyphs, by code point. */
export function appIconFont(): Promise<Buffer> {
  const text = Object.values(MATERIAL_GLYPHS)
    .map((code) => String.fromCodePoint(code))
    .join('');
  // Layout features (the ligatures that spell icon names) are not used: glyphs are drawn by code point.
  return subsetFont(readFileSync(PACKAGE_FONT), text, { targetFormat: 'sfnt', keepFeatures: [] });
}

if (require.main === module) {
  void appIconFont().then((font) => {
    writeFileSync(APP_ICON_FONT, font);
    console.log(`Wrote ${APP_ICON_FONT} (${(font.length / 1024).toFixed(1)} KB)`);
  });
}
