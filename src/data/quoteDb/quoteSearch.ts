import type { SqlDatabase, SqlValue } from '../../platform/sqlite.types';
import { parseSqlJson } from './quoteRows';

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
 *
 * Every word also goes into a vocabulary of its own, one row per distinct word, written by each write of the
 * search table: a term that starts no word there ends the search with a seek, before any row is scanned, and
 * a rare word lists its quotes, so a name or a rare word reads those few rows by key instead of scanning.
 */

const SEARCH_COLUMNS = '(type, quote_id, words, editedDate, wordMask)';

/** Writes a quote's search row, replacing the one it had; five parameters, see `SearchWrite.row`. */
export const SEARCH_INSERT = `INSERT OR REPLACE INTO quote_search ${SEARCH_COLUMNS} VALUES (?, ?, ?, ?, ?)`;

/** The start of a batched insert that replaces stored rows. */
export const SEARCH_INSERT_HEAD = `INSERT OR REPLACE INTO quote_search ${SEARCH_COLUMNS}`;

/** The start of a batched insert that leaves stored rows alone. */
export const SEARCH_INSERT_NEW_HEAD = `INSERT OR IGNORE INTO quote_search ${SEARCH_COLUMNS}`;

// A quote's row by id alone, whatever its type: the IN on the key's first column makes two seeks, not a scan.
const BY_ID = 'type IN (0, 1) AND quote_id = ?';

/** Drops a quote's search row; the parameter is the id. */
export const SEARCH_DELETE = `DELETE FROM quote_search WHERE ${BY_ID}`;

/** Rewrites a quote's words after an edit; the parameters are those of `SearchWrite.update`. */
export const SEARCH_UPDATE = `UPDATE quote_search SET words = ?, wordMask = ?, editedDate = ? WHERE ${BY_ID}`;

/** Search terms beyond this many are ignored: each one is another pass over every text. */
export const MAX_SEARCH_TERMS = 8;

