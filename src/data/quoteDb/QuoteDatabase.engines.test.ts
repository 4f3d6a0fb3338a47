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
      expect(await db.getPersonalQuotes()).toEqual([
        expect.objectContaining({ id: quote.id, content: quote.content, author: quote.author }),
      ]);
      expect(await db.updateQuoteText(quote.id, 'x\u0000y', '')).toBe(1);
      expect((await db.getPersonalQuotes())[0].content).toBe('x\u0000y');
    }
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
