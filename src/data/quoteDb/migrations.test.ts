import { BROWSER_SQLITE_LOAD_MS, loadBrowserSqlite, openBrowserSqlite } from '../../platform/fakes/browserSqlite';
import { openNodeDatabase } from '../../platform/fakes/nodeSqlite';
import type { SqlDatabase } from '../../platform/sqlite.types';
import { collectLog } from '../../testing/collectLog';
import { type Quote, QUOTE_CATALOGUE, QUOTE_PERSONAL } from '../Quote';
import { SCHEMA_VERSION } from './migrations';
import { wordMask } from './quoteSearch';
import { QuoteDatabase } from './QuoteDatabase';

beforeAll(loadBrowserSqlite, BROWSER_SQLITE_LOAD_MS);

collectLog();

/*
 * The statements older apps made their files with, copied as they shipped, so that a change to a step of
 * migrations.ts cannot change what these files are.
 */
const V1 = [
  'CREATE TABLE quote_table (id TEXT PRIMARY KEY,content TEXT,author TEXT,addedDate INTEGER,lovedDate INTEGER,type INTEGER,raw_tags TEXT)',
  'CREATE TABLE tag_table (tag_name TEXT,quote_id TEXT,PRIMARY KEY (tag_name, quote_id))',
  'CREATE TABLE author_table (name TEXT PRIMARY KEY,born_at TEXT,born_in TEXT,description TEXT)',
];
const V2 = [
  'CREATE INDEX IF NOT EXISTS quote_loved_date ON quote_table (lovedDate, id, content, author, addedDate, type, raw_tags) WHERE lovedDate > 0',
  'CREATE INDEX IF NOT EXISTS quote_personal_added ON quote_table (addedDate, id, content, author, lovedDate, raw_tags) WHERE type = 1',
  'CREATE TABLE IF NOT EXISTS tag_count (tag_name TEXT, n INTEGER NOT NULL, first INTEGER NOT NULL)',
  'CREATE UNIQUE INDEX IF NOT EXISTS tag_count_name ON tag_count (tag_name)',
  'INSERT INTO tag_count (tag_name, n, first) SELECT tag_name, count(*), min(rowid) FROM tag_table GROUP BY tag_name',
  'CREATE TRIGGER IF NOT EXISTS tag_count_again BEFORE INSERT ON tag_table WHEN EXISTS (SELECT 1 FROM tag_table WHERE tag_name = NEW.tag_name AND quote_id = NEW.quote_id) BEGIN UPDATE tag_count SET n = n - 1 WHERE tag_name = NEW.tag_name; END',
  'CREATE TRIGGER IF NOT EXISTS tag_count_add AFTER INSERT ON tag_table BEGIN INSERT INTO tag_count (tag_name, n, first) VALUES (NEW.tag_name, 1, NEW.rowid) ON CONFLICT (tag_name) DO UPDATE SET n = n + 1; END',
];
const V3_SEARCH =
  'CREATE TABLE quote_search (type INTEGER NOT NULL, quote_id TEXT NOT NULL, words TEXT NOT NULL, editedDate INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (type DESC, quote_id)) WITHOUT ROWID';
// For a while the search step made its table with the masks already.
const V3_SEARCH_WITH_MASKS =
  'CREATE TABLE quote_search (type INTEGER NOT NULL, quote_id TEXT NOT NULL, words TEXT NOT NULL, editedDate INTEGER NOT NULL DEFAULT 0, wordMask INTEGER NOT NULL DEFAULT -1, PRIMARY KEY (type DESC, quote_id)) WITHOUT ROWID';

const V5_LANGUAGES = "ALTER TABLE quote_table ADD COLUMN lang TEXT NOT NULL DEFAULT ''";

function quote(id: string, content: string, fields: Partial<Quote> = {}): Quote {
  return { id, content, author: 'Ann Lee', lovedDate: 0, addedDate: 1, type: QUOTE_CATALOGUE, tags: [], ...fields };
}

