/*
 * Builds one catalogue in memory, turns its quotes and its authors into JSON buffers, and
 * compresses each buffer in four ways one after another. Every pass adds a table row with its
 * size, its share of the raw bytes and its time. No target is checked, so a run that finishes
 * answers true.
 */
import { performance } from 'perf_hooks';
import { brotliCompressSync, constants as zlib, gzipSync } from 'zlib';

import { makeCatalogue } from './browser/catalogue';
import { type Benchmark, ms, printTable } from './lib';

/**
 * An unset or empty variable falls back to 250,000, while the text "0" is truthy and gives an
 * empty catalogue.
 */
const SIZE = Number(process.env.CONTENT_SIZE_QUOTES || 250_000);

/**
 * Measures synchronous work only: a task that returned a promise would be timed up to that return,
 * not to its end.
 */
function timed<T>(task: () => T): [T, number] {
  const start = performance.now();
  const result = task();
  return [result, performance.now() - start];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * What a catalogue of 250,000 made-up quotes weighs as the content host sends it: raw, gzip and brotli, at the
 * levels a publisher compresses with once and at those the sample server uses on the fly.
 */
export const contentSizeBenchmark: Benchmark = {
  name: 'content size',
  async run() {
    const { quotes, authors } = makeCatalogue(SIZE);
    const rows: string[][] = [];
    for (const [name, value] of [
      ['quotes.json', quotes],
      ['authors.json', authors],
    ] as const) {
      const raw = Buffer.from(JSON.stringify(value));
      const measure = (label: string, task: () => Buffer) => {
        const [bytes, took] = timed(task);
        rows.push([name, label, mb(bytes.length), `${((100 * bytes.length) / raw.length).toFixed(1)} %`, ms(took)]);
      };
      rows.push([name, 'raw', mb(raw.length), '100.0 %', '']);
      measure('gzip -6 (server)', () => gzipSync(raw, { level: 6 }));
      measure('gzip -9', () => gzipSync(raw, { level: 9 }));
      // Brotli is told the input length up front, since the whole buffer is at hand.
      measure('brotli 6 (server)', () =>
        brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        }),
      );
      measure('brotli 11', () =>
        brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        }),
      );
    }
    console.log(`${SIZE.toLocaleString('en')} quotes from the bench's seeded generator, ${authors.length} authors`);
    printTable(['document', 'encoding', 'size', 'of raw', 'compress ms'], rows);
    return true;
  },
};
