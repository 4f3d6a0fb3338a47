import { type AppStartingState, appStartingInitial, appStartingReady } from '../data/AppStartingHolder';
import { StateHolder } from '../core/StateHolder';
import type { ImportState } from '../data/ImportProgress';
import type { Quote } from '../data/Quote';
import { collectLog } from '../testing/collectLog';
import { CurrentQuoteHolder } from './CurrentQuoteHolder';
import { FavoriteQuotesHolder } from '../favorites/FavoriteQuotesHolder';
import { FeedStart, TodayQuotesCubit } from './TodayQuotesCubit';
import { breakable, catalogueQuote, databaseWith, personalQuote, settle } from '../testing/quoteFixtures';

function many(prefix: string, count: number, tags: string[] = []): Quote[] {
  return Array.from({ length: count }, (_, i) => catalogueQuote(`${prefix}${i}`, { tags }));
}

const log = collectLog();

function feed(db: ConstructorParameters<typeof TodayQuotesCubit>[0], topics: string[] = []) {
  const appStarting = new StateHolder<AppStartingState>(appStartingInitial);
  const following = new StateHolder<readonly string[]>(topics);
  const cubit = new TodayQuotesCubit(db, appStarting, following);
  return { cubit, appStarting, following };
}

describe('TodayQuotesCubit', () => {
  it('draws 100 random catalogue quotes when no topic is followed, never personal ones', async () => {
    const db = await databaseWith([...many('c', 150), personalQuote('mine', { lovedDate: 9 })]);
    const { cubit } = feed(db);
    await settle();
    expect(cubit.state).toHaveLength(100);
    expect(cubit.state.every((quote) => quote.type === 0)).toBe(true);
    expect(log).toContain('_loadQuotes 100');
  });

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
    const head = list.slice(0, Math.min(tagged, 100));
    expect(head.every((quote) => quote.id.startsWith('t'))).toBe(true);
    if (tagged < 50) expect(list.slice(tagged).every((quote) => quote.id.startsWith('o'))).toBe(true);
  });

  it('reloads on a topic change and on new content, not on a sync without news', async () => {
    const db = await databaseWith([...many('a', 60, ['art']), ...many('b', 60, ['bold'])]);
    const { cubit, following, appStarting } = feed(db, ['art']);
    await settle();
    expect(cubit.state.every((quote) => quote.id.startsWith('a'))).toBe(true);

    following.emit(['bold']);
    await settle();
    expect(cubit.state.every((quote) => quote.id.startsWith('b'))).toBe(true);

    const before = cubit.state;
    appStarting.emit(appStartingReady(true, false));
    await settle();
    expect(cubit.state).toBe(before);
    appStarting.emit(appStartingReady(true, true));
    await settle();
    expect(cubit.state).not.toBe(before);
    expect(log).toContain('appStartingCubit.stream.listen: AppStartingReady(syncDone: true, contentUpdated: true)');
  });

  it('keeps the previous list when a read fails, and stays empty on an empty database', async () => {
    const empty = feed(await databaseWith());
    await settle();
    expect(empty.cubit.state).toEqual([]);

    const { db, fail } = breakable(await databaseWith(many('c', 10)));
    const { cubit, following } = feed(db);
    await settle();
    const before = cubit.state;
    fail('getQuotesByTags', 'getRandomQuotes');
    following.emit(['x']);
    await settle();
    expect(cubit.state).toBe(before);
  });

  it('stops listening once closed', async () => {
    const db = await databaseWith(many('c', 10));
    const { cubit, following } = feed(db);
    await settle();
    const before = cubit.state;
    cubit.close();
    following.emit(['x']);
    await settle();
    expect(cubit.state).toBe(before);
  });
});