const QUOTES: Quote[] = [
  quote('a', 'Hope is the thing with feathers', { tags: ['Hope', 'Life'] }),
  quote('b', 'Crème brûlée at dawn', { lovedDate: 50, tags: ['Life'] }),
  quote('mine', 'My own quiet words', { author: 'Me', type: QUOTE_PERSONAL, addedDate: 3 }),
  quote('mine2', 'Loved and mine', { author: '', type: QUOTE_PERSONAL, addedDate: 4, lovedDate: 60 }),
  quote('c', 'Die Straße der Zeit'),
];

/** The search words the older apps wrote: those of the current folding, as its tests pin them. */
const WORDS: Record<string, string> = {
  a: ' hope is the thing with feathers ann lee ',
  b: ' creme brulee at dawn ann lee ',
  mine: ' my own quiet words me ',
  mine2: ' loved and mine ',
  // Before the languages, ß stayed as it was.
  c: ' die straße der zeit ann lee ',
};
// The languages' step folded it.
const WORDS_SINCE_V5: Record<string, string> = { ...WORDS, c: ' die strasse der zeit ann lee ' };

type Engine = () => Promise<SqlDatabase>;
const ENGINES: [string, Engine][] = [
  ['better-sqlite3', async () => openNodeDatabase()],
  ["the browser's SQLite build", () => openBrowserSqlite()],
];

async function makeOlderFile(db: SqlDatabase, statements: readonly string[], version: number): Promise<void> {
  for (const sql of statements) await db.execAsync(sql);
  for (const q of QUOTES) {
    await db.runAsync(
      'INSERT INTO quote_table (id, content, author, addedDate, lovedDate, type, raw_tags) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [q.id, q.content, q.author, q.addedDate, q.lovedDate, q.type, (q.tags ?? []).join(',')],
    );
    for (const tag of q.tags ?? []) await db.runAsync('INSERT INTO tag_table VALUES (?, ?)', [tag, q.id]);
  }
  // A tag row whose quote is gone counts too.
  await db.runAsync("INSERT INTO tag_table VALUES ('Life', 'ghost')", []);
  if (statements.some((sql) => sql.startsWith('CREATE TABLE quote_search'))) {
    const words = version >= 5 ? WORDS_SINCE_V5 : WORDS;
    for (const q of QUOTES) {
      await db.runAsync('INSERT INTO quote_search (type, quote_id, words, editedDate) VALUES (?, ?, ?, ?)', [
        q.type,
        q.id,
        words[q.id],
        q.id === 'mine' ? 99 : 0,
      ]);
      // Version 4 made its masks as the import does.
      if (version >= 4) {
        await db.runAsync('UPDATE quote_search SET wordMask = ? WHERE quote_id = ?', [
          wordMask(words[q.id].split(' ').filter(Boolean)),
          q.id,
        ]);
      }
    }
  }
  await db.execAsync(`PRAGMA user_version = ${version}`);
}

/** What the tables are, without the text SQLite kept of how they were made. */
async function shape(db: SqlDatabase): Promise<unknown> {
  const objects = await db.getAllAsync<{ type: string; name: string; sql: string | null }>(
    "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    [],
  );
  const tables: Record<string, unknown> = {};
  for (const { type, name, sql } of objects) {
    tables[`${type} ${name}`] =
      type === 'table'
        ? await db.getAllAsync(`SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info('${name}')`, [])
        : sql?.replace(' IF NOT EXISTS', '');
  }
  return tables;
}

const searchRows = (db: SqlDatabase) =>
  db.getAllAsync('SELECT type, quote_id, words, wordMask FROM quote_search ORDER BY quote_id', []);
// A rare word's ids in any order: an import lists them as it meets them, the upgrade in key order.
const vocabulary = async (db: SqlDatabase) =>
  (
    await db.getAllAsync<{ word: string; ids: string | null }>('SELECT word, ids FROM search_word ORDER BY word', [])
  ).map(({ word, ids }) => [word, ids === null ? null : (JSON.parse(ids) as string[]).sort()]);

