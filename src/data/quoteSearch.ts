import type { SqlDatabase, SqlValue } from '../platform/sqlite.types';

/*
 * Search by words without a full-text module: expo-sqlite's browser build has none, so the phones, the
 * browser and the tests share one plain table. Each quote keeps its words folded (lower case, accents and
 * apostrophes gone) in one text, " word word ", and a search term must start a word: instr(words, " hap")
 * finds "happiness". A scan of one narrow table stays fast enough at catalogue size and costs the import
 * one small row per quote, where a word index would cost one row per word.
 *
 * Beside the words each row keeps a mask with one bit per two-letter start its words have (hashed into
 * WORD_MASK_BITS). A term of two letters or more can only start a word of a row whose mask has its bit, and
 * a test of the mask is far cheaper than instr over the words: a rare term or a name skips most rows before
 * their text is read (at 100,000 quotes, a search that finds nothing scans in a quarter of the time).
 */

/** A row written without a mask passes every test of one: all its bits are set. */
const WORD_MASK_COLUMN = 'wordMask INTEGER NOT NULL DEFAULT -1';

/*
 * Keyed by type first, so a plain scan meets the personal quotes before the catalogue and no sort is needed.
 * The row is rewritten on every edit of the text, so it also keeps when that was ("editedDate", microseconds;
 * 0 for catalogue quotes): a restore keeps the newer side of a personal quote edited on two phones.
 */
export const SEARCH_TABLE_STATEMENT =
  'CREATE TABLE quote_search (type INTEGER NOT NULL, quote_id TEXT NOT NULL, words TEXT NOT NULL, ' +
  `editedDate INTEGER NOT NULL DEFAULT 0, ${WORD_MASK_COLUMN}, PRIMARY KEY (type DESC, quote_id)) WITHOUT ROWID`;

const SEARCH_COLUMNS = '(type, quote_id, words, editedDate, wordMask)';

/** Writes a quote's search row, replacing the one it had; five parameters, see `searchRowValues`. */
export const SEARCH_INSERT = `INSERT OR REPLACE INTO quote_search ${SEARCH_COLUMNS} VALUES (?, ?, ?, ?, ?)`;

/** The start of a batched insert that replaces stored rows. */
export const SEARCH_INSERT_HEAD = `INSERT OR REPLACE INTO quote_search ${SEARCH_COLUMNS}`;

/** The start of a batched insert that leaves stored rows alone. */
export const SEARCH_INSERT_NEW_HEAD = `INSERT OR IGNORE INTO quote_search ${SEARCH_COLUMNS}`;

// A quote's row by id alone, whatever its type: the IN on the key's first column makes two seeks, not a scan.
const BY_ID = 'type IN (0, 1) AND quote_id = ?';

/** Drops a quote's search row; the parameter is the id. */
export const SEARCH_DELETE = `DELETE FROM quote_search WHERE ${BY_ID}`;

/** Rewrites a quote's words after an edit; the parameters are those of `searchUpdateValues`. */
export const SEARCH_UPDATE = `UPDATE quote_search SET words = ?, wordMask = ?, editedDate = ? WHERE ${BY_ID}`;

/** The edit time of a quote; the parameter is the id. */
export const SEARCH_EDITED_DATE = `SELECT editedDate FROM quote_search WHERE ${BY_ID}`;

/** Search terms beyond this many are ignored: each one is another pass over every text. */
export const MAX_SEARCH_TERMS = 8;

