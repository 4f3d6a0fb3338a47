/**
 * Renders the app icons and the guide pictures from their hand-drawn SVG sources in assets/src/:
 *   npx tsx scripts/render-art.ts
 * The icons under assets/icons/ are used as SVG by the app and need no rendering.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');

export const ART: { source: string; target: string; size: number }[] = [
  { source: 'assets/src/kelvora_app_icon.svg', target: 'assets/kelvora/app_icon.png', size: 1024 },
  { source: 'assets/src/tarsido_app_icon.svg', target: 'assets/tarsido/app_icon.png', size: 1024 },
  { source: 'assets/src/guide_welcome.svg', target: 'assets/guides/guide_welcome.png', size: 800 },
  { source: 'assets/src/guide_workout.svg', target: 'assets/guides/guide_workout.png', size: 800 },
  { source: 'assets/src/guide_friendship.svg', target: 'assets/guides/guide_friendship.png', size: 800 },
];

export function renderArt(source: string, size: number): Buffer {
  const svg = readFileSync(join(ROOT, source), 'utf8');
  // No text in the art, so no fonts are needed; skipping them keeps the output the same everywhere.
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

function main(): void {
  for (const { source, target, size } of ART) {
    const png = renderArt(source, size);
    writeFileSync(join(ROOT, target), png);
    console.log(`${target}: ${size} px, ${(png.length / 1024).toFixed(0)} KiB`);
  }
}

if (require.main === module) main();
