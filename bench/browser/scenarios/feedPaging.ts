import type { Figure } from '../report';
import type { Scenario } from '../scenario';
import type { BenchSession } from '../session';
import { LongWork } from './reads';

const PAGES = 20;
const KEY_GAP_MS = 150;

/** Paging 20 quotes of the feed with the keyboard, as fast as a reader flicks: long tasks and long frames. */
export const feedPagingScenario: Scenario = {
  name: 'feed paging',
  async run(session: BenchSession): Promise<Figure[]> {
    const context = await session.storedContext();
    const paging = new LongWork(`while paging ${PAGES} feed quotes`);
    const { page } = await session.open(`${session.appUrl}/`, context);
    for (let round = 0; round < session.rounds; round++) {
      await session.seen(page, 'firstCard');
      await page.waitForTimeout(1_500);
      await page.mouse.move(200, 400);
      await paging.during(page, async () => {
        for (let i = 0; i < PAGES; i++) {
          await page.keyboard.press('ArrowDown');
          await page.waitForTimeout(KEY_GAP_MS);
        }
      });
      await page.reload();
    }
    await page.close();
    return paging.figures();
  },
};
