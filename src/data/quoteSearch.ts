import type { SqlDatabase, SqlValue } from '../platform/sqlite.types';

/*
 * Search by words without a full-text module: expo-sqlite's browser build has none, so the phones, the
 * browser and the tests share one plain table. Each quote keeps its words folded (lower case, accents and
 * apostrophes gone) in one text, " word word ", and a search term must start a word: instr(words, " hap")
 * finds "happiness". A scan of one narrow table stays fast enough at catalogue size and costs the import
 * one small row per quote, where a word index would cost one row per word.
 */

/*
 * Keyed by type first, so a plain scan meets the personal quotes before the catalogue and no sort is needed.
 * The row is rewritten on every edit of the text, so it also keeps when that was ("editedDate", microseconds;
 * 0 for catalogue quotes): a restore keeps the newer side of a personal quote edited on two phones.
 */
export const SEARCH_TABLE_STATEMENT =
  'CREATE TABLE quote_search (type INTEGER NOT NULL, quote_id TEXT NOT NULL, words TEXT NOT NULL, ' +
  'editedDate INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (type DESC, quote_id)) WITHOUT ROWID';

const SEARCH_COLUMNS = '(type, quote_id, words, editedDate)';

/** Writes a quote's search row, replacing the one it had; four parameters, see `searchRowValues`. */
export const SEARCH_INSERT = `INSERT OR REPLACE INTO quote_search ${SEARCH_COLUMNS} VALUES (?, ?, ?, ?)`;

/** The start of a batched insert that leaves stored rows alone. */
export const SEARCH_INSERT_NEW_HEAD = `INSERT OR IGNORE INTO quote_search ${SEARCH_COLUMNS}`;

// A quote's row by id alone, whatever its type: the IN on the key's first column makes two seeks, not a scan.
const BY_ID = 'type IN (0, 1) AND quote_id = ?';

/** Drops a quote's search row; the parameter is the id. */
export const SEARCH_DELETE = `DELETE FROM quote_search WHERE ${BY_ID}`;

/** Rewrites a quote's words after an edit; the parameters are the words, the edit time and the id. */
export const SEARCH_UPDATE = `UPDATE quote_search SET words = ?, editedDate = ? WHERE ${BY_ID}`;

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

/** The stored form: every distinct word of the quote and its author, each between spaces. */
export function searchWords(content: string, author: string): string {
  const terms = searchTerms(`${content} ${author}`);
  return terms.length ? ` ${terms.join(' ')} ` : ' ';
}

/** One row of the search table per quote: [type, id, words, edit time]. */
export function searchRowValues(
  quote: { id: string; content: string; author: string; type: number },
  editedDate = 0,
): SqlValue[] {
  return [quote.type, quote.id, searchWords(quote.content, quote.author), editedDate];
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
  return {
    // Personal quotes first, then the catalogue: the key's own order, so nothing is sorted.
    sql:
      'SELECT json_group_array(quote_id) AS ids FROM (SELECT s.quote_id FROM quote_search s ' +
      `WHERE ${tests} ORDER BY s.type DESC, s.quote_id LIMIT ?)`,
    // A negative LIMIT is no limit.
    params: [...terms.map((term) => ` ${term}`), limit],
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
