import type { Page } from 'playwright-core';

import { BIG_TOPIC } from '../catalogue';
import { figure, type Figure } from '../report';
import type { Scenario } from '../scenario';
import type { BenchSession } from '../session';
import { LongWork, ReadTable, workerTimeBetween } from './reads';

const WHEEL_STEPS = 60;
const WHEEL_PX = 100;
const WHEEL_GAP_MS = 30;

const lastTap = (page: Page) => page.evaluate('window.__bench.taps[window.__bench.taps.length - 1]') as Promise<number>;
const tabButton = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Category, the biggest topic (tap, first row, scrolling), favourites, personal quotes and the author screen. */
export const screensScenario: Scenario = {
  name: 'screens',
  async run(session: BenchSession): Promise<Figure[]> {
    const context = await session.storedContext();
    const reads = new ReadTable();
    const toFirstRow: number[] = [];
    const toFirstRowInWorker: number[] = [];
    const scrolling = new LongWork(`over ${WHEEL_STEPS} wheel steps in the biggest topic`);
    const categoryShown: number[] = [];
    const { page } = await session.open(`${session.appUrl}/`, context);
    const topicLabel = new RegExp(`^${BIG_TOPIC}, `);
    for (let round = 0; round < session.rounds; round++) {
      await session.seen(page, 'firstCard');
      await page.waitForTimeout(1_500);
      await session.workerLog(page);
      reads.nextRound();

      await session.watch(page, 'category', '[data-testid="category-list"]');
      await tabButton(page, 'Category').click();
      categoryShown.push((await session.seen(page, 'category')) - (await lastTap(page)));
      await page.waitForTimeout(300);
      await reads.collect(session, page, 'Category');

      await session.watch(page, 'topicRow', '[data-testid="quote-list"]');
      await page.getByRole('button', { name: topicLabel }).click();
      const firstRow = await session.seen(page, 'topicRow');
      const tap = await lastTap(page);
      toFirstRow.push(firstRow - tap);
      await page.waitForTimeout(300);
      toFirstRowInWorker.push(workerTimeBetween(await reads.collect(session, page, 'topic opened'), tap, firstRow));
      await page.mouse.move(200, 500);
      await scrolling.during(page, async () => {
        for (let step = 0; step < WHEEL_STEPS; step++) {
          await page.mouse.wheel(0, WHEEL_PX);
          await page.waitForTimeout(WHEEL_GAP_MS);
        }
      });
      await reads.collect(session, page, 'topic scrolled');
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await session.watch(page, 'favorites', '[data-testid="quote-list"]');
      await page.getByRole('button', { name: 'Your Favorites', exact: true }).click();
      await session.seen(page, 'favorites');
      await page.waitForTimeout(300);
      await reads.collect(session, page, 'favourites');
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await tabButton(page, 'Personal Quotes').click();
      await page.waitForTimeout(500);
      await reads.collect(session, page, 'personal');

      // No screen pushes the author route; its address opens it.
      await page.goto(`${session.appUrl}/author/${encodeURIComponent(session.busiestAuthor.name)}`);
      await page.getByText(session.busiestAuthor.name, { exact: true }).first().waitFor();
      await page.waitForTimeout(300);
      await reads.collect(session, page, 'author', /author_table/);
      await page.goto(`${session.appUrl}/`);
    }
    await page.close();
    const topicCount = session.bigTopicCount.toLocaleString('en');
    return [
      figure('tap on Category to its list', 'ms', categoryShown),
      figure(`tap on the biggest topic (${topicCount} quotes) to its first row`, 'ms', toFirstRow, {
        target: { max: 150, text: '<= 150 ms' },
      }),
      figure("  of which the worker's reads", 'ms', toFirstRowInWorker),
      ...scrolling.figures(),
      ...reads.figures(),
    ];
  },
};
