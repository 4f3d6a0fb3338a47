import type { Benchmark } from '../lib';
import { printFigures } from './report';
import { SCENARIOS } from './scenarios';
import { BenchSession, PROFILE } from './session';

/** Rounds per figure: the medians the targets speak of need at least 5. */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
/** BENCH_SCENARIO=<name part>[,<name part>…] runs only the scenarios whose name contains one of them. */
const ONLY = process.env.BENCH_SCENARIO?.toLowerCase().split(',').filter(Boolean);

/** The app's web build in Chromium, SQLite in its worker, over a made-up catalogue of `size` quotes. */
export function browserBenchmark(size: number): Benchmark {
  return {
    name: `browser ${size.toLocaleString('en')}`,
    async run() {
      const session = new BenchSession(size, ROUNDS);
      console.log(
        `${size.toLocaleString('en')} quotes, ${session.authors.length} authors (busiest ${session.busiestAuthor.count} quotes), ` +
          `"Life" on ${session.bigTopicCount.toLocaleString('en')}; median of ${ROUNDS} rounds; ` +
          (PROFILE === 'disk'
            ? 'profiles on disk (BENCH_PROFILE=private: off the record)\n'
            : 'off-the-record profiles\n'),
      );
      await session.start();
      let met = true;
      try {
        for (const scenario of SCENARIOS) {
          if (ONLY?.length && !ONLY.some((part) => scenario.name.toLowerCase().includes(part))) continue;
          const started = Date.now();
          console.log(`-- ${scenario.name}`);
          const figures = await scenario.run(session);
          met = printFigures(figures) && met;
          console.log(`   (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);
        }
      } finally {
        await session.stop();
      }
      return met;
    },
  };
}
