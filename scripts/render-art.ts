/**
 * Renders the app icons and the guide pictures from their hand-drawn SVG sources in assets/src/:
 *   npx tsx scripts/render-art.ts
 * The icons under assets/icons/ are used as SVG by the app and need no rendering.
 */
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');

export const ART: { source: string; target: string; size: number }[] = [
  { source: 'assets/src/kelvora_app_icon.svg', target: 'assets/kelvora/app_icon.png', size: 1024 },
  { source: 'assets/src/tarsido_app_icon.svg', target: 'assets/tarsido/app_icon.png', size: 1024 },
  { source: 'assets/src/guide_welcome.svg', target: 'assets/guides/guide_welcome.png', size: 800 },
  { source: 'assets/src/guide_workout.svg', target: 'assets/guides/guide_workout.png', size: 800 },
  { source: 'assets/src/guide_friendship.svg', target: 'assets/guides/guide_friendship.png', size: 800 },
];

/**
 * The browser build's guide pictures: WebP, as wide as the picture is drawn on a large phone at 2x (70% of 412 px),
 * about a quarter of the PNG's bytes on the path to the first paint.
 */
export const WEB_ART: { source: string; target: string; size: number }[] = ['welcome', 'workout', 'friendship'].map(
  (name) => ({ source: `assets/src/guide_${name}.svg`, target: `assets/guides/web/guide_${name}.webp`, size: 600 }),
);

export function renderWebArt(source: string, size: number): Promise<Buffer> {
  return sharp(renderArt(source, size)).webp({ quality: 85, alphaQuality: 90, effort: 6 }).toBuffer();
}

export function renderArt(source: string, size: number): Buffer {
  const svg = readFileSync(join(ROOT, source), 'utf8');
  // No text in the art, so no fonts are needed; skipping them keeps the output the same everywhere.
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

async function main(): Promise<void> {
  for (const { source, target, size } of ART) {
    const png = renderArt(source, size);
    writeFileSync(join(ROOT, target), png);
    console.log(`${target}: ${size} px, ${(png.length / 1024).toFixed(0)} KiB`);
  }
  mkdirSync(join(ROOT, 'assets/guides/web'), { recursive: true });
  for (const { source, target, size } of WEB_ART) {
    const webp = await renderWebArt(source, size);
    writeFileSync(join(ROOT, target), webp);
    console.log(`${target}: ${size} px, ${(webp.length / 1024).toFixed(0)} KiB`);
  }
}

if (require.main === module) void main();
