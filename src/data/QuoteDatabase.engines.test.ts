/*
 * Runs one insert, read, update and read again through QuoteDatabase on each of two SQLite
 * engines, expecting the same texts back from both.
 */
import { openBrowserSqlite } from '../platform/fakes/browserSqlite';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { withWholeTexts } from '../platform/sqliteText';
import { personalQuote } from '../testing/quoteFixtures';
import { QuoteDatabase } from './QuoteDatabase';

describe('QuoteDatabase on the browser engine and on Node', () => {
  it('keeps a personal quote with NUL whole through the quote database, as Node does', async () => {
    for (const engine of [withWholeTexts(await openBrowserSqlite()), openNodeDatabase()]) {
      const db = await QuoteDatabase.open({ openDatabase: async () => engine }, null, 'quotes_db.db');
      const quote = personalQuote('p\u00001', { content: 'before\u0000after', author: 'a\uffffb' });
      await db.insertQuote(quote);
      expect(await db.getPersonalQuotes()).toEqual([
        expect.objectContaining({ id: quote.id, content: quote.content, author: quote.author }),
      ]);
      // A count of 1 shows the bound id still equals the stored one, NUL included; cut short on
      // one side only, it would match no row.
      expect(await db.updateQuoteText(quote.id, 'x\u0000y', '')).toBe(1);
      expect((await db.getPersonalQuotes())[0].content).toBe('x\u0000y');
    }
  });
});