const OLDER_FILES: [string, string[], number][] = [
  ['version 1', V1, 1],
  ['version 2', [...V1, ...V2], 2],
  ['version 3', [...V1, ...V2, V3_SEARCH], 3],
  ['version 3 whose search table had the masks already', [...V1, ...V2, V3_SEARCH_WITH_MASKS], 3],
  ['version 3 made while the step before it was empty', [...V1, V3_SEARCH], 3],
  ['version 4', [...V1, ...V2, V3_SEARCH_WITH_MASKS], 4],
  ['version 5', [...V1, ...V2, V3_SEARCH_WITH_MASKS, V5_LANGUAGES], 5],
];

describe.each(ENGINES)('a file of an older app on %s', (_engine, open) => {
  let expected: { shape: unknown; search: unknown; vocabulary: unknown };

  beforeAll(async () => {
    const handle = await open();
    const db = QuoteDatabase.fromHandle(handle);
    await db.importQuotes(QUOTES.filter((q) => q.type === QUOTE_CATALOGUE));
    for (const q of QUOTES.filter((q) => q.type === QUOTE_PERSONAL)) await db.insertQuote(q);
    expected = { shape: await shape(handle), search: await searchRows(handle), vocabulary: await vocabulary(handle) };
  });

  it.each(OLDER_FILES)('of %s comes up to the newest with its rows intact', async (_name, statements, version) => {
    const handle = await open();
    await makeOlderFile(handle, statements, version);
    const rowsBefore = await handle.getAllAsync('SELECT rowid, * FROM quote_table ORDER BY rowid', []);

    const db = QuoteDatabase.fromHandle(handle);
    const byId = (quotes: Quote[]) => quotes.map((q) => q.id);
    expect(byId(await db.getLovedQuotes())).toEqual(['b', 'mine2']);
    expect(byId(await db.getPersonalQuotes())).toEqual(['mine', 'mine2']);
    expect(await db.getQuotesByIds(['b'])).toEqual([QUOTES[1]]);
    expect(await db.getTagCounts()).toEqual([
      { tag: 'Hope', count: 1 },
      { tag: 'Life', count: 3 },
    ]);
    expect((await db.searchQuotes('brul', 10)).ids).toEqual(['b']);
    expect((await db.searchQuotes('quiet wo', 10)).ids).toEqual(['mine']);

    expect((await db.searchQuotes('strasse', 10)).ids).toEqual(['c']);

    // Every row stored before is of the main language, or personal, which keeps the same empty tag.
    expect(await handle.getAllAsync('SELECT rowid, * FROM quote_table ORDER BY rowid', [])).toEqual(
      rowsBefore.map((row) => ({ ...(row as object), lang: '' })),
    );
    expect(await handle.getAllAsync('PRAGMA user_version', [])).toEqual([{ user_version: SCHEMA_VERSION }]);
    expect(await shape(handle)).toEqual(expected.shape);
    // Word masks as a new file's import writes them, so the mask test skips no row it should find.
    expect(await searchRows(handle)).toEqual(expected.search);
    // Every stored word in the vocabulary, or a search for it would answer none at once.
    expect(await vocabulary(handle)).toEqual(expected.vocabulary);
    if (statements.includes(V3_SEARCH) || statements.includes(V3_SEARCH_WITH_MASKS)) {
      // The edit times a restore compares are kept.
      const [edited] = await handle.getAllAsync("SELECT editedDate FROM quote_search WHERE quote_id = 'mine'", []);
      expect(edited).toEqual({ editedDate: 99 });
    }
    // The counts are kept by the triggers from then on.
    await db.insertTagRows([{ tagName: 'Hope', quoteId: 'b' }]);
    expect((await db.getTagCounts())[0]).toEqual({ tag: 'Hope', count: 2 });
  });
});
