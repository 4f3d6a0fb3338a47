import type { Page } from 'playwright-core';

import { openHome } from './appSteps';
import { type AppPage, type FlavorName, setUpJourneys, tab, visible } from './harness';

const e2e = setUpJourneys();

// tarsido opens on the home screen: a restart needs no guide.
const FLAVOR: FlavorName = 'tarsido';
const JOURNAL = 'quotes-app:personal-writes';

/** Leaves the page and waits until its SQLite worker is gone, as a closed tab would, then opens the app again. */
async function restart(app: AppPage): Promise<void> {
  const workersGone = Promise.all(
    app.page.workers().map((worker) => new Promise<void>((done) => worker.once('close', () => done()))),
  );
  await app.page.goto('about:blank');
  await workersGone;
  await app.page.waitForTimeout(1_000);
  await app.page.goto(`${app.url}/`);
  await app.page.getByTestId('quote-pager').waitFor();
}

async function search(page: Page, query: string): Promise<void> {
  await tab(page, 'Category').click();
  await visible(page).button('Search').click();
  await page.getByRole('textbox', { name: 'Search quotes or authors' }).fill(query);
}

describe('the write journal', () => {
  it('replays at start, before anything reads, a write the page did not live to commit', async () => {
    const app = await openHome(e2e, FLAVOR);
    const content = 'Written a moment before the page went';
    // What the journal holds when a page closes right after Add.
    await app.page.evaluate(
      (note) =>
        localStorage.setItem(
          note.key,
          JSON.stringify([
            {
              kind: 'add',
              row: {
                id: 'journal-1',
                content: note.text,
                author: 'Me',
                lovedDate: 0,
                addedDate: 1,
                type: 1,
                raw_tags: '',
              },
              tags: [],
            },
          ]),
        ),
      { key: JOURNAL, text: content },
    );
    await restart(app);
    // The personal list was never opened in this run: search alone must already see it.
    await search(app.page, 'moment before the page');
    await app.page.getByText(content, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(await app.page.evaluate((key) => localStorage.getItem(key), JOURNAL)).toBeNull();
    expect(app.consoleErrors).toEqual([]);
  });

  it('says so when the browser storage is too full to keep the note, and still adds the quote', async () => {
    const app = await openHome(e2e, FLAVOR);
    const { page } = app;
    await page.evaluate(() => {
      // Fills what this origin may keep, in ever smaller pieces.
      for (let size = 1 << 20, i = 0; size >= 1; size = Math.floor(size / 2)) {
        try {
          for (;;) localStorage.setItem(`filler-${i++}`, 'x'.repeat(size));
        } catch {
          // Full at this size; try a smaller piece.
        }
      }
    });
    await tab(page, 'Personal Quotes').click();
    await visible(page).button('Add quote').click();
    await page.getByLabel('Quote', { exact: true }).fill('Added with the storage full');
    await visible(page).button('Add').click();
    await page
      .getByText("The browser's storage is full: wait a moment before closing the page, or this change may be lost.", {
        exact: true,
      })
      .waitFor();
    await page.getByText('Added with the storage full', { exact: true }).filter({ visible: true }).first().waitFor();
    await app.screenshot('journal-full');
    expect(app.logs).toContain('>> personal-writes: the write journal is full, a write runs without its note');
    expect(app.consoleErrors).toEqual([]);
  });
});
