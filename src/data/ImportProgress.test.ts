/*
 * Checks in which order catalogue quotes are stored, and that storing them chunk by chunk reports
 * progress and survives being cut off. The order tests call importOrder on plain arrays, without a
 * database. The chunk tests run on two SQLite engines and pass the catalogue to importInChunks in
 * file order. For the interruption, two databases start with the same user rows; one import runs
 * through, the other stops and is run again, and their contents must be equal.
 */
import { openBrowserSqlite } from '../platform/fakes/browserSqlite';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import type { SqlDatabase } from '../platform/sqlite.types';
import { withWholeTexts } from '../platform/sqliteText';
import { catalogueQuote, personalQuote } from '../testing/quoteFixtures';
import { importInChunks, importOrder, ImportProgress, type ImportState } from './ImportProgress';
import type { Quote } from './Quote';
import { QuoteDatabase } from './quoteDb/QuoteDatabase';

const TOPICS = ['Life', 'Love', 'Hope', 'Wisdom'];
/**
 * Replaces the default chunk sizes, either of which would take all 23 quotes at once. Chunks end
 * at 5, 10, 15, 20 and 23, and importOrder samples with a step of floor(23 / 5) = 4.
 */
const CHUNK = 5;
// 23 quotes: four whole chunks and a short one; a tag pair written twice, as catalogues have.
const CATALOGUE: Quote[] = Array.from({ length: 23 }, (_, i) =>
  catalogueQuote(`q${String(i).padStart(2, '0')}`, {
    tags: i === 7 ? ['Hope', 'Hope'] : [TOPICS[i % 4], ...(i % 3 === 0 ? [TOPICS[(i + 1) % 4]] : [])],
  }),
);
// The user's own rows, stored before the import: a loved catalogue quote (its text since changed upstream)
// and a personal one.
const LOVED = catalogueQuote('q05', { content: 'As the user loved it', lovedDate: 42, tags: ['Life'] });
const MINE = personalQuote('mine', { content: 'My own words', tags: ['Love'] });

const ENGINES: [string, () => Promise<SqlDatabase>][] = [
  ['better-sqlite3', async () => openNodeDatabase()],
  ["the browser's wa-sqlite", async () => withWholeTexts(await openBrowserSqlite())],
];

async function openWithUserRows(engine: SqlDatabase): Promise<QuoteDatabase> {
  const db = await QuoteDatabase.open({ openDatabase: async () => engine }, null, 'quotes_db.db');
  await db.importQuotes([LOVED]);
  await db.setLovedDate(LOVED.id, LOVED.lovedDate);
  await db.insertQuote(MINE);
  return db;
}

/** What the screens read of the file: every quote row, the tag pairs, the counts in Category's order, search rows. */
async function contents(engine: SqlDatabase) {
  // SQLite promises no row order without ORDER BY, and toEqual compares arrays in order. The tag
  // pairs are read without DISTINCT, so a pair stored twice would show as a difference.
  return {
    quotes: await engine.getAllAsync(
      'SELECT id, content, author, lovedDate, type, raw_tags FROM quote_table ORDER BY id',
      [],
    ),
    tags: await engine.getAllAsync('SELECT tag_name, quote_id FROM tag_table ORDER BY tag_name, quote_id', []),
    counts: await engine.getAllAsync('SELECT tag_name, n FROM tag_count WHERE n > 0 ORDER BY first', []),
    search: await engine.getAllAsync('SELECT quote_id, words FROM quote_search ORDER BY quote_id', []),
  };
}