describe('FeedStart', () => {
  /** A database that counts the feed's reads. */
  async function counted(quotes: Quote[]) {
    const db = await databaseWith(quotes);
    const reads: string[] = [];
    const counting = {
      getRandomQuotes: (count: number) => (reads.push(`random ${count}`), db.getRandomQuotes(count)),
      getQuotesByTags: (tags: readonly string[]) => (reads.push(`tags ${tags.join()}`), db.getQuotesByTags(tags)),
      getQuotesByIds: (ids: readonly string[]) => (reads.push(`ids ${ids.join()}`), db.getQuotesByIds(ids)),
    };
    return { db: counting, reads };
  }

  it('gives the feed the load begun before it, once, instead of a second read', async () => {
    const { db, reads } = await counted(many('c', 150));
    const start = new FeedStart(db, []);
    await start.settled;
    const first = feed(db);
    const cubit = new TodayQuotesCubit(db, first.appStarting, first.following, start);
    await settle();
    expect(cubit.state).toHaveLength(100);
    // feed() made a cubit of its own: one read each, none for the one that took the early load.
    expect(reads).toEqual(['random 100', 'random 100']);
    const again = new TodayQuotesCubit(db, first.appStarting, first.following, start);
    await settle();
    expect(again.state).toHaveLength(100);
    expect(reads).toHaveLength(3);
  });

  it.each([
    ['other topics are followed by then', ['art'], appStartingInitial],
    ['the sync has delivered since', [], appStartingReady(true, true)],
  ] as const)('leaves the feed to read for itself when %s', async (_, topics, state) => {
    const { db, reads } = await counted([...many('c', 150), ...many('a', 60, ['art'])]);
    const start = new FeedStart(db, []);
    const cubit = new TodayQuotesCubit(
      db,
      new StateHolder<AppStartingState>(state),
      new StateHolder<readonly string[]>(topics),
      start,
    );
    await settle();
    expect(reads).toHaveLength(2);
    expect(cubit.state.length).toBeGreaterThan(0);
    if (topics.length > 0) expect(cubit.state.every((quote) => quote.id.startsWith('a'))).toBe(true);
  });
});

describe('CurrentQuoteHolder', () => {
  it('keeps the page index clamped to a shorter reload and ignores an empty one', async () => {
    const favorites = new FavoriteQuotesHolder(await databaseWith());
    const current = new CurrentQuoteHolder(favorites);
    const long = many('l', 100);
    current.setCurrent(long[80], 80);
    current.onQuotesChanged([]);
    expect(current.state.quote?.id).toBe('l80');
    const short = many('s', 20);
    current.onQuotesChanged(short);
    expect(current.state.quote?.id).toBe('s19');
    current.onQuotesChanged(long);
    expect(current.state.quote?.id).toBe('l19');
  });

  it('follows loves made anywhere for the quote on the card', async () => {
    const db = await databaseWith([catalogueQuote('a'), catalogueQuote('b')]);
    const favorites = new FavoriteQuotesHolder(db);
    await favorites.loaded;
    const current = new CurrentQuoteHolder(favorites);
    current.setCurrent(catalogueQuote('a'), 0);
    expect(current.state.isLoved).toBe(false);
    await favorites.toggleQuote(catalogueQuote('a'));
    expect(current.state.isLoved).toBe(true);
    await favorites.toggleQuote(catalogueQuote('b'));
    expect(current.state).toEqual({ quote: catalogueQuote('a'), isLoved: true });
    await favorites.toggleQuote(catalogueQuote('a'));
    expect(current.state.isLoved).toBe(false);
    current.setCurrent(null, 0);
    expect(current.state).toEqual({ quote: null, isLoved: false });
  });
});

describe('the feed during a first import', () => {
  it('reads the first stored chunk instead of waiting for the whole catalogue', async () => {
    const db = await databaseWith([]);
    const progress = new StateHolder<ImportState | null>(null);
    const starting = new StateHolder<AppStartingState>(appStartingInitial);
    const cubit = new TodayQuotesCubit(
      db,
      starting,
      new StateHolder<readonly string[]>(['love']),
      undefined,
      undefined,
      progress,
    );
    await settle();
    expect(cubit.state).toEqual([]);
    progress.emit({ done: 0, total: 400 });
    await db.importQuotes(many('l', 60, ['love']));
    progress.emit({ done: 60, total: 400 });
    await settle();
    expect(cubit.state).toHaveLength(60);
    // Later chunks, and the import's end, leave the card in view where it is.
    const shown = cubit.state;
    await db.importQuotes(many('m', 60, ['love']));
    progress.emit({ done: 120, total: 400 });
    progress.emit(null);
    starting.emit(appStartingReady(true, true));
    await settle();
    expect(cubit.state).toBe(shown);
    // Content that comes later reloads as before.
    starting.emit(appStartingReady(false, false));
    starting.emit(appStartingReady(true, true));
    await settle();
    expect(cubit.state).not.toBe(shown);
  });
});
