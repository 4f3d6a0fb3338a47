/*
 * Holds the committed PNGs to their SVG sources: each ART entry is rendered afresh and compared
 * pixel by pixel with the file on disk, so an SVG changed without a new rendering fails here. The
 * remaining checks read committed files alone, for corner transparency and for the shape and
 * colours of the SVG icons.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';

import { ART, renderArt } from './render-art';

const ROOT = join(__dirname, '..');

describe('the rendered art', () => {
  it.each(ART)('$target is the current rendering of $source', ({ source, target, size }) => {
    const committed = PNG.sync.read(readFileSync(join(ROOT, target)));
    expect([committed.width, committed.height]).toEqual([size, size]);
    const fresh = PNG.sync.read(renderArt(source, size));
    // Compares decoded pixels, not file bytes, so a different PNG compression of the same picture
    // passes.
    expect(Buffer.compare(fresh.data, committed.data)).toBe(0);
  });

  // pngjs holds four bytes per pixel, row by row, alpha last: in a 1024-wide picture (1, 2) is at
  // (2 * 1024 + 1) * 4 + 3 = 8199.
  const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

  it.each(ART.filter((a) => a.target.includes('app_icon')))('$target is a full-bleed square', ({ target }) => {
    const png = PNG.sync.read(readFileSync(join(ROOT, target)));
    for (const [x, y] of [
      [0, 0],
      [png.width - 1, 0],
      [0, png.height - 1],
      [png.width - 1, png.height - 1],
    ]) {
      expect(alphaAt(png, x, y)).toBe(255);
    }
  });

  it.each(ART.filter((a) => a.target.includes('guides')))('$target stands on a transparent ground', ({ target }) => {
    const png = PNG.sync.read(readFileSync(join(ROOT, target)));
    expect(alphaAt(png, 0, 0)).toBe(0);
    expect(alphaAt(png, png.width - 1, 0)).toBe(0);
    // Needs an even size, as 800 gives 400: half a pixel would index no byte.
    expect(alphaAt(png, png.width / 2, png.height / 2)).toBe(255);
  });
});

describe('the app icons', () => {
  it.each(['left_quote', 'favorite-list', 'edit'])('%s.svg is square and takes its colour from the app', (name) => {
    const svg = readFileSync(join(ROOT, 'assets/icons', `${name}.svg`), 'utf8');
    const [, , w, h] = svg
      .match(/viewBox="([^"]+)"/)![1]
      .split(/\s+/)
      .map(Number);
    expect(w).toBe(h);
    const colours = [...svg.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]);
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.filter((c) => c !== 'currentColor' && c !== 'none')).toEqual([]);
  });
});