describe('importOrder', () => {
  it('stores the followed topics first, in file order', async () => {
    const ordered = (await importOrder(CATALOGUE, ['Wisdom'], null, CHUNK)).map((quote) => quote.id);
    // Six quotes carry Wisdom: q03, q06, q11, q15, q18 and q19. By its index q07 would too, but
    // its tags are replaced by the doubled Hope.
    const wisdom = CATALOGUE.filter((quote) => quote.tags?.includes('Wisdom')).map((quote) => quote.id);
    expect(ordered.slice(0, wisdom.length)).toEqual(wisdom);
    expect([...ordered].sort()).toEqual(CATALOGUE.map((quote) => quote.id));
  });

  it('leads with a sample spread over the whole file when no topic is followed', async () => {
    const ordered = (await importOrder(CATALOGUE, [], null, CHUNK)).map((quote) => quote.id);
    // The step of 4 picks six quotes, one more than a chunk holds, because the division is rounded
    // down.
    expect(ordered.slice(0, 6)).toEqual(['q00', 'q04', 'q08', 'q12', 'q16', 'q20']);
    expect(new Set(ordered).size).toBe(CATALOGUE.length);
  });

  it('follows with the rest by the first two characters of their ids, file order within each', async () => {
    // Prefixes sort by code unit: capitals before small letters, é after z, and a before a1. b2x
    // and b2a share the prefix b2, so they keep their file order.
    const ids = ['lead', 'b2x', 'a9', 'B1', 'b2a', 'a', 'a1', 'é1'];
    const quotes = ids.map((id) => catalogueQuote(id, { tags: id === 'lead' ? ['Hope'] : ['Life'] }));
    const ordered = (await importOrder(quotes, ['Hope'], null, CHUNK)).map((quote) => quote.id);
    expect(ordered).toEqual(['lead', 'B1', 'a', 'a1', 'a9', 'b2x', 'b2a', 'é1']);
  });

  it.each([
    ['followed topics', ['Wisdom']],
    ['no topic followed', []],
  ])('stores a quote already in view first of all, once, with %s', async (_, followed) => {
    const ordered = (await importOrder(CATALOGUE, followed, 'q13', CHUNK)).map((quote) => quote.id);
    // q13 has neither the Wisdom tag nor an index divisible by 4, so only the leading id can bring
    // it to the front.
    expect(ordered[0]).toBe('q13');
    expect([...ordered].sort()).toEqual(CATALOGUE.map((quote) => quote.id));
  });

  it('keeps every quote of a catalogue larger than one slice of the work', async () => {
    // The loop gives up its turn four times, at 10,000, 20,000, 30,000 and 40,000. 7919 shares no
    // factor with 45,001, so the ids are distinct but scrambled.
    const many = Array.from({ length: 45_001 }, (_, i) => catalogueQuote(`id-${(i * 7919) % 45_001}`));
    const ordered = await importOrder(many, [], null, 2_000);
    expect(new Set(ordered.map((quote) => quote.id)).size).toBe(many.length);
  });
});

describe.each(ENGINES)('a chunked import on %s', (_, open) => {
  it('stores a small first chunk, then larger ones, telling its progress after each, and ends with none under way', async () => {
    const db = await QuoteDatabase.open({ openDatabase: open }, null, 'quotes_db.db');
    const progress = new ImportProgress();
    const seen: (ImportState | null)[] = [];
    progress.subscribe((state) => seen.push(state));
    await importInChunks((chunk) => db.importQuotes(chunk), CATALOGUE, progress, CHUNK, CHUNK);
    expect(seen).toEqual([{ done: 0, total: 23 }, ...[5, 10, 15, 20, 23].map((done) => ({ done, total: 23 })), null]);
  });

  it.each([1, 2, 3, 4])(
    'interrupted after chunk %i, ends at exactly the rows and counts of one whole import when run again',
    async (stored) => {
      const whole = await open();
      const clean = await openWithUserRows(whole);
      await importInChunks((chunk) => clean.importQuotes(chunk), CATALOGUE, new ImportProgress(), CHUNK, CHUNK);
      const expected = await contents(whole);

      const engine = await open();
      const db = await openWithUserRows(engine);
      let chunks = 0;
      const progress = new ImportProgress();
      // The page closes while chunk `stored + 1` is on its way: that chunk never commits.
      const closing = (chunk: readonly Quote[]) => {
        // The counter is compared before it goes up: with stored = 2 the first two calls go
        // through and the third is rejected.
        if (chunks++ === stored) return Promise.reject(new Error('the page went away'));
        return db.importQuotes(chunk);
      };
      await expect(importInChunks(closing, CATALOGUE, progress, CHUNK, CHUNK)).rejects.toThrow('the page went away');
      expect(progress.state).toBeNull();
      // Two user rows plus the stored chunks. q05 belongs to the second chunk and is already
      // there, so it adds no row: two chunks give 2 + 10 - 1 = 11.
      expect((await contents(engine)).quotes).toHaveLength(2 + stored * CHUNK - (stored >= 2 ? 1 : 0));

      // The next start downloads the same catalogue and imports it again.
      await importInChunks((chunk) => db.importQuotes(chunk), CATALOGUE, new ImportProgress(), CHUNK, CHUNK);
      const resumed = await contents(engine);
      expect(resumed).toEqual(expected);
      expect(resumed.quotes).toHaveLength(CATALOGUE.length + 1);
      expect(resumed.quotes).toContainEqual(
        expect.objectContaining({ id: 'q05', content: 'As the user loved it', lovedDate: 42 }),
      );
      expect(resumed.quotes).toContainEqual(expect.objectContaining({ id: 'mine', content: 'My own words', type: 1 }));
    },
  );
});
