import { openBrowserSqlite } from '../platform/fakes/browserSqlite';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { withWholeTexts } from '../platform/sqliteText';
import { QuoteDatabase } from './QuoteDatabase';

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
