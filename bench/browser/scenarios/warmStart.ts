import { figure, type Figure } from '../report';
import type { Scenario } from '../scenario';
import { type BenchSession, quoteDbOf, readsOf } from '../session';
import { longWork, ReadTable } from './reads';

/** After the first card, how long the start's remaining reads are given before the worker log is read. */
const START_SETTLE_MS = 2_000;

/** Reload with the catalogue stored, to the first visible quote card; the blank app's database answer as anchor. */
export const warmStartScenario: Scenario = {
  name: 'warm start',
  async run(session: BenchSession): Promise<Figure[]> {
    const context = await session.storedContext();
    const reads = new ReadTable();
    const cards: number[] = [];
    // Where the time to the first card goes: page times of each step of the start.
    const phases = {
      jsLoaded: [] as number[],
      worker: [] as number[],
      quoteDbOpen: [] as number[],
      firstQuoteRead: [] as number[],
    };
    const longTasks: number[] = [];
    const heaps: number[] = [];
    const blankHeaps: number[] = [];
    const worstTask: number[] = [];
    const { page } = await session.open(`${session.appUrl}/`, context);
    await session.seen(page, 'firstCard');
    for (let round = 0; round < session.rounds; round++) {
      await page.waitForTimeout(START_SETTLE_MS);
      await page.reload();
      cards.push(await session.seen(page, 'firstCard'));
      await page.waitForTimeout(START_SETTLE_MS);
      reads.nextRound();
      const { log, databases } = await reads.collect(session, page, 'start');
      const timeline = (await page.evaluate(`(() => {
        const js = performance.getEntriesByType('resource').find((e) => /\\/index-[^/]*\\.js$/.test(e.name));
        return { jsLoaded: js ? js.responseEnd : 0, worker: window.__bench.workerStarts[0] ?? 0 };
      })()`)) as { jsLoaded: number; worker: number };
      const quoteDb = quoteDbOf(databases);
      const opened = log.find((e) => e.type === 'open' && e.db === quoteDb);
      const firstRead = readsOf(log, quoteDb).find((r) => /^SELECT \* FROM quote_table/.test(r.sql));
      phases.jsLoaded.push(timeline.jsLoaded);
      phases.worker.push(timeline.worker);
      phases.quoteDbOpen.push(opened ? opened.start : 0);
      phases.firstQuoteRead.push(firstRead ? firstRead.start : 0);
      const work = await longWork(page, 0);
      longTasks.push(work.tasks);
      worstTask.push(work.worst);
      heaps.push(await session.heapUsed(page));
    }
    await page.close();

    const blank = await session.open(`${session.blankUrl}/`);
    const ready: number[] = [];
    await session.seen(blank.page, 'blankReady');
    for (let round = 0; round < session.rounds; round++) {
      await blank.page.waitForTimeout(500);
      await blank.page.reload();
      ready.push(await session.seen(blank.page, 'blankReady'));
      await blank.page.waitForTimeout(START_SETTLE_MS);
      blankHeaps.push(await session.heapUsed(blank.page));
    }
    await blank.context.close();

    return [
      figure('warm start to the first visible quote card', 'ms', cards, {
        anchor: { name: 'blank db-ready', rounds: ready },
        // Drawn from the card kept by the last run, before any database has answered.
        target: { max: 1, text: '<= 1.0x blank' },
      }),
      figure('  main JS loaded', 'ms', phases.jsLoaded),
      figure('  SQLite worker started', 'ms', phases.worker),
      figure('  quote database open sent', 'ms', phases.quoteDbOpen),
      figure('  first quote read started', 'ms', phases.firstQuoteRead),
      figure('JS heap after a warm start (page, after a GC)', 'KB', heaps, {
        anchor: { name: 'blank', rounds: blankHeaps },
      }),
      figure('long tasks from reload to start settled', 'count', longTasks),
      figure('longest of those tasks or frames', 'ms', worstTask),
      ...reads.figures(),
    ];
  },
};
