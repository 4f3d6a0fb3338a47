import type { Page } from 'playwright-core';

import { figure, type Figure } from '../report';
import type { Scenario } from '../scenario';
import { type BenchSession, WAIT_MS } from '../session';
import { longWork } from './reads';

/** A reader's pace through the guide: a look at each page, then a tap. */
const GUIDE_PAGE_MS = 2_000;
/** Topics a new user follows on the guide's last page, both carried by the bench's catalogue. */
const GUIDE_TOPICS = ['Love', 'Wisdom'];
const TOPIC_GAP_MS = 700;
const SETTLE_MS = 1_000;

const lastTap = (page: Page) => page.evaluate('window.__bench.taps[window.__bench.taps.length - 1]') as Promise<number>;
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * A first start as a new user makes it in the flavour with a guide: three pages read and turned, two topics
 * followed, "Get Started", then the wait for the first quote card. The import runs behind the guide from the
 * first frame, so the figure is what is left of it when the user is done reading. Then the page's JS heap
 * once the import has finished, against the blank app's.
 */
export const guideStartScenario: Scenario = {
  name: 'first start through the guide',
  async run(session: BenchSession): Promise<Figure[]> {
    const url = await session.guideAppUrl();
    const toCard: number[] = [];
    const heaps: number[] = [];
    const importFrames: number[] = [];
    const importWorst: number[] = [];
    const blankHeaps: number[] = [];
    for (let round = 0; round < session.rounds; round++) {
      const opened = await session.open(`${url}/`);
      try {
        const { page } = opened;
        for (let i = 0; i < 3; i++) {
          await button(page, 'Next').waitFor();
          await page.waitForTimeout(GUIDE_PAGE_MS);
          await button(page, 'Next').click();
        }
        for (const topic of GUIDE_TOPICS) {
          await page.waitForTimeout(TOPIC_GAP_MS);
          await page.getByRole('checkbox', { name: topic, exact: true }).click();
        }
        await page.waitForTimeout(TOPIC_GAP_MS);
        await button(page, 'Get Started').click();
        const tapped = await lastTap(page);
        toCard.push((await session.seen(page, 'firstCard')) - tapped);
        // The sync may end behind the guide, before any screen listens for its state: the authors' fetch
        // follows the committed quotes.
        await page.waitForFunction(`window.__bench.marks.some(([, line]) => line === '>>fetchAuthors')`, undefined, {
          timeout: WAIT_MS,
          polling: 100,
        });
        await page.waitForTimeout(SETTLE_MS);
        // From the parsed download on: the chunks stored while the user reads the guide and the feed.
        const parsed = (await page.evaluate(
          `window.__bench.marks.find(([, line]) => line.startsWith('>> get ') && line.includes('/quotes.json:'))[0]`,
        )) as number;
        const work = await longWork(page, parsed);
        importFrames.push(work.frames);
        importWorst.push(work.worst);
        heaps.push(await session.heapUsed(page));
      } finally {
        await opened.context.close();
      }
      blankHeaps.push(await session.settledBlank(SETTLE_MS, (blank) => session.heapUsed(blank.page)));
    }
    return [
      figure('first start: "Get Started" to the first quote card', 'ms', toCard, {
        target: { max: 1_000, text: '<= 1000 ms' },
        note:
          `guide pages read ${GUIDE_PAGE_MS / 1000} s each, ${GUIDE_TOPICS.join(' and ')} followed ` +
          `${TOPIC_GAP_MS} ms apart; the catalogue downloads and imports from the first frame`,
      }),
      figure('frames over 50 ms while the catalogue is stored', 'count', importFrames, {
        target: { max: 0, text: 'none' },
      }),
      figure('longest task or frame while it is stored', 'ms', importWorst),
      figure('JS heap after the first import (page, after a GC)', 'KB', heaps, {
        anchor: { name: 'blank', rounds: blankHeaps },
      }),
    ];
  },
};
