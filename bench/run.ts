/*
 * Runs the listed benchmarks one after another, in list order, and turns their outcomes into the
 * exit code. The code stays 0 when each chosen run resolves to true, becomes 1 when one misses its
 * targets or throws, and 2 when the name filter matches nothing. A missed target lets the later
 * benchmarks go on, but a throw ends the loop before the summary is printed.
 */
import { browserBenchmark } from './browser';
import type { Benchmark } from './lib';
import { contentSizeBenchmark } from './contentSize';
import { contentSyncBenchmark } from './contentSync';
import { lighthouseBenchmark } from './lighthouse';
import { quoteDatabaseBenchmark } from './quoteDatabase';
import { reliabilityBenchmark } from './reliability';
import { searchBrowserBenchmark } from './searchBrowser';

// Add a benchmark by importing its module and listing it here.
const BENCHMARKS: Benchmark[] = [
  quoteDatabaseBenchmark,
  contentSyncBenchmark,
  contentSizeBenchmark,
  browserBenchmark(20_000),
  browserBenchmark(100_000),
  browserBenchmark(250_000),
  searchBrowserBenchmark,
  reliabilityBenchmark,
  lighthouseBenchmark,
];

/** `npm run bench` runs them all; `npm run bench -- <name part>` only those whose name contains it. */
async function main(): Promise<void> {
  const filter = process.argv[2]?.toLowerCase();
  const chosen = BENCHMARKS.filter((benchmark) => !filter || benchmark.name.toLowerCase().includes(filter));
  if (chosen.length === 0) {
    console.error(`No benchmark matches "${process.argv[2]}". Known: ${BENCHMARKS.map((b) => b.name).join(', ')}`);
    // Setting exitCode instead of calling process.exit() lets pending output drain before Node
    // ends.
    process.exitCode = 2;
    return;
  }
  const missed: string[] = [];
  for (const benchmark of chosen) {
    console.log(`\n== ${benchmark.name}\n`);
    if (!(await benchmark.run())) missed.push(benchmark.name);
  }
  console.log(missed.length ? `\nTargets missed: ${missed.join(', ')}` : '\nAll targets met.');
  if (missed.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
