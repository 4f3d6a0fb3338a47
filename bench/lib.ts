import { performance } from 'perf_hooks';

/** One benchmark module: it prints its own figures and answers whether its targets held. */
export interface Benchmark {
  name: string;
  run(): Promise<boolean>;
}

export async function timeMs(task: () => unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** Runs the task `runs` times and answers each time in ms. */
export async function timeRuns(runs: number, task: () => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timeMs(task));
  return times;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ms(value: number): string {
  return value >= 100 ? value.toFixed(0) : value.toFixed(1);
}

/** Prints rows as a table with a header line; cells are left-aligned except those that look like numbers. */
export function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => (row[i] ?? '').length)));
  const numeric = (cell: string) => /^[-+]?[\d.,]+( ?(ms|x|%))?$/.test(cell);
  const line = (cells: readonly string[]) =>
    cells.map((cell, i) => (numeric(cell) ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

/** The words of the made-up catalogues. */
export const WORDS =
  'the of life love is what we are not be all in our time you know heart world never only mind'.split(' ');

/**
 * A seeded generator in [0, 1) (mulberry32), so a made-up catalogue is the same on every run. Its arithmetic
 * stays in 32-bit integers: a multiplier this size in plain float arithmetic loses bits and falls into a
 * cycle of a few hundred values.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
