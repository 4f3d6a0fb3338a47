/*
 * Exercises the feed's list holder, the early first load and the current-quote holder against test
 * databases, without rendering a screen. The feed tests build a cubit, let its unawaited reads
 * finish with settle(), then drive it through the followed topics and the announced changes. Many
 * checks compare the list by object identity: a load that succeeds emits the array it has just
 * read, so an unchanged object means that no load has landed. Each group builds its own databases
 * and holders inside the tests.
 */
import { StateHolder } from '../core/StateHolder';
import type { Quote } from '../data/Quote';
import { importInChunks, ImportProgress } from '../data/ImportProgress';
import { QuoteChanges } from '../data/QuoteChanges';
import { collectLog } from '../testing/collectLog';
import { CurrentQuoteHolder } from './CurrentQuoteHolder';
import { FavoriteQuotesHolder } from '../favorites/FavoriteQuotesHolder';
import { FeedStart, TodayQuotesCubit } from './TodayQuotesCubit';
import { breakable, catalogueQuote, databaseWith, personalQuote, settle } from '../testing/quoteFixtures';

/**
 * Ids are the prefix plus an index from 0, so many('c', 3) gives c0, c1 and c2. The assertions
 * tell groups apart by the first letter of the id, so groups stored together need different
 * prefixes.
 */
function many(prefix: string, count: number, tags: string[] = []): Quote[] {
  return Array.from({ length: count }, (_, i) => catalogueQuote(`${prefix}${i}`, { tags }));
}

const log = collectLog();

/**
 * The topics are given up front because the constructor starts the first load from them at once.
 * With no start, hand-over or import progress passed, the cubit reads for itself, and only a
 * 'chunkStored' load can count as fed by an import.
 */
function feed(db: ConstructorParameters<typeof TodayQuotesCubit>[0], topics: string[] = []) {
  const changes = new QuoteChanges();
  const following = new StateHolder<readonly string[]>(topics);
  const cubit = new TodayQuotesCubit(db, following, changes);
  return { cubit, changes, following };
}

describe('TodayQuotesCubit', () => {
  it('draws 100 random catalogue quotes when no topic is followed, never personal ones', async () => {
    const db = await databaseWith([...many('c', 150), personalQuote('mine', { lovedDate: 9 })]);
    const { cubit } = feed(db);
    await settle();
    // 150 catalogue quotes are stored, so the length comes from the requested count of 100 and not
    // from running out of rows.
    expect(cubit.state).toHaveLength(100);
    expect(cubit.state.every((quote) => quote.type === 0)).toBe(true);
    expect(log).toContain('_loadQuotes 100');
  });

  // With 30 matches, below the threshold of 50, another 50 random quotes are drawn and those
  // already listed are dropped: if 12 of them are tagged ones, 38 remain and the list holds 68.
  // With 500 matches the tag read alone gives 100, so nothing is added.
  it.each([
    ['few matches are topped up with random quotes not already listed', 30, 30, 80],
    ['many matches give exactly 100 and no top-up', 500, 100, 100],
  ])('%s', async (_name, tagged, minLength, maxLength) => {
    const db = await databaseWith([...many('t', tagged, ['love']), ...many('o', 100)]);
    const { cubit } = feed(db, ['love']);
    await settle();
    const list = cubit.state;
    expect(list.length).toBeGreaterThanOrEqual(minLength);
    expect(list.length).toBeLessThanOrEqual(maxLength);
    expect(new Set(list.map((quote) => quote.id)).size).toBe(list.length);
    // Tagged quotes come before the top-up. The head is all 30 of them in the first case and the
    // whole list of 100 in the second.
    const head = list.slice(0, Math.min(tagged, 100));
    expect(head.every((quote) => quote.id.startsWith('t'))).toBe(true);
    if (tagged < 50) expect(list.slice(tagged).every((quote) => quote.id.startsWith('o'))).toBe(true);
  });

  it('reloads on a topic change and on new content, not on a restore', async () => {
    // Each topic holds 60 quotes, above the top-up threshold of 50. With fewer, random quotes from
    // the other topic could join the list and the first-letter checks would not hold.
    const db = await databaseWith([...many('a', 60, ['art']), ...many('b', 60, ['bold'])]);
    const { cubit, following, changes } = feed(db, ['art']);
    await settle();
    expect(cubit.state.every((quote) => quote.id.startsWith('a'))).toBe(true);

    following.emit(['bold']);
    await settle();
    expect(cubit.state.every((quote) => quote.id.startsWith('b'))).toBe(true);

    const before = cubit.state;
    changes.announce({ kind: 'restored' });
    await settle();
    // Identity is the point here: a reload would give equal-looking quotes in a new array, and
    // toEqual could miss it.
    expect(cubit.state).toBe(before);
    changes.announce({ kind: 'newContent' });
    await settle();
    expect(cubit.state).not.toBe(before);
    expect(cubit.state.every((quote) => quote.id.startsWith('b'))).toBe(true);
  });

  it('keeps the previous list when a read fails, and stays empty on an empty database', async () => {
    const empty = feed(await databaseWith());
    await settle();
    expect(empty.cubit.state).toEqual([]);

    const { db, fail } = breakable(await databaseWith(many('c', 10)));
    const { cubit, following } = feed(db);
    await settle();
    const before = cubit.state;
    // Topic 'x' makes the load begin with getQuotesByTags. Its rejection is caught in loadQuotes,
    // which returns before emitting, so the old array stays in place.
    fail('getQuotesByTags', 'getRandomQuotes');
    following.emit(['x']);
    await settle();
    expect(cubit.state).toBe(before);
  });

  it('stops listening once closed', async () => {
    const db = await databaseWith(many('c', 10));
    const { cubit, following, changes } = feed(db);
    await settle();
    const before = cubit.state;
    cubit.close();
    // Both sources the feed listens to fire after the close; either one would have replaced the
    // list while it was open.
    following.emit(['x']);
    changes.announce({ kind: 'newContent' });
    await settle();
    expect(cubit.state).toBe(before);
  });
});

