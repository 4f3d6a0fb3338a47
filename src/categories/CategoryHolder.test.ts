/*
 * Runs the three holders behind the category screens against a database filled with fixtures,
 * without drawing anything. The tests await a holder's own promises, such as its first load,
 * before they read its state; only a reload set off by an announcement has no promise to await, so
 * that test settles instead. They cover the loading state, reloads that work or fail, paging
 * without gaps or repeats, and the results for a tag or name that matches nothing.
 */
import { QuoteChanges } from '../data/QuoteChanges';
import { collectLog } from '../testing/collectLog';
import { AuthorHolder } from './AuthorHolder';
import { CategoryHolder } from './CategoryHolder';
import { FIRST_PAGE, NEXT_PAGE, QuotesByTagHolder } from './QuotesByTagHolder';
import { breakable, catalogueQuote, databaseWith, settle } from '../testing/quoteFixtures';

collectLog();

/**
 * Reduces the state to [tag, count] pairs in list order, or to the word 'loading', so one
 * comparison checks kind, order and numbers.
 */
const counts = (holder: CategoryHolder) =>
  holder.state.kind === 'loaded' ? holder.state.groups.map((group) => [group.tag, group.count]) : 'loading';

describe('CategoryHolder', () => {
  it('lists every tag with its count, and again after new content', async () => {
    const real = await databaseWith([
      catalogueQuote('a', { tags: ['love', 'life'] }),
      catalogueQuote('b', { tags: ['love'] }),
    ]);
    const changes = new QuoteChanges();
    const holder = new CategoryHolder(real, changes);
    // Read before anything is awaited: the constructor has started the load, but no result can
    // have arrived yet.
    expect(holder.state).toEqual({ kind: 'loading' });
    await holder.firstLoad;
    expect(counts(holder)).toEqual([
      ['love', 2],
      ['life', 1],
    ]);

    await real.importQuotes([catalogueQuote('c', { tags: ['Wisdom'] })]);
    // Importing alone leaves the holder as it was; this announcement makes it read again. Its
    // subscription drops the promise of that reload, hence the settle below.
    changes.announce({ kind: 'newContent' });
    await settle();
    expect(counts(holder)).toEqual([
      ['love', 2],
      ['life', 1],
      ['Wisdom', 1],
    ]);
  });

  it('keeps its list when a reload fails', async () => {
    const { db, fail } = breakable(await databaseWith([catalogueQuote('a', { tags: ['love'] })]));
    const holder = new CategoryHolder(db, new QuoteChanges());
    await holder.firstLoad;
    // Broken only after the first load, so the holder has a list to fall back on. The reload emits
    // the loading state first, then puts the earlier list back when the read throws.
    fail('getTagCounts');
    await holder.loadTags();
    expect(counts(holder)).toEqual([['love', 1]]);
  });
});

describe('QuotesByTagHolder and AuthorHolder', () => {
  it('reads the quotes of one tag; an unknown tag gives an empty list', async () => {
    const db = await databaseWith([catalogueQuote('a', { tags: ['love'] }), catalogueQuote('b', { tags: ['life'] })]);
    const holder = new QuotesByTagHolder(db, 'love');
    expect(holder.state.kind).toBe('loading');
    await holder.firstLoad;
    expect(holder.state).toEqual({ kind: 'loaded', quotes: [expect.objectContaining({ id: 'a' })], complete: true });
    // A tag without quotes ends as a loaded, complete list, not as a failure or an endless loading
    // state.
    const none = new QuotesByTagHolder(db, 'nothing');
    await none.firstLoad;
    expect(none.state).toEqual({ kind: 'loaded', quotes: [], complete: true });
  });

  it('reads a big tag a page at a time, in the order of the whole tag, each quote once', async () => {
    // 12 + 16 + 5 = 33 quotes, so the list needs three reads and the last page is a short one. The
    // padded numbers give every quote a distinct id of equal length.
    const quotes = Array.from({ length: FIRST_PAGE + NEXT_PAGE + 5 }, (_, i) =>
      catalogueQuote(`q${String(i).padStart(3, '0')}`, { tags: ['big'] }),
    );
    const db = await databaseWith(quotes);
    const whole = (await db.getQuotesByTag('big')).quotes.map((q) => q.id);
    const holder = new QuotesByTagHolder(db, 'big');
    await holder.firstLoad;
    const shown = () => (holder.state.kind === 'loaded' ? holder.state.quotes.map((q) => q.id) : []);
    expect(shown()).toEqual(whole.slice(0, FIRST_PAGE));
    // Two asks while a page is on its way read it once.
    await Promise.all([holder.loadMore(), holder.loadMore()]);
    // 28 quotes, not 44: the second ask got the pending promise of the first instead of appending
    // another page of 16.
    expect(shown()).toEqual(whole.slice(0, FIRST_PAGE + NEXT_PAGE));
    await holder.loadMore();
    expect(shown()).toEqual(whole);
    expect(holder.state).toMatchObject({ complete: true });
    // Once the list is complete a further ask resolves without a read, so the 33 quotes stay as
    // they are.
    await holder.loadMore();
    expect(shown()).toEqual(whole);
  });

  it('finds an author by part of the name, and keeps the bare name when none matches', async () => {
    const db = await databaseWith();
    await db.importAuthors([{ name: 'Albert Camus', description: 'Writer', bornAt: '', bornIn: '' }]);
    // Lower case and only the surname, yet it finds the full name; the state then carries the
    // stored name, not the one asked for.
    const found = new AuthorHolder(db, 'camus');
    await found.firstLoad;
    expect(found.state).toMatchObject({ name: 'Albert Camus', description: 'Writer' });
    const missing = new AuthorHolder(db, 'Nobody');
    await missing.firstLoad;
    expect(missing.state).toEqual({ name: 'Nobody', description: '', bornAt: '', bornIn: '' });
  });
});
