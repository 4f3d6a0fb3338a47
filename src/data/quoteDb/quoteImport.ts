import type { SqlDatabase, SqlStatement, SqlValue } from '../../platform/sqlite.types';
import type { Author } from '../Author';
import type { Quote } from '../Quote';
import { SEARCH_INSERT_NEW_HEAD, searchRowValues } from './quoteSearch';
import {
  AUTHOR_COLUMNS,
  authorValues,
  placeholders,
  QUOTE_INSERT_COLUMNS,
  quoteValues,
  TAG_COLUMNS,
  tagRowValues,
} from './quoteRows';
import { TAG_COUNT_STATEMENTS } from './schema';

/** Bound parameters per statement: the limit of older SQLite builds, safe everywhere. */
export const MAX_BOUND_PARAMS = 999;

/** The triggers of `TAG_COUNT_STATEMENTS` as SQLite keeps their text, in name order. */
const TAG_COUNT_TRIGGERS = TAG_COUNT_STATEMENTS.filter((sql) => sql.startsWith('CREATE TRIGGER'))
  .map((sql) => sql.replace(' IF NOT EXISTS', ''))
  .sort();

/** The counts of every tag made from its rows, as the triggers would have kept them. */
const TAG_COUNT_FROM_ROWS = TAG_COUNT_STATEMENTS.find((sql) => sql.startsWith('INSERT INTO tag_count'))!;

/** Whether a (tag, quote) pair occurs more than once, or a tag is not a text: the triggers count those. */
function hasRepeatedPair(values: readonly SqlValue[][]): boolean {
  const seen = new Map<SqlValue, Set<SqlValue>>();
  for (const [tag, quoteId] of values) {
    if (typeof tag !== 'string') return true;
    let ids = seen.get(tag);
    if (!ids) seen.set(tag, (ids = new Set()));
    if (ids.has(quoteId)) return true;
    ids.add(quoteId);
  }
  return false;
}

/**
 * Adds a downloaded catalogue in file order. A quote whose id is already stored is left exactly as
 * it is (text, loved date, type); only tag rows it did not have yet are added.
 */
export async function importCatalogue(db: SqlDatabase, quotes: readonly Quote[]): Promise<void> {
  await db.withTransactionAsync(async () => {
    await insertBatched(db, `INSERT OR IGNORE INTO quote_table ${QUOTE_INSERT_COLUMNS}`, quotes.map(quoteValues));
    // A stored quote keeps its words like its text: IGNORE, as for its row.
    await insertBatched(
      db,
      SEARCH_INSERT_NEW_HEAD,
      quotes.map((quote) => searchRowValues(quote)),
    );
  });
  const tagValues: SqlValue[][] = [];
  for (const quote of quotes) {
    for (const tag of quote.tags ?? []) tagValues.push(tagRowValues({ tagName: tag, quoteId: quote.id }));
  }
  if (tagValues.length === 0) return;
  await db.withTransactionAsync(async () => {
    const triggers = hasRepeatedPair(tagValues) ? null : await tagCountTriggersIfEmpty(db);
    if (!triggers) return insertTagValues(db, tagValues);
    for (const { name } of triggers) await db.execAsync(`DROP TRIGGER ${name}`);
    await insertTagValues(db, tagValues);
    await db.execAsync(TAG_COUNT_FROM_ROWS);
    for (const { sql } of triggers) await db.execAsync(sql);
  });
}

/*
 * The tag-count triggers run two statements per tag row, which cost more than the rows. Into empty tag
 * tables, and with no pair written twice, they would leave exactly one count per tag of its rows, first at
 * its lowest row id: one statement after the rows does that. So a first import writes its rows with the
 * triggers dropped, in its transaction, and puts them back as they were. Anywhere else the triggers count.
 */
async function tagCountTriggersIfEmpty(db: SqlDatabase): Promise<{ name: string; sql: string }[] | null> {
  const [state] = await db.getAllAsync<{ stored: number; triggers: string }>(
    'SELECT EXISTS (SELECT 1 FROM tag_table) + EXISTS (SELECT 1 FROM tag_count) AS stored, ' +
      "(SELECT json_group_array(json_array(name, sql)) FROM (SELECT name, sql FROM sqlite_master WHERE type = 'trigger' " +
      "AND tbl_name = 'tag_table' ORDER BY name)) AS triggers",
    [],
  );
  if (!state || state.stored !== 0) return null;
  const triggers = (JSON.parse(state.triggers) as [string, string][]).map(([name, sql]) => ({ name, sql }));
  // Only the triggers this app made: one it does not know may do more than count.
  const known = triggers.map(({ sql }) => sql).sort();
  return known.length === TAG_COUNT_TRIGGERS.length && known.every((sql, i) => sql === TAG_COUNT_TRIGGERS[i])
    ? triggers
    : null;
}

/** Adds or replaces authors by name, in list order, in one transaction. */
export function importAuthorRows(db: SqlDatabase, authors: readonly Author[]): Promise<void> {
  return db.withTransactionAsync(() =>
    insertBatched(db, `INSERT OR REPLACE INTO author_table (${AUTHOR_COLUMNS.join(', ')})`, authors.map(authorValues)),
  );
}

/** Tag rows in list order; a pair already present stays one row. */
export function insertTagValues(db: SqlDatabase, values: SqlValue[][]): Promise<void> {
  return insertBatched(db, `INSERT OR REPLACE INTO tag_table (${TAG_COLUMNS.join(', ')})`, values);
}

/**
 * Inserts rows with as many per statement as the parameter limit allows: on the web every
 * statement is a trip to the database worker. A batch that fails is retried row by row, so one
 * bad row is skipped without costing the rest. A statement that cannot even be prepared (a
 * missing table) is a real failure and propagates.
 */
async function insertBatched(db: SqlDatabase, head: string, rows: readonly SqlValue[][]): Promise<void> {
  if (rows.length === 0) return;
  const width = rows[0].length;
  const perStatement = Math.max(1, Math.floor(MAX_BOUND_PARAMS / width));
  const statements = new Map<number, SqlStatement>();
  const statementFor = async (count: number): Promise<SqlStatement> => {
    let statement = statements.get(count);
    if (!statement) {
      const values = new Array<string>(count).fill(placeholders(width)).join(',');
      statement = await db.prepareAsync(`${head} VALUES ${values}`);
      statements.set(count, statement);
    }
    return statement;
  };
  try {
    for (let start = 0; start < rows.length; start += perStatement) {
      const end = Math.min(rows.length, start + perStatement);
      const params: SqlValue[] = [];
      for (let i = start; i < end; i++) for (const value of rows[i]) params.push(value);
      const statement = await statementFor(end - start);
      try {
        await statement.runAsync(params);
      } catch {
        const single = await statementFor(1);
        for (let i = start; i < end; i++) {
          try {
            await single.runAsync(rows[i]);
          } catch {
            // Skipped: one row that cannot be written must not keep the others out.
          }
        }
      }
    }
  } finally {
    for (const statement of statements.values()) await statement.finalizeAsync();
  }
}