const MARKS = /\p{M}+/gu;
const APOSTROPHES = /['\u2018\u2019\u02BC\u0060\u00B4]/g;
const WORD = /[\p{L}\p{N}]+/gu;
const ASCII = /^[\x00-\x7f]*$/;
// What the mark filter leaves: German's sharp s, Arabic's tatweel (a stretch, not a letter) and wasla alef.
const SHARP_S = /ß/g;
const TATWEEL = /\u0640/g;
const WASLA = /\u0671/g;

/**
 * The words of a text as search compares them: lower case, without accents, "don't" as "dont", "straße" as
 * "strasse"; Arabic without its short vowels and tatweel, every alef form as the bare alef.
 */
export function searchTerms(text: string): string[] {
  // Lower case first: "İ" lowers to "i" plus a combining dot, which the mark filter then drops. ASCII has
  // nothing to decompose, and most catalogue texts are ASCII: the import folds every quote. Decomposing takes
  // the hamza and madda off the alef forms (أ إ آ) and the short vowels off every letter.
  const lower = text.toLowerCase();
  const folded = (
    ASCII.test(lower)
      ? lower
      : lower.normalize('NFKD').replace(MARKS, '').replace(SHARP_S, 'ss').replace(TATWEEL, '').replace(WASLA, '\u0627')
  ).replace(APOSTROPHES, '');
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
 * their starts; `terms` are those words.
 */
export function searchColumns(content: string, author: string): { words: string; mask: number; terms: string[] } {
  const terms = searchTerms(`${content} ${author}`);
  return { words: terms.length ? ` ${terms.join(' ')} ` : ' ', mask: wordMask(terms), terms };
}

/** A word's quotes the vocabulary lists by id; a word of more quotes is only known to exist. */
export const RARE_WORD_IDS = 32;

/*
 * Adds words, from a bound JSON array of [word, ids] pairs (ids null for a word of many quotes), to the
 * vocabulary. A stored list takes the ids it lacks, found by their JSON text in its own (which is why only ids
 * with nothing to escape are listed); past RARE_WORD_IDS the word becomes one of many. A catalogue imported
 * again so lists nothing twice.
 */
export const VOCABULARY_UPSERT =
  "INSERT INTO search_word (word, ids) SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') " +
  'FROM json_each(?) WHERE true ON CONFLICT (word) DO UPDATE SET ids = CASE ' +
  'WHEN search_word.ids IS NULL OR excluded.ids IS NULL THEN NULL ELSE (SELECT CASE WHEN count(*) = 0 ' +
  `THEN search_word.ids WHEN json_array_length(search_word.ids) + count(*) > ${RARE_WORD_IDS} THEN NULL ` +
  "ELSE substr(search_word.ids, 1, length(search_word.ids) - 1) || ',' || group_concat(json_quote(value)) || ']' " +
  'END FROM json_each(excluded.ids) WHERE instr(search_word.ids, json_quote(value)) = 0) END';

// An id whose JSON text is itself between quotes: no quote, backslash or control character to escape.
const LISTABLE_ID = /^[^"\\\u0000-\u001f\u007f-\u009f\u2028\u2029]*$/;

/**
 * The search rows of one write, whose words it adds to the vocabulary in the same transaction: a word left out
 * there, or a rare word's quote left off its list, would hide that quote from every search for it.
 */
export class SearchWrite {
  // A word's ids while they are few; null once there are more than the vocabulary lists.
  private readonly found = new Map<string, string[] | null>();

  /** A quote's search columns, its words noted. */
  columns(id: string, content: string, author: string): { words: string; mask: number } {
    const columns = searchColumns(content, author);
    this.note(id, columns.terms);
    return columns;
  }

  /** Notes the words of a quote's search row. */
  note(id: string, words: Iterable<string>): void {
    const listable = LISTABLE_ID.test(id);
    for (const word of words) {
      const ids = this.found.get(word);
      // A quote written twice in one write counts twice here; that only ends a list sooner.
      if (!listable) this.found.set(word, null);
      else if (ids === undefined) this.found.set(word, [id]);
      else if (ids === null) continue;
      else if (ids.length >= RARE_WORD_IDS) this.found.set(word, null);
      else ids.push(id);
    }
  }

  /** One row of the search table per quote: [type, id, words, edit time, word mask]. */
  row(quote: { id: string; content: string; author: string; type: number }, editedDate = 0): SqlValue[] {
    const { words, mask } = this.columns(quote.id, quote.content, quote.author);
    return [quote.type, quote.id, words, editedDate, mask];
  }

  /** The parameters of `SEARCH_UPDATE`: [words, word mask, edit time, id]. */
  update(content: string, author: string, editedDate: number, id: string): SqlValue[] {
    const { words, mask } = this.columns(id, content, author);
    return [words, mask, editedDate, id];
  }

  /** What `VOCABULARY_UPSERT` binds for the words noted so far. */
  entries(): [string, string[] | null][] {
    return [...this.found].map(([word, ids]) => [word, ids && [...new Set(ids)]]);
  }

  /** Adds the words noted so far to the vocabulary; one statement whatever their number. */
  async storeWords(db: SqlDatabase): Promise<void> {
    if (this.found.size === 0) return;
    // A word already of many stays so whatever is written: it is left out, rather than rewritten unchanged
    // with a list that would only be dropped there. An import's later chunks are mostly such words.
    const many = await db.getAllAsync<{ word: string }>(
      'SELECT word FROM search_word WHERE ids IS NULL AND word IN (SELECT value FROM json_each(?))',
      [db.jsonParam([...this.found.keys()])],
    );
    for (const { word } of many) this.found.delete(word);
    if (this.found.size > 0) await db.runAsync(VOCABULARY_UPSERT, [db.jsonParam(this.entries())]);
    this.found.clear();
  }
}

// Every word starting with a term sorts from the term up to the term followed by the last code point.
const AFTER_EVERY_CONTINUATION = '\u{10FFFF}';
const STARTING = 'word >= ? AND word < ?';
const range = (term: string): SqlValue[] => [term, term + AFTER_EVERY_CONTINUATION];

// Past this many listed quotes a term is left to the scan: each listed row costs a read by key.
const MAX_CANDIDATES = 2000;

/**
 * What the vocabulary knows of each term: how many words it starts, how many of those are words of many
 * quotes, and how many ids the others list.
 */
async function termWords(
  db: SqlDatabase,
  terms: readonly string[],
): Promise<{ words: number; many: number; ids: number }[]> {
  const columns = terms.map(
    (_, i) =>
      `(SELECT json_array(count(*), count(*) - count(ids), total(json_array_length(ids))) FROM search_word WHERE ${STARTING}) AS t${i}`,
  );
  const [row] = await db.getAllAsync<Record<string, string>>(`SELECT ${columns.join(', ')}`, terms.flatMap(range));
  return terms.map((_, i) => {
    const [words, many, ids] = parseSqlJson<number[]>(row[`t${i}`]);
    return { words, many, ids };
  });
}

/**
 * The statement and its parameters for the ids of the first `limit` quotes (all when negative) holding every
 * term as a word or a word's start, or null when no quote can: the query has no words, or a term starts no
 * word of the vocabulary. A term whose words are all rare gives the candidates, read by key; else every row
 * is scanned. The text only grows with the number of terms; the terms themselves are always bound.
 */
async function searchStatement(
  db: SqlDatabase,
  query: string,
  limit: number,
): Promise<{ sql: string; params: SqlValue[] } | null> {
  const terms = searchTerms(query).slice(0, MAX_SEARCH_TERMS);
  if (terms.length === 0) return null;
  const known = await termWords(db, terms);
  if (known.some(({ words }) => words === 0)) return null;
  const tests = terms.map(() => 'instr(s.words, ?) > 0').join(' AND ');
  const termParams = terms.map((term) => ` ${term}`);
  // A negative LIMIT is no limit. Personal quotes first, then the catalogue: the key's own order.
  const select = 'SELECT json_group_array(quote_id) AS ids FROM (SELECT s.quote_id FROM quote_search s WHERE ';
  const order = ' ORDER BY s.type DESC, s.quote_id LIMIT ?)';
  let rarest = -1;
  known.forEach(({ many, ids }, i) => {
    if (many === 0 && ids <= MAX_CANDIDATES && (rarest < 0 || ids < known[rarest].ids)) rarest = i;
  });
  if (rarest >= 0) {
    // A listed id may have lost the word since: every term is tested on the row as in the scan.
    return {
      sql:
        `${select}s.type IN (0, 1) AND s.quote_id IN (SELECT j.value FROM search_word w, json_each(w.ids) j ` +
        `WHERE w.word >= ? AND w.word < ?) AND ${tests}${order}`,
      params: [...range(terms[rarest]), ...termParams, limit],
    };
  }
  // Terms of one letter have no bit: with none, the mask test passes every row.
  const mask = wordMask(terms);
  return { sql: `${select}(s.wordMask & ?) = ? AND ${tests}${order}`, params: [mask, mask, ...termParams, limit] };
}

/** The ids `searchStatement` finds, in its order. */
export async function searchIds(db: SqlDatabase, query: string, limit: number): Promise<string[]> {
  const statement = await searchStatement(db, query, limit);
  if (!statement) return [];
  const [row] = await db.getAllAsync<{ ids: string }>(statement.sql, statement.params);
  return row ? parseSqlJson<string[]>(row.ids) : [];
}
