import { setClock } from '../core/clock';
import { QuoteChanges } from '../data/QuoteChanges';
import { collectLog } from '../testing/collectLog';
import { FavoriteQuotesHolder } from './FavoriteQuotesHolder';
import { breakable, catalogueQuote, databaseWith, personalQuote, settle } from '../testing/quoteFixtures';

const ids = (holder: FavoriteQuotesHolder) => holder.state.map((quote) => quote.id);

let tick = 0;
collectLog();
beforeEach(() => {
  tick = 1_700_000_000_000_000;
  setClock(() => (tick += 1_000));
});
afterEach(() => setClock());

describe('FavoriteQuotesHolder', () => {
  it('loads the loved quotes oldest loved first and nothing else', async () => {
    const db = await databaseWith([
      catalogueQuote('a', { lovedDate: 300 }),
      catalogueQuote('b'),
      catalogueQuote('c', { lovedDate: 100 }),
      personalQuote('p', { lovedDate: 200 }),
    ]);
    await db.setLovedDate('p', 200);
    const holder = new FavoriteQuotesHolder(db, new QuoteChanges());
    expect(holder.state).toEqual([]);
    await holder.firstLoad;
    expect(ids(holder)).toEqual(['c', 'p', 'a']);
  });

  it('keeps the order of loving, also across a restart', async () => {
    const db = await databaseWith(['q1', 'q2', 'q3'].map((id) => catalogueQuote(id)));
    const holder = new FavoriteQuotesHolder(db, new QuoteChanges());
    await holder.firstLoad;
    const [q1, q2, q3] = await db
      .getQuotesByIds(['q1', 'q2', 'q3'])
      .then((list) => list.sort((a, b) => (a.id < b.id ? -1 : 1)));
    for (const quote of [q1, q2, q3]) await holder.toggleQuote(quote);
    expect(ids(holder)).toEqual(['q1', 'q2', 'q3']);
    await holder.toggleQuote(q1);
    await holder.toggleQuote(q1);
    expect(ids(holder)).toEqual(['q2', 'q3', 'q1']);

    const restarted = new FavoriteQuotesHolder(db, new QuoteChanges());
    await restarted.firstLoad;
    expect(ids(restarted)).toEqual(['q2', 'q3', 'q1']);
  });

  it('adds then removes on two quick taps, and the row ends unloved', async () => {
    const db = await databaseWith([catalogueQuote('a')]);
    const holder = new FavoriteQuotesHolder(db, new QuoteChanges());
    await holder.firstLoad;
    const quote = catalogueQuote('a');
    const first = holder.toggleQuote(quote);
    const second = holder.toggleQuote(quote);
    await Promise.all([first, second]);
    expect(holder.isLoved(quote)).toBe(false);
    expect(await db.getLovedQuotes()).toEqual([]);
  });

  it('matches by id and writes only the loved date', async () => {
    const db = await databaseWith([catalogueQuote('a', { content: 'Stored text' })]);
    const holder = new FavoriteQuotesHolder(db, new QuoteChanges());
    await holder.firstLoad;
    await holder.toggleQuote(catalogueQuote('a', { content: 'Another copy' }));
    expect(holder.isLoved(catalogueQuote('a', { content: 'Edited since' }))).toBe(true);
    const [row] = await db.getLovedQuotes();
    expect(row.content).toBe('Stored text');
    expect(row.lovedDate).toBeGreaterThan(0);
  });

  it('emits a new list on every change so every heart rebuilds', async () => {
    const db = await databaseWith([catalogueQuote('a')]);
    const holder = new FavoriteQuotesHolder(db, new QuoteChanges());
    await holder.firstLoad;
    const seen: unknown[] = [];
    holder.subscribe((state) => seen.push(state));
    await holder.toggleQuote(catalogueQuote('a'));
    await holder.toggleQuote(catalogueQuote('a'));
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('puts the list back when the loved date cannot be written', async () => {
    const real = await databaseWith([catalogueQuote('a'), catalogueQuote('b', { lovedDate: 5 })]);
    const { db, fail, heal } = breakable(real);
    const holder = new FavoriteQuotesHolder(db, new QuoteChanges());
    await holder.firstLoad;
    fail('setLovedDate');
    await holder.toggleQuote(catalogueQuote('a'));
    await holder.toggleQuote(catalogueQuote('b'));
    expect(ids(holder)).toEqual(['b']);
    expect(holder.isLoved(catalogueQuote('a'))).toBe(false);
    heal();
    await holder.toggleQuote(catalogueQuote('a'));
    expect(ids(holder)).toEqual(['b', 'a']);
    expect((await real.getLovedQuotes()).map((quote) => quote.id)).toEqual(['b', 'a']);
  });

  it('stays empty when the load fails', async () => {
    const { db, fail } = breakable(await databaseWith([catalogueQuote('a', { lovedDate: 5 })]));
    fail('getLovedQuotes');
    const holder = new FavoriteQuotesHolder(db, new QuoteChanges());
    await holder.firstLoad;
    expect(holder.state).toEqual([]);
  });

  it('does not lose a love made while the first load is still reading', async () => {
    const db = await databaseWith([catalogueQuote('a', { lovedDate: 5 }), catalogueQuote('b')]);
    const holder = new FavoriteQuotesHolder(db, new QuoteChanges());
    void holder.toggleQuote(catalogueQuote('b'));
    await holder.firstLoad;
    await settle();
    expect(ids(holder)).toEqual(['a', 'b']);
  });

  it('follows edits and deletions of a loved personal quote', async () => {
    const db = await databaseWith([personalQuote('p', { content: 'Old' }), personalQuote('x')]);
    const changes = new QuoteChanges();
    const holder = new FavoriteQuotesHolder(db, changes);
    await holder.firstLoad;
    await holder.toggleQuote(personalQuote('p', { content: 'Old' }));
    changes.announce({ kind: 'personalSaved', quote: personalQuote('p', { content: 'New', author: 'Me' }) });
    expect(holder.state.map((quote) => [quote.content, quote.author])).toEqual([['New', 'Me']]);
    changes.announce({ kind: 'personalRemoved', quote: personalQuote('x') });
    expect(ids(holder)).toEqual(['p']);
    changes.announce({ kind: 'personalRemoved', quote: personalQuote('p') });
    expect(holder.state).toEqual([]);
  });

  it('reads the loves again after a restore, not after new content, and not once closed', async () => {
    const db = await databaseWith([catalogueQuote('a', { lovedDate: 5 }), catalogueQuote('b'), catalogueQuote('c')]);
    const changes = new QuoteChanges();
    const holder = new FavoriteQuotesHolder(db, changes);
    await holder.firstLoad;
    await db.setLovedDate('b', 9);
    changes.announce({ kind: 'newContent' });
    await settle();
    expect(ids(holder)).toEqual(['a']);
    changes.announce({ kind: 'restored' });
    await settle();
    expect(ids(holder)).toEqual(['a', 'b']);

    holder.close();
    await db.setLovedDate('c', 10);
    changes.announce({ kind: 'restored' });
    await settle();
    expect(ids(holder)).toEqual(['a', 'b']);
  });
});
