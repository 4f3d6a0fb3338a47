import { PNG } from 'pngjs';
import type { Download } from 'playwright-core';

// Reading the pictures the app saves and shares.

/** The PNG's size from its IHDR chunk. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * How far two pictures of the same size differ over the band between 20 % and 80 % of the height,
 * where the screen has no buttons or snack bars over the card: the mean absolute difference (0 to
 * 255) of the colour channels averaged over 8 x 8 pixel blocks. The blocks let the canvas and the
 * screen anti-alias glyph edges and resample the picture each their own way, so the figure speaks
 * of what is drawn where, not of the quote's length.
 */
export function bandDifference(a: Buffer, b: Buffer): number {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  expect([one.width, one.height]).toEqual([two.width, two.height]);
  const BLOCK = 8;
  const top = Math.floor(one.height * 0.2);
  const bottom = Math.floor(one.height * 0.8);
  let sum = 0;
  let count = 0;
  for (let by = top; by + BLOCK <= bottom; by += BLOCK) {
    for (let bx = 0; bx + BLOCK <= one.width; bx += BLOCK) {
      for (let c = 0; c < 3; c++) {
        let difference = 0;
        for (let y = by; y < by + BLOCK; y++) {
          for (let x = bx; x < bx + BLOCK; x++) {
            const i = (y * one.width + x) * 4 + c;
            difference += one.data[i] - two.data[i];
          }
        }
        sum += Math.abs(difference) / (BLOCK * BLOCK);
        count += 1;
      }
    }
  }
  return sum / count;
}

export async function downloadBytes(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A landscape "photo" of one colour with a darker band across it, as PNG bytes. */
export function photoPng(rgb: [number, number, number]): Buffer {
  const png = new PNG({ width: 1600, height: 1200 });
  for (let y = 0; y < png.height; y++) {
    const band = y > 500 && y < 700 ? 0.8 : 1;
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      png.data[i] = Math.round(rgb[0] * band);
      png.data[i + 1] = Math.round(rgb[1] * band);
      png.data[i + 2] = Math.round(rgb[2] * band);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