const MARKS = /\p{M}+/gu;
const APOSTROPHES = /['\u2018\u2019\u02BC\u0060\u00B4]/g;
const WORD = /[\p{L}\p{N}]+/gu;
const ASCII = /^[\x00-\x7f]*$/;

/** The words of a text as search compares them: lower case, without accents, "don't" as "dont". */
export function searchTerms(text: string): string[] {
  // Lower case first: "İ" lowers to "i" plus a combining dot, which the mark filter then drops. ASCII has
  // nothing to decompose, and most catalogue texts are ASCII: the import folds every quote.
  const lower = text.toLowerCase();
  const folded = (ASCII.test(lower) ? lower : lower.normalize('NFKD').replace(MARKS, '')).replace(APOSTROPHES, '');
  return [...new Set(folded.match(WORD) ?? [])];
}

/*
 * Bits of the mask: as many as a double holds exactly, so every engine binds and stores the same integer.
 * A row of twenty words sets about a quarter of them.
 */
export const WORD_MASK_BITS = 52;
const HALF_BITS = WORD_MASK_BITS / 2;

/** The bits of the two-letter starts of the words; words of one letter have none. */
export function wordMask(words: readonly string[]): number {
  // Two halves of 26 bits: JavaScript's bit operators stop at 32, and the import makes a mask per quote.
  let low = 0;
  let high = 0;
  for (const word of words) {
    if (word.length < 2) continue;
    const bit = (word.charCodeAt(0) * 61 + word.charCodeAt(1)) % WORD_MASK_BITS;
    if (bit < HALF_BITS) low |= 1 << bit;
    else high |= 1 << (bit - HALF_BITS);
  }
  return high * 2 ** HALF_BITS + low;
}

/**
 * The stored form: every distinct word of the quote and its author, each between spaces, and the mask of
 * their starts.
 */
export function searchColumns(content: string, author: string): { words: string; mask: number } {
  const terms = searchTerms(`${content} ${author}`);
  return { words: terms.length ? ` ${terms.join(' ')} ` : ' ', mask: wordMask(terms) };
}

/** One row of the search table per quote: [type, id, words, edit time, word mask]. */
export function searchRowValues(
  quote: { id: string; content: string; author: string; type: number },
  editedDate = 0,
): SqlValue[] {
  const { words, mask } = searchColumns(quote.content, quote.author);
  return [quote.type, quote.id, words, editedDate, mask];
}

/** The parameters of `SEARCH_UPDATE`: [words, word mask, edit time, id]. */
export function searchUpdateValues(content: string, author: string, editedDate: number, id: string): SqlValue[] {
  const { words, mask } = searchColumns(content, author);
  return [words, mask, editedDate, id];
}

/**
 * The statement and its parameters for the ids of the first `limit` quotes (all when negative) holding every
 * term as a word or a word's start, or null when the query has no words. The text only grows with the number of terms; the terms
 * themselves are always bound.
 */
export function searchStatement(query: string, limit: number): { sql: string; params: SqlValue[] } | null {
  const terms = searchTerms(query).slice(0, MAX_SEARCH_TERMS);
  if (terms.length === 0) return null;
  const tests = terms.map(() => 'instr(s.words, ?) > 0').join(' AND ');
  // Terms of one letter have no bit: with none, the mask test passes every row.
  const mask = wordMask(terms);
  return {
    // Personal quotes first, then the catalogue: the key's own order, so nothing is sorted.
    sql:
      'SELECT json_group_array(quote_id) AS ids FROM (SELECT s.quote_id FROM quote_search s ' +
      `WHERE (s.wordMask & ?) = ? AND ${tests} ORDER BY s.type DESC, s.quote_id LIMIT ?)`,
    // A negative LIMIT is no limit.
    params: [mask, mask, ...terms.map((term) => ` ${term}`), limit],
  };
}

/** Fills the search table for quotes stored before it existed, a page at a time. */
export async function fillSearchTable(db: SqlDatabase): Promise<void> {
  const PAGE = 2000;
  for (let after = ''; ;) {
    const rows = await db.getAllAsync<{ id: string; content: string | null; author: string | null; type: number }>(
      'SELECT id, content, author, type FROM quote_table WHERE id > ? ORDER BY id LIMIT ?',
      [after, PAGE],
    );
    if (rows.length === 0) return;
    for (const row of rows) {
      await db.runAsync(
        SEARCH_INSERT,
        searchRowValues({ id: row.id, content: row.content ?? '', author: row.author ?? '', type: row.type }),
      );
    }
    after = rows[rows.length - 1].id;
  }
}

/** Gives a search table made before the masks (version 3) their column, and every row its mask (version 4). */
export async function addWordMasks(db: SqlDatabase): Promise<void> {
  const columns = await db.getAllAsync<{ name: string }>("SELECT name FROM pragma_table_info('quote_search')", []);
  // A table the step before made has the column already, and its rows their masks.
  if (columns.some((column) => column.name === 'wordMask')) return;
  await db.execAsync(`ALTER TABLE quote_search ADD COLUMN ${WORD_MASK_COLUMN}`);
  const PAGE = 2000;
  for (const type of [1, 0]) {
    for (let after = ''; ;) {
      const rows = await db.getAllAsync<{ quote_id: string; words: string }>(
        'SELECT quote_id, words FROM quote_search WHERE type = ? AND quote_id > ? ORDER BY quote_id LIMIT ?',
        [type, after, PAGE],
      );
      if (rows.length === 0) break;
      // One statement a page: the masks travel as one bound JSON text of [id, mask] pairs.
      const masks = rows.map((row) => [row.quote_id, wordMask(row.words.split(' ').filter(Boolean))]);
      await db.runAsync(
        "UPDATE quote_search SET wordMask = json_extract(m.value, '$[1]') FROM json_each(?) AS m " +
          "WHERE quote_search.type = ? AND quote_search.quote_id = json_extract(m.value, '$[0]')",
        [JSON.stringify(masks), type],
      );
      after = rows[rows.length - 1].quote_id;
    }
  }
}
