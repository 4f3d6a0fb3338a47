import type { SqlDatabase } from '../../platform/sqlite.types';
import type { JsonMap } from '../parse';
import { QUOTE_CATALOGUE, type Quote, quoteFromRow } from '../Quote';

/*
 * The random pick reads rows by random row id while the ids spread over at least this many times the
 * quotes asked for, and gives up (for a whole-table shuffle) after this many draws that hit too few.
 */
const SAMPLE_MIN_SPREAD = 4;
const SAMPLE_ROUNDS = 4;

/** Quotes a tag-based feed asks for at most. */
const TAG_FEED_LIMIT = 100;

/** The languages whose catalogue quotes are read, as stored (the main one as ''); null for all. */
export type ShownLanguages = readonly string[] | null;

/** A condition on `lang` and its parameters: none when every language is shown. */
export function languageCondition(
  db: SqlDatabase,
  shown: ShownLanguages,
  column = 'lang',
): { sql: string; params: string[] } {
  return shown === null
    ? { sql: '', params: [] }
    : { sql: ` AND ${column} IN (SELECT value FROM json_each(?))`, params: [db.jsonParam(shown)] };
}

/** Up to `limit` catalogue quotes of the shown languages in random order. */
export async function randomCatalogueQuotes(
  db: SqlDatabase,
  limit: number,
  shown: ShownLanguages = null,
): Promise<Quote[]> {
  return (await sampleCatalogue(db, limit, shown)) ?? (await shuffledCatalogue(db, limit, shown));
}

/**
 * Up to `limit` catalogue quotes in random order, read by random row ids: only the rows it returns are
 * read, however big the table. Every catalogue row is equally likely. Null when the table is too small
 * or too sparse in catalogue rows for that to pay; the caller then shuffles the whole catalogue.
 */
async function sampleCatalogue(db: SqlDatabase, limit: number, shown: ShownLanguages): Promise<Quote[] | null> {
  if (limit === 0) return [];
  const [bounds] = await db.getAllAsync<{ top: number | null }>('SELECT max(rowid) AS top FROM quote_table', []);
  const top = bounds?.top ?? 0;
  if (top <= limit * SAMPLE_MIN_SPREAD) return null;
  const tried = new Set<number>();
  const quotes: Quote[] = [];
  for (let round = 0; round < SAMPLE_ROUNDS && quotes.length < limit; round++) {
    const rowIds: number[] = [];
    // Nearly every row is a catalogue quote, and every row read costs a page read: a few draws more
    // than needed usually do it in one round.
    const wanted = Math.ceil((limit - quotes.length) * 1.05) + 2;
    while (rowIds.length < wanted && tried.size < top) {
      const rowId = 1 + Math.floor(Math.random() * top);
      if (tried.has(rowId)) continue;
      tried.add(rowId);
      rowIds.push(rowId);
    }
    const language = languageCondition(db, shown);
    const rows = await db.getAllAsync<JsonMap & { row_id: number }>(
      `SELECT rowid AS row_id, * FROM quote_table WHERE rowid IN (SELECT value FROM json_each(?)) AND type = ?${language.sql}`,
      [JSON.stringify(rowIds), QUOTE_CATALOGUE, ...language.params],
    );
    const byRowId = new Map(rows.map((row) => [row.row_id, row]));
    // In the order drawn, not the order read: that is what makes the order random.
    for (const rowId of rowIds) {
      const row = byRowId.get(rowId);
      if (row && quotes.length < limit) quotes.push(quoteFromRow(row));
    }
  }
  return quotes.length === limit ? quotes : null;
}

/** The whole catalogue shuffled by SQLite, cut to `limit`: for small or sparse tables. */
async function shuffledCatalogue(db: SqlDatabase, limit: number, shown: ShownLanguages): Promise<Quote[]> {
  const language = languageCondition(db, shown);
  const rows = await db.getAllAsync<JsonMap>(
    `SELECT * FROM quote_table WHERE type = ?${language.sql} ORDER BY Random() LIMIT ?`,
    [QUOTE_CATALOGUE, ...language.params, limit],
  );
  return rows.map(quoteFromRow);
}

/** Up to 100 distinct random ids linked to any of the tags. */
export async function randomIdsOfTags(db: SqlDatabase, tags: readonly string[]): Promise<{ quote_id: string }[]> {
  if (tags.length === 0) return [];
  // The names travel as one bound JSON text, so there is no limit on their number.
  return db.getAllAsync<{ quote_id: string }>(
    'SELECT DISTINCT quote_id FROM tag_table WHERE tag_name IN (SELECT value FROM json_each(?)) ORDER BY Random() LIMIT ?',
    [db.jsonParam(tags), TAG_FEED_LIMIT],
  );
}
