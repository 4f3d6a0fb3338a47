import type { Page } from 'playwright-core';

import { type CatalogueItem, RARE_AUTHOR } from '../catalogue';
import { figure, type Figure } from '../report';
import type { Scenario } from '../scenario';
import type { BenchSession } from '../session';
import { workerTimeBetween } from './reads';
import { SEARCH_DEBOUNCE_MS } from '../../../src/search/SearchHolder';

const KEY_GAP_MS = 70;
const FIELD = 'Search quotes or authors';

/** The author with the fewest quotes of those with at least three, and that number. */
function fewQuotesAuthor(quotes: readonly CatalogueItem[]): { name: string; count: number } {
  const counts = new Map<string, number>();
  for (const quote of quotes) counts.set(quote.author, (counts.get(quote.author) ?? 0) + 1);
  let best = { name: '', count: Infinity };
  for (const [name, count] of counts) if (count >= 3 && count < best.count) best = { name, count };
  return best;
}

function queries(session: BenchSession): { query: string; what: string }[] {
  const few = fewQuotesAuthor(session.quotes);
  return [
    { query: 'courage', what: 'a common word' },
    // The catalogue's last author, which its skewed pick never gives a quote: a name that finds nothing.
    { query: RARE_AUTHOR, what: 'an author without quotes' },
    { query: few.name, what: `an author with ${few.count} quotes` },
    { query: 'zzqx', what: 'no match' },
  ];
}

/** Notes every key press and the first frame at which a search answer shows, from now on. */
const ANSWER_PROBE = `(() => {
  if (window.__answers) return;
  const probe = { keys: [], shown: [] };
  window.__answers = probe;
  addEventListener('keydown', () => probe.keys.push(performance.now()), true);
  let last = '';
  const frame = () => {
    const now = [...document.querySelectorAll('div[dir="auto"]')]
      .map((el) => el.textContent || '')
      .filter((t) => /quotes? found$/.test(t) || t.startsWith('No quotes found for'))
      .join('|');
    if (now && now !== last) probe.shown.push(performance.now());
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** The last key and the frame of the answer, in the page's clock. */
async function lastKeyToAnswer(page: Page, query: string): Promise<{ key: number; shown: number }> {
  const field = page.getByRole('textbox', { name: FIELD });
  await field.fill('');
  await page.getByText("Find quotes by their words or by the author's name.").waitFor();
  await page.waitForTimeout(300);
  await page.evaluate('window.__answers.keys.length = 0; window.__answers.shown.length = 0');
  await field.pressSequentially(query, { delay: KEY_GAP_MS });
  const handle = await page.waitForFunction(
    `(() => {
      const p = window.__answers;
      const key = p.keys[p.keys.length - 1];
      const shown = p.shown.find((at) => at >= key);
      return shown === undefined ? null : { key, shown };
    })()`,
    undefined,
    { timeout: 20_000, polling: 50 },
  );
  return (await handle.jsonValue()) as { key: number; shown: number };
}

/** Search on the stored catalogue: from the last key to the frame that shows the answer, the debounce included. */
export const searchScenario: Scenario = {
  name: 'search',
  async run(session: BenchSession): Promise<Figure[]> {
    const context = await session.storedContext();
    const { page } = await session.open(`${session.appUrl}/`, context);
    await session.seen(page, 'firstCard');
    await page.waitForTimeout(1_500);
    await page.evaluate(ANSWER_PROBE);
    await page.getByRole('tab', { name: 'Category', exact: true }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('textbox', { name: FIELD }).waitFor();
    // The first answer after the screen opens also draws the list for the first time; not a figure.
    await lastKeyToAnswer(page, 'time');
    const asked = queries(session);
    const times = asked.map(() => [] as number[]);
    const inWorker = asked.map(() => [] as number[]);
    for (let round = 0; round < session.rounds; round++) {
      for (const [i, { query }] of asked.entries()) {
        await session.workerLog(page);
        const answer = await lastKeyToAnswer(page, query);
        times[i].push(answer.shown - answer.key);
        inWorker[i].push(workerTimeBetween(await session.workerLog(page), answer.key, answer.shown));
      }
    }
    await page.close();
    // The rest of the time after the debounce and the worker's reads: messages, the holder and the render.
    return asked.flatMap(({ query, what }, i) => [
      figure(`search "${query}" (${what}): last key to the answer`, 'ms', times[i], {
        target: { max: 250, text: '<= 250 ms' },
      }),
      figure(`  of which the debounce`, 'ms', [SEARCH_DEBOUNCE_MS]),
      figure(`  of which the worker's reads`, 'ms', inWorker[i]),
      figure(
        `  the rest: messages, the page's work and the render`,
        'ms',
        times[i].map((time, round) => time - SEARCH_DEBOUNCE_MS - inWorker[i][round]),
      ),
    ]);
  },
};
