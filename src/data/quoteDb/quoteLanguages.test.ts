import { BROWSER_SQLITE_LOAD_MS, loadBrowserSqlite, openBrowserSqlite } from '../../platform/fakes/browserSqlite';
import { openNodeDatabase } from '../../platform/fakes/nodeSqlite';
import type { SqlDatabase } from '../../platform/sqlite.types';
import { collectLog } from '../../testing/collectLog';
import { type Quote, QUOTE_CATALOGUE, QUOTE_PERSONAL } from '../Quote';
import { QuoteDatabase } from './QuoteDatabase';

beforeAll(loadBrowserSqlite, BROWSER_SQLITE_LOAD_MS);

collectLog();

function quote(id: string, content: string, tags: string[], fields: Partial<Quote> = {}): Quote {
  return { id, content, author: 'Ann', lovedDate: 0, addedDate: 1, type: QUOTE_CATALOGUE, tags, ...fields };
}

const MAIN = [quote('en1', 'Hope is a thing', ['Hope', 'Life']), quote('en2', 'Life goes on', ['Life'])];
const SPANISH = [
  quote('es1', 'La esperanza es lo último', ['Hope']),
  quote('es2', 'Caminante, no hay camino', ['Life', 'Hope']),
  quote('es3', 'Corazón sin tregua', ['Love']),
];

const ENGINES: [string, () => Promise<SqlDatabase>][] = [
  ['better-sqlite3', async () => openNodeDatabase()],
  ["the browser's SQLite build", () => openBrowserSqlite()],
];

describe.each(ENGINES)('quotes of several languages on %s', (_engine, open) => {
  let db: QuoteDatabase;
  const counts = async () => Object.fromEntries((await db.getTagCounts()).map(({ tag, count }) => [tag, count]));
  const ids = (quotes: Quote[]) => quotes.map((q) => q.id).sort();

  beforeEach(async () => {
    db = await QuoteDatabase.open({ openDatabase: open }, null, 'quotes_db.db');
    await db.importQuotes(MAIN);
    await db.importQuotes(SPANISH, 'es');
    await db.insertQuote(quote('mine', 'Mi propia frase', [], { type: QUOTE_PERSONAL, addedDate: 5 }));
    await db.setLovedDate('es2', 77);
  });

  it('reads only the shown languages in the random pick and the catalogue ids, personal quotes aside', async () => {
    db.showLanguages(['es']);
    expect(ids(await db.getRandomQuotes(10))).toEqual(['es1', 'es2', 'es3']);
    expect(await db.getCatalogueIds([])).toEqual(['es1', 'es2', 'es3']);
    expect(await db.getCatalogueIds(['Life'])).toEqual(['es2']);
    db.showLanguages(['']);
    expect(ids(await db.getRandomQuotes(10))).toEqual(['en1', 'en2']);
    db.showLanguages(null);
    expect(await db.getCatalogueIds([])).toHaveLength(5);
    expect(ids(await db.getPersonalQuotes())).toEqual(['mine']);
  });

  it('drops a language but its loved quotes, off the topic lists, counts and search, and counts exactly again when it comes back', async () => {
    const before = await counts();
    expect(before).toEqual({ Hope: 3, Life: 3, Love: 1 });

    expect(await db.dropLanguage('es')).toBe(2);
    db.showLanguages(['']);
    expect(await counts()).toEqual({ Hope: 1, Life: 2 });
    expect(ids((await db.getQuotesByTagPage('Hope', null, 50)).quotes)).toEqual(['en1']);
    expect(ids(await db.getQuotesByTags(['Hope', 'Life', 'Love']))).toEqual(['en1', 'en2']);
    expect((await db.searchQuotes('caminante', 10)).ids).toEqual([]);
    expect((await db.searchQuotes('propia', 10)).ids).toEqual(['mine']);
    expect(ids(await db.getRandomQuotes(10))).toEqual(['en1', 'en2']);
    // The loved one stays where Favourites reads it, loved.
    expect(await db.getLovedQuotes()).toEqual([expect.objectContaining({ id: 'es2', lovedDate: 77 })]);

    await db.importQuotes(SPANISH, 'es');
    db.showLanguages(['', 'es']);
    expect(await counts()).toEqual(before);
    expect((await db.searchQuotes('caminante', 10)).ids).toEqual(['es2']);
    expect(await db.getLovedQuotes()).toEqual([expect.objectContaining({ id: 'es2', lovedDate: 77 })]);
  });

  it('drops the main language the same way, and dropping what is not stored changes nothing', async () => {
    expect(await db.dropLanguage('fr')).toBe(0);
    expect(await db.dropLanguage('')).toBe(2);
    expect(await counts()).toEqual({ Hope: 2, Life: 1, Love: 1 });
    expect(ids(await db.getPersonalQuotes())).toEqual(['mine']);
  });
});
