/*
 * Tests the search holder against a real query path over 70 sample quotes, spying on or replacing
 * the database search where timing or failure matters. The tests pass a short or zero typing pause
 * and await the promise of setQuery, which settles once its search has run or a newer query has
 * replaced it.
 */
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { collectLog } from '../testing/collectLog';
import { catalogueQuote, catalogueQuotes, databaseWith } from '../testing/quoteFixtures';
import { SEARCH_PAGE, SearchHolder } from './SearchHolder';

collectLog();

/**
 * Odd numbers are happy and even ones rainy, so each word matches 35 quotes, just over one page of
 * 30, while "days" matches all 70 and needs three pages.
 */
function database(): Promise<QuoteDatabase> {
  return databaseWith(
    catalogueQuotes('q', 70, (i) => ({ content: i % 2 ? 'happy days' : 'rainy days', author: 'Ann', addedDate: i })),
  );
}

it('runs one search for a burst of keystrokes, keeping every keystroke in the field', async () => {
  const db = await database();
  const search = jest.spyOn(db, 'searchQuotes');
  const holder = new SearchHolder(db, 20);
  const typed: string[] = [];
  holder.subscribe((state) => typed.push(state.query));
  // The three calls run without a pause between them, so each one cancels the timer before it and
  // settles the earlier promise unrun. That is why awaiting all three does not hang.
  const settled = ['h', 'ha', 'hap'].map((text) => holder.setQuery(text));
  expect(holder.state).toMatchObject({ query: 'hap', pending: true, results: null });
  await Promise.all(settled);
  expect(search.mock.calls.map(([query]) => query)).toEqual(['hap']);
  expect(typed.slice(0, 3)).toEqual(['h', 'ha', 'hap']);
  expect(holder.state.pending).toBe(false);
  expect(holder.state.results?.ids).toHaveLength(35);
  expect(holder.state.results?.quotes).toHaveLength(SEARCH_PAGE);
});

it('keeps the newest answer when an older search answers last', async () => {
  const db = await database();
  let releaseOld: () => void = () => {};
  const real = db.searchQuotes.bind(db);
  jest.spyOn(db, 'searchQuotes').mockImplementation(async (query, size) => {
    if (query === 'rainy') await new Promise<void>((resolve) => (releaseOld = resolve));
    return real(query, size);
  });
  const holder = new SearchHolder(db, 0);
  const old = holder.setQuery('rainy');
  // Lets the zero-delay timer fire, so the old search is already held inside the database call.
  // Without this wait the next query would cancel it unrun, and no late answer would be tested.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await holder.setQuery('happy');
  releaseOld();
  await old;
  expect(holder.state.query).toBe('happy');
  expect(holder.state.results?.query).toBe('happy');
});

it('pages on, drops ids whose quotes went, and clears at once on a blank field', async () => {
  const db = await database();
  const holder = new SearchHolder(db, 0);
  await holder.setQuery('days');
  expect(holder.state.results?.quotes).toHaveLength(SEARCH_PAGE);
  await db.deleteQuoteById(catalogueQuote('q035'));
  // q035 is still an unread id here. The second page yields 29 quotes, making 59 of 69, the third
  // brings the last 10, and the final call finds nothing left to read.
  await holder.loadMore();
  await holder.loadMore();
  await holder.loadMore();
  expect(holder.state.results?.ids).toHaveLength(69);
  expect(holder.state.results?.quotes.map((q) => q.id)).toEqual(holder.state.results?.ids);

  await holder.setQuery('  ');
  expect(holder.state).toEqual({ query: '  ', pending: false, results: null, failed: false });
});

it('says the search failed instead of showing an empty result', async () => {
  const db = await database();
  jest.spyOn(db, 'searchQuotes').mockRejectedValue(new Error('disk I/O error'));
  const holder = new SearchHolder(db, 0);
  await holder.setQuery('happy');
  expect(holder.state).toMatchObject({ failed: true, results: null, pending: false });
});
