import { BROWSER_SQLITE_LOAD_MS, loadBrowserSqlite, openBrowserSqlite } from '../../platform/fakes/browserSqlite';
import { openNodeDatabase } from '../../platform/fakes/nodeSqlite';
import type { SqlDatabase } from '../../platform/sqlite.types';
import { withWholeTexts } from '../../platform/sqliteText';
import { collectLog } from '../../testing/collectLog';
import { type Quote, QUOTE_CATALOGUE, QUOTE_PERSONAL } from '../Quote';
import { QuoteOfTheDay } from '../QuoteOfTheDay';
import { SettingsStore } from '../SettingsStore';
import { QuoteDatabase } from './QuoteDatabase';

beforeAll(loadBrowserSqlite, BROWSER_SQLITE_LOAD_MS);

collectLog();

describe('QuoteDatabase on the browser engine and on Node', () => {
  it('keeps a personal quote with NUL whole through the quote database, as Node does', async () => {
    for (const engine of [withWholeTexts(await openBrowserSqlite()), openNodeDatabase()]) {
      const db = await QuoteDatabase.open({ openDatabase: async () => engine }, null, 'quotes_db.db');
      const quote = {
        id: 'p\u00001',
        content: 'before\u0000after',
        author: 'a\uffffb',
        lovedDate: 0,
        addedDate: 1,
        type: 1,
        tags: [],
      };
      await db.insertQuote(quote);
      // A word of its own: the search reads by the ids the vocabulary lists, where the id must stay whole.
      expect(await db.searchQuoteIds('before')).toEqual([quote.id]);
      expect(await db.getPersonalQuotes()).toEqual([
        expect.objectContaining({ id: quote.id, content: quote.content, author: quote.author }),
      ]);
      expect(await db.updateQuoteText(quote.id, 'x\u0000y', '')).toBe(1);
      expect((await db.getPersonalQuotes())[0].content).toBe('x\u0000y');
    }
  });

  it('merges a backup the same on both, NUL and all: new quotes whole, newer texts, loves of stored quotes', async () => {
    const results = [];
    for (const engine of [withWholeTexts(await openBrowserSqlite()), openNodeDatabase()]) {
      const db = await QuoteDatabase.open({ openDatabase: async () => engine }, null, 'quotes_db.db');
      const base = { author: 'Ann', lovedDate: 0, addedDate: 1, tags: ['Life'] };
      await db.importQuotes([{ ...base, id: 'c\u00001', content: 'Catalogue', type: 0 }]);
      await db.insertQuote({ ...base, id: 'p1', content: 'Old text', type: 1, tags: [] });
      const counts = await db.mergeQuotes({
        personal: [
          { quote: { ...base, id: 'p1', content: 'Newer\u0000text', type: 1, tags: [] }, editedDate: 9e15 },
          { quote: { ...base, id: 'p2', content: 'Brand new', type: 1, lovedDate: 7, tags: [] }, editedDate: 2 },
        ],
        favorites: [
          { ...base, id: 'c\u00001', content: 'Catalogue', type: 0, lovedDate: 5 },
          { ...base, id: 'p2', content: 'Brand new', type: 1, lovedDate: 7, tags: [] },
        ],
      });
      // Row by row: reads that pack many rows into one JSON text are another matter.
      const rows = (sql: string) => engine.getAllAsync<Record<string, unknown>>(sql, []);
      results.push({
        counts,
        loved: (await rows('SELECT id, lovedDate FROM quote_table WHERE lovedDate > 0 ORDER BY id')).map(Object.values),
        personal: (await rows('SELECT id, content FROM quote_table WHERE type = 1 ORDER BY id')).map(Object.values),
        found: (await rows("SELECT quote_id FROM quote_search WHERE words LIKE '% newer %'")).map(Object.values),
      });
    }
    expect(results[0]).toEqual({
      counts: { favoritesAdded: 2, personalAdded: 1, personalUpdated: 1, personalRenamed: 0 },
      loved: [
        ['c\u00001', 5],
        ['p2', 7],
      ],
      personal: [
        ['p1', 'Newer\u0000text'],
        ['p2', 'Brand new'],
      ],
      found: [['p1']],
    });
    expect(results[1]).toEqual(results[0]);
  });
});