describe('FeedStart', () => {
  /** A database that counts the feed's reads. */
  async function counted(quotes: Quote[]) {
    const db = await databaseWith(quotes);
    const reads: string[] = [];
    // Each method notes its call before passing it on, so the order and number of reads can be
    // compared. The ids read is part of the feed's database type but runs only with a kept card,
    // which these tests do not supply.
    const counting = {
      getRandomQuotes: (count: number) => (reads.push(`random ${count}`), db.getRandomQuotes(count)),
      getQuotesByTags: (tags: readonly string[]) => (reads.push(`tags ${tags.join()}`), db.getQuotesByTags(tags)),
      getQuotesByIds: (ids: readonly string[]) => (reads.push(`ids ${ids.join()}`), db.getQuotesByIds(ids)),
    };
    return { db: counting, reads };
  }

  it('reads nothing until it is begun, then gives the feed that load once instead of a second read', async () => {
    const { db, reads } = await counted(many('c', 150));
    const start = new FeedStart(
      db,
      () => [],
      () => false,
    );
    // Before begin() this promise is already resolved, so waiting for it neither blocks nor starts
    // a read.
    await start.firstLoad;
    expect(reads).toEqual([]);
    start.begin();
    start.begin();
    await start.firstLoad;
    expect(reads).toEqual(['random 100']);
    const following = new StateHolder<readonly string[]>([]);
    // The early load is taken because the topics match by content: the two empty arrays are
    // different objects, yet sameTopics accepts them.
    const cubit = new TodayQuotesCubit(db, following, new QuoteChanges(), start);
    await settle();
    expect(cubit.state).toHaveLength(100);
    expect(reads).toHaveLength(1);
    // take() clears the early load when it hands it over, so a second cubit on the same start
    // finds none and sends its own read, raising the count from 1 to 2.
    const again = new TodayQuotesCubit(db, following, new QuoteChanges(), start);
    await settle();
    expect(again.state).toHaveLength(100);
    expect(reads).toHaveLength(2);
  });

  // take() refuses the early load in each row for a different reason. Once begun, that load has
  // already cost one read and the cubit adds its own, giving 2; never begun leaves just the
  // cubit's 1.
  it.each([
    ['it was never begun', [], false, false],
    ['other topics are followed by then', ['art'], false, true],
    ['the sync has delivered since', [], true, true],
  ] as const)('leaves the feed to read for itself when %s', async (_, topics, syncDone, begun) => {
    // The 60 'art' quotes keep that case at a single tag read for the cubit. Under 50 matches, a
    // random top-up would be counted as a third read.
    const { db, reads } = await counted([...many('c', 150), ...many('a', 60, ['art'])]);
    const start = new FeedStart(
      db,
      () => [],
      () => syncDone,
    );
    if (begun) start.begin();
    const cubit = new TodayQuotesCubit(db, new StateHolder<readonly string[]>(topics), new QuoteChanges(), start);
    await settle();
    expect(reads).toHaveLength(begun ? 2 : 1);
    expect(cubit.state.length).toBeGreaterThan(0);
    if (topics.length > 0) expect(cubit.state.every((quote) => quote.id.startsWith('a'))).toBe(true);
  });
});

