/**
 * Draws the background pictures into each flavour's backgrounds/ folder:
 *   npx tsx content/tools/render-backgrounds.ts [scene…]
 * Each scene is an SVG document (scenes.ts) rendered with resvg, given a fine film grain (which
 * also hides gradient banding) and written as a JPEG with the pure-JS encoder jpeg-js.
 */
import { Resvg } from '@resvg/resvg-js';
import { encode } from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import { pictureAddress, scenesOf, type SceneName } from './backgroundList';
import { FLAVORS } from './build-content';
import { HEIGHT, random, sceneSvg, WIDTH } from './scenes';

const QUALITY = 84;
const GRAIN = 5;

export function renderScene(scene: SceneName): Buffer {
  const rendered = new Resvg(sceneSvg(scene), {
    fitTo: { mode: 'width', value: WIDTH },
    font: { loadSystemFonts: false },
  }).render();
  if (rendered.width !== WIDTH || rendered.height !== HEIGHT) {
    throw new Error(`${scene}: rendered ${rendered.width} × ${rendered.height}`);
  }
  const pixels = Buffer.from(rendered.pixels);
  const next = random(0x5eed);
  for (let i = 0; i < pixels.length; i += 4) {
    // Triangular noise, the same on all three channels, so the grain has no colour of its own.
    const n = (next() + next() - 1) * GRAIN;
    for (let c = 0; c < 3; c++) pixels[i + c] = Math.max(0, Math.min(255, Math.round(pixels[i + c] + n)));
    pixels[i + 3] = 255;
  }
  return encode({ data: pixels, width: WIDTH, height: HEIGHT }, QUALITY).data;
}

function main(): void {
  const only = new Set(process.argv.slice(2));
  const done = new Map<SceneName, Buffer>();
  for (const flavor of FLAVORS) {
    const dir = join(__dirname, '..', flavor);
    mkdirSync(join(dir, 'backgrounds'), { recursive: true });
    for (const scene of scenesOf(flavor)) {
      if (only.size > 0 && !only.has(scene)) continue;
      let jpeg = done.get(scene);
      if (!jpeg) {
        const started = Date.now();
        jpeg = renderScene(scene);
        done.set(scene, jpeg);
        console.log(`${scene}: ${(jpeg.length / 1024).toFixed(0)} KiB in ${Date.now() - started} ms`);
      }
      writeFileSync(join(dir, pictureAddress(scene)), jpeg);
    }
  }
}

if (require.main === module) main();
