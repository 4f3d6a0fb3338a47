import { figure, type Figure } from '../report';
import type { Scenario } from '../scenario';
import type { BenchSession } from '../session';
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
    const longTasks: number[] = [];
    const worstTask: number[] = [];
    const { page } = await session.open(`${session.appUrl}/`, context);
    await session.seen(page, 'firstCard');
    for (let round = 0; round < session.rounds; round++) {
      await page.waitForTimeout(START_SETTLE_MS);
      await page.reload();
      cards.push(await session.seen(page, 'firstCard'));
      await page.waitForTimeout(START_SETTLE_MS);
      reads.nextRound();
      await reads.collect(session, page, 'start');
      const work = await longWork(page, 0);
      longTasks.push(work.tasks);
      worstTask.push(work.worst);
    }
    await page.close();

    const blank = await session.open(`${session.blankUrl}/`);
    const ready: number[] = [];
    await session.seen(blank.page, 'blankReady');
    for (let round = 0; round < session.rounds; round++) {
      await blank.page.waitForTimeout(500);
      await blank.page.reload();
      ready.push(await session.seen(blank.page, 'blankReady'));
    }
    await blank.context.close();

    return [
      figure('warm start to the first visible quote card', 'ms', cards, {
        anchor: { name: 'blank db-ready', rounds: ready },
        target: { max: 1.5, text: '<= 1.5x blank' },
      }),
      figure('long tasks from reload to start settled', 'count', longTasks),
      figure('longest of those tasks or frames', 'ms', worstTask),
      ...reads.figures(),
    ];
  },
};