describe('CurrentQuoteHolder', () => {
  it('keeps the page index clamped to a shorter reload and ignores an empty one', async () => {
    const favorites = new FavoriteQuotesHolder(await databaseWith(), new QuoteChanges());
    const current = new CurrentQuoteHolder(favorites);
    const long = many('l', 100);
    // The index of 80 is chosen to lie past the end of the shorter list that follows.
    current.setCurrent(long[80], 80);
    current.onQuotesChanged([]);
    expect(current.state.quote?.id).toBe('l80');
    const short = many('s', 20);
    // Index 80 does not exist among 20 quotes, so the holder moves to the last one, index 19.
    current.onQuotesChanged(short);
    expect(current.state.quote?.id).toBe('s19');
    // The clamped index is the one remembered: the long list has an entry at 80 again, but the
    // holder stays at 19.
    current.onQuotesChanged(long);
    expect(current.state.quote?.id).toBe('l19');
  });

  it('follows loves made anywhere for the quote on the card', async () => {
    const db = await databaseWith([catalogueQuote('a'), catalogueQuote('b')]);
    const favorites = new FavoriteQuotesHolder(db, new QuoteChanges());
    await favorites.firstLoad;
    const current = new CurrentQuoteHolder(favorites);
    current.setCurrent(catalogueQuote('a'), 0);
    expect(current.state.isLoved).toBe(false);
    await favorites.toggleQuote(catalogueQuote('a'));
    expect(current.state.isLoved).toBe(true);
    // Loving a different quote must leave the card's own state alone, so the heart follows the
    // quote in view and not just any change of the favorites.
    await favorites.toggleQuote(catalogueQuote('b'));
    expect(current.state).toEqual({ quote: catalogueQuote('a'), isLoved: true });
    await favorites.toggleQuote(catalogueQuote('a'));
    expect(current.state.isLoved).toBe(false);
    current.setCurrent(null, 0);
    expect(current.state).toEqual({ quote: null, isLoved: false });
  });
});

describe('the feed during a first import', () => {
  it('reads the first stored chunk instead of waiting for the whole catalogue, and keeps it when the import ends', async () => {
    const db = await databaseWith([]);
    const { cubit, changes } = feed(db, ['love']);
    await settle();
    expect(cubit.state).toEqual([]);
    // The quotes are stored before the chunk is announced, because the announcement makes the
    // empty feed read straight away. All 60 match the topic, so no top-up changes the count.
    await db.importQuotes(many('l', 60, ['love']));
    changes.announce({ kind: 'chunkStored' });
    await settle();
    expect(cubit.state).toHaveLength(60);
    // Later chunks, and the import's end, leave the card in view where it is.
    const shown = cubit.state;
    await db.importQuotes(many('m', 60, ['love']));
    changes.announce({ kind: 'chunkStored' });
    // This first 'newContent' only clears the mark that the import fed the list. The chunk before
    // it is ignored because the list is no longer empty.
    changes.announce({ kind: 'newContent' });
    await settle();
    expect(cubit.state).toBe(shown);
    // Content that comes later reloads as before.
    changes.announce({ kind: 'newContent' });
    await settle();
    expect(cubit.state).not.toBe(shown);
    // Both chunks are now stored, 120 matching quotes, and the tag read gives 100 of them.
    expect(cubit.state).toHaveLength(100);
  });

  // The outcome depends on what the import progress says when the first read is sent, not when it
  // returns. No progress yet means the list predates the import and gets replaced; progress under
  // way or a stored chunk means it may already hold imported quotes and is kept once.
  it.each([
    ['before the import has begun reloads', 'before', false],
    ['while the import is under way keeps', 'during', true],
    ['once the first chunk is stored keeps', 'after', true],
  ] as const)('a feed first read %s its list when the import ends', async (_, when, kept) => {
    // A first start past the guide, where the feed is made while the import is still under way.
    const db = await databaseWith(many('l', 60, ['love']));
    const progress = new ImportProgress();
    const changes = new QuoteChanges();
    const chunk = () => importInChunks((quotes) => db.importQuotes(quotes), many('m', 60, ['love']), progress);
    const chunkFirst = when === 'after';
    if (chunkFirst) await chunk();
    // The download has begun: the read may run between the first chunk's writes.
    if (when === 'during') progress.emit({ done: 0, total: 60 });
    const cubit = new TodayQuotesCubit(
      db,
      new StateHolder<readonly string[]>([]),
      changes,
      undefined,
      undefined,
      progress,
    );
    await settle();
    const shown = cubit.state;
    expect(shown.length).toBeGreaterThan(0);
    // In the first two rows the import runs after the list was read. For 'before' the progress now
    // reports stored quotes, but the question was already answered at the read.
    if (!chunkFirst) await chunk();
    changes.announce({ kind: 'newContent' });
    await settle();
    expect(cubit.state === shown).toBe(kept);
    // Content that comes later reloads as before.
    changes.announce({ kind: 'newContent' });
    await settle();
    // This holds in the 'before' row too: the first 'newContent' set newsHeard, so the reload it
    // caused was not marked as fed by the import and does not hold back this one.
    expect(cubit.state).not.toBe(shown);
  });
});