// Every character a text of the web build crosses into SQLite escaped, or that JSON treats apart.
const AWKWARD = [
  ...Array.from({ length: 32 }, (_, code) => String.fromCharCode(code)),
  '\u2028',
  '\u2029',
  '\uffff0\uffffB\uffff',
  '"\\',
].join('');

function awkward(id: string, fields: Partial<Quote> = {}): Quote {
  return {
    id,
    content: `\ufeff${id} text\u0000here ${AWKWARD}`,
    author: `\ufeffAnn\u0000 ${AWKWARD}`,
    lovedDate: 0,
    addedDate: 1,
    type: QUOTE_CATALOGUE,
    tags: ['Life', 'Nul\u0000topic'],
    ...fields,
  };
}

const ENGINES: [string, () => Promise<SqlDatabase>][] = [
  ['better-sqlite3', async () => openNodeDatabase()],
  ["the browser's SQLite build", async () => withWholeTexts(await openBrowserSqlite())],
];

describe.each(ENGINES)('quotes holding control characters on %s', (_engine, open) => {
  // Ids and topics also travel to SQLite inside bound JSON texts.
  const catalogue = [awkward('c\u0000one'), awkward('\ufefftwo'), awkward('three\u2028\uffff0')];
  const mine = awkward('mine', { type: QUOTE_PERSONAL, lovedDate: 5, addedDate: 2, tags: ['Own'] });
  const sorted = (quotes: Quote[]) => [...quotes].sort((a, b) => (a.id < b.id ? -1 : 1));
  let db: QuoteDatabase;

  beforeEach(async () => {
    db = await QuoteDatabase.open({ openDatabase: open }, null, 'quotes_db.db');
    await db.importQuotes(catalogue);
    await db.insertQuote(mine);
  });

  it('come back whole from every read of several quotes', async () => {
    const reads: [string, () => Promise<Quote[]>, Quote[]][] = [
      ['the random feed', () => db.getRandomQuotes(10), catalogue],
      ["the followed topics' feed", () => db.getQuotesByTags(['Life']), catalogue],
      ['the feed of a topic holding NUL', () => db.getQuotesByTags(['Nul\u0000topic']), catalogue],
      ['its topic page', async () => (await db.getQuotesByTagPage('Nul\u0000topic', null, 10)).quotes, catalogue],
      ['a topic page', async () => (await db.getQuotesByTagPage('Life', null, 10)).quotes, catalogue],
      ['a whole topic', async () => (await db.getQuotesByTag('Life')).quotes, catalogue],
      ['favourites', () => db.getLovedQuotes(), [mine]],
      ['personal quotes', () => db.getPersonalQuotes(), [mine]],
      ['a search', async () => (await db.searchQuotes('text', 10)).quotes, [mine, ...catalogue]],
      ['the studio reopening one quote', () => db.getQuotesByIds([catalogue[0].id]), [catalogue[0]]],
    ];
    for (const [name, read, expected] of reads) {
      expect([name, sorted(await read())]).toEqual([name, sorted(expected)]);
    }
    expect(await db.searchQuoteIds('here')).toEqual([mine.id, ...catalogue.map((q) => q.id).sort()]);
    expect(await db.getCatalogueIds(['Nul\u0000topic'])).toEqual(catalogue.map((q) => q.id).sort());
    expect((await db.getQuotesByTag('Life')).group.quoteIds.sort()).toEqual(catalogue.map((q) => q.id).sort());
  });

  it('is the quote of the day whole', async () => {
    const daily = new QuoteOfTheDay(db, await SettingsStore.open(openNodeDatabase()), () => ['Life']);
    expect(catalogue).toContainEqual(await daily.today(new Date(2026, 2, 10, 12)));
  });

  it('go whole into a backup and back out of a restore', async () => {
    const edited = await db.getPersonalEditedDates();
    const restored = await QuoteDatabase.open({ openDatabase: open }, null, 'quotes_db.db');
    await restored.mergeQuotes({
      personal: (await db.getPersonalQuotes()).map((quote) => ({ quote, editedDate: edited.get(quote.id)! })),
      favorites: await db.getLovedQuotes(),
    });
    expect(await restored.getPersonalQuotes()).toEqual([mine]);
    expect(await restored.getLovedQuotes()).toEqual([mine]);
    expect((await restored.searchQuotes('here', 10)).quotes).toEqual([mine]);
  });
});
