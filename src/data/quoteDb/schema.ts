import type { SqlDatabase } from '../../platform/sqlite.types';

/*
 * What a new file is made of, and the settings of every connection. A file made by an older app walks up
 * the steps in migrations.ts instead; a test checks that both end with the same tables. A step may run a
 * statement of this file: such a statement is frozen with the step, and a change is a new step.
 */

/** The tables every version has (version 1). */
export const CREATE_STATEMENTS = [
  'CREATE TABLE quote_table (id TEXT PRIMARY KEY,content TEXT,author TEXT,addedDate INTEGER,lovedDate INTEGER,type INTEGER,raw_tags TEXT)',
  'CREATE TABLE tag_table (tag_name TEXT,quote_id TEXT,PRIMARY KEY (tag_name, quote_id))',
  'CREATE TABLE author_table (name TEXT PRIMARY KEY,born_at TEXT,born_in TEXT,description TEXT)',
] as const;

/*
 * Indexes for the reads every start runs (version 2). Both are partial: the catalogue's own rows (type 0,
 * never loved) are in neither, so the import writes no index entry for them. Both hold every column, so
 * the loved and the personal quotes are read from a few pages of their own instead of one page each
 * scattered over the file.
 */
export const INDEX_STATEMENTS = [
  'CREATE INDEX IF NOT EXISTS quote_loved_date ON quote_table (lovedDate, id, content, author, addedDate, type, raw_tags) WHERE lovedDate > 0',
  'CREATE INDEX IF NOT EXISTS quote_personal_added ON quote_table (addedDate, id, content, author, lovedDate, raw_tags) WHERE type = 1',
] as const;

/*
 * The number of tag rows of each tag, kept by triggers as tag rows are written (version 2), so the Category
 * list reads a few dozen rows instead of every tag row. Tag rows are only ever added: a new pair counts one
 * more; a pair written again (REPLACE) takes one off before it counts one more. `first` is the row id the
 * tag first appeared with, which orders the tags. A file of version 1 has its counts made from its rows.
 */
export const TAG_COUNT_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS tag_count (tag_name TEXT, n INTEGER NOT NULL, first INTEGER NOT NULL)',
  'CREATE UNIQUE INDEX IF NOT EXISTS tag_count_name ON tag_count (tag_name)',
  'INSERT INTO tag_count (tag_name, n, first) SELECT tag_name, count(*), min(rowid) FROM tag_table GROUP BY tag_name',
  'CREATE TRIGGER IF NOT EXISTS tag_count_again BEFORE INSERT ON tag_table ' +
    'WHEN EXISTS (SELECT 1 FROM tag_table WHERE tag_name = NEW.tag_name AND quote_id = NEW.quote_id) ' +
    'BEGIN UPDATE tag_count SET n = n - 1 WHERE tag_name = NEW.tag_name; END',
  'CREATE TRIGGER IF NOT EXISTS tag_count_add AFTER INSERT ON tag_table ' +
    'BEGIN INSERT INTO tag_count (tag_name, n, first) VALUES (NEW.tag_name, 1, NEW.rowid) ' +
    'ON CONFLICT (tag_name) DO UPDATE SET n = n + 1; END',
] as const;

/** A row written without a mask passes every test of one: all its bits are set. */
export const WORD_MASK_COLUMN = 'wordMask INTEGER NOT NULL DEFAULT -1';

/*
 * The search table (see quoteSearch.ts), keyed by type first, so a plain scan meets the personal quotes
 * before the catalogue and no sort is needed. The row is rewritten on every edit of the text, so it also
 * keeps when that was ("editedDate", microseconds; 0 for catalogue quotes): a restore keeps the newer side
 * of a personal quote edited on two phones.
 */
export const SEARCH_TABLE_STATEMENT =
  'CREATE TABLE quote_search (type INTEGER NOT NULL, quote_id TEXT NOT NULL, words TEXT NOT NULL, ' +
  `editedDate INTEGER NOT NULL DEFAULT 0, ${WORD_MASK_COLUMN}, PRIMARY KEY (type DESC, quote_id)) WITHOUT ROWID`;

/*
 * The language of a catalogue quote (version 5): the empty text for the host's main language, which is what
 * every row stored before had, else the host's tag ("es"). Personal quotes keep the empty text and are shown
 * whatever the languages chosen. Added, not written into the table's statement, so old and new files agree.
 */
export const LANGUAGE_COLUMN_STATEMENT = "ALTER TABLE quote_table ADD COLUMN lang TEXT NOT NULL DEFAULT ''";

/*
 * Every word of the search table once (version 6), so a term that starts none of them is answered by a seek
 * instead of a scan of every quote, with the ids of its quotes while they are few (a JSON array; NULL once
 * there are more, see quoteSearch.ts). Words and ids are only ever added: one whose quotes went, or lost the
 * word, costs a search a row read in vain, never a quote missed.
 */
export const SEARCH_WORD_STATEMENT = 'CREATE TABLE search_word (word TEXT PRIMARY KEY, ids TEXT) WITHOUT ROWID';

/** The statements that make a new file, in order. */
export const NEW_FILE_STATEMENTS: readonly string[] = [
  ...CREATE_STATEMENTS,
  ...INDEX_STATEMENTS,
  ...TAG_COUNT_STATEMENTS,
  SEARCH_TABLE_STATEMENT,
  LANGUAGE_COLUMN_STATEMENT,
  SEARCH_WORD_STATEMENT,
];

/** The page cache holds the whole file up to this size; SQLite's default (2 MB) is a tenth of a big catalogue. */
const CACHE_MAX_KIB = 64 * 1024;
const CACHE_MIN_KIB = 8 * 1024;

/*
 * Pages of a new file. In the browser every page read or written is one call into its file system, and
 * the calls, not the bytes, cost the time: a 100,000-quote import commits in half the time with pages of
 * 16 KB instead of SQLite's 4 KB. Files made before keep their size.
 */
export const NEW_FILE_PAGE_SIZE = 16384;

/**
 * The connection's page cache, sized for the catalogue the file holds. Without it a big import overflows
 * the cache half-way, and every overflow writes pages out mid-transaction, each write first syncing the
 * journal: in the browser's file system that made a 100,000-quote import take minutes. So the import keeps
 * its pages in memory until it commits. A search scans every quote's words (some 15 MB at 100,000 quotes),
 * which also wants them in memory. Memory is only taken as pages are read.
 */
export function cachePragmas(fileBytes: number): string[] {
  const kib = Math.min(CACHE_MAX_KIB, Math.max(CACHE_MIN_KIB, Math.ceil((fileBytes * 1.25) / 1024)));
  return [`PRAGMA cache_size = -${kib}`, 'PRAGMA cache_spill = OFF'];
}

export async function pragmaNumber(db: SqlDatabase, name: 'page_count' | 'page_size'): Promise<number> {
  const [row] = await db.getAllAsync<Record<string, number>>(`PRAGMA ${name}`, []);
  return row?.[name] ?? 0;
}

/** Sizes the page cache for the file as it is now; `pageSize` when the caller knows it. */
export async function sizeCache(db: SqlDatabase, pages: number, pageSize?: number): Promise<void> {
  const bytes = pages * (pageSize ?? (await pragmaNumber(db, 'page_size')));
  for (const pragma of cachePragmas(bytes)) await db.execAsync(pragma);
}
