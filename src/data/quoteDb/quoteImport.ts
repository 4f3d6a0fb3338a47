import type { SqlDatabase, SqlStatement, SqlValue } from '../../platform/sqlite.types';
import type { Author } from '../Author';
import type { Quote } from '../Quote';
import type { PersonalToMerge } from './quoteMerge';
import { SEARCH_INSERT_HEAD, SEARCH_INSERT_NEW_HEAD, SearchWrite } from './quoteSearch';
import {
  AUTHOR_COLUMNS,
  authorValues,
  placeholders,
  QUOTE_INSERT_COLUMNS,
  QUOTE_INSERT_COLUMNS_WITH_LANGUAGE,
  quoteValues,
  TAG_COLUMNS,
  tagPairValues,
} from './quoteRows';
import { TAG_COUNT_STATEMENTS } from './schema';

/** Bound parameters per statement: the limit of older SQLite builds, safe everywhere. */
export const MAX_BOUND_PARAMS = 999;

/** The triggers of `TAG_COUNT_STATEMENTS` as SQLite keeps their text, in name order. */
const TAG_COUNT_TRIGGERS = TAG_COUNT_STATEMENTS.filter((sql) => sql.startsWith('CREATE TRIGGER'))
  .map((sql) => sql.replace(' IF NOT EXISTS', ''))
  .sort();

// Of the (tag, quote) pairs given, how many of each tag are stored already.
const TAG_PAIRS_STORED =
  'SELECT t.tag_name AS tag, count(*) AS n FROM json_each(?) j JOIN tag_table t ' +
  "ON t.tag_name = json_extract(j.value, '$[0]') AND t.quote_id = json_extract(j.value, '$[1]') GROUP BY t.tag_name";

/*
 * Adds what each tag gained, as the triggers would have counted it row by row: a tag counted before keeps its
 * first row id, a new one gets the lowest of its rows, all written just now.
 */
const TAG_COUNT_ADDED =
  "INSERT INTO tag_count (tag_name, n, first) SELECT json_extract(j.value, '$[0]'), json_extract(j.value, '$[1]'), " +
  "COALESCE((SELECT c.first FROM tag_count c WHERE c.tag_name = json_extract(j.value, '$[0]')), " +
  "(SELECT min(t.rowid) FROM tag_table t WHERE t.tag_name = json_extract(j.value, '$[0]'))) " +
  'FROM json_each(?) j WHERE true ON CONFLICT (tag_name) DO UPDATE SET n = n + excluded.n';

/**
 * Whether a (tag, quote) pair occurs more than once, or a tag or id is not a plain text: the triggers count those
 * (a pair written twice in one go keeps the row id its tag was first counted with, which its rows no longer show;
 * a NUL does not come through SQLite's JSON functions whole). A pair repeats only where a quote names a tag twice
 * or a quote comes twice, which is cheaper to look for than the pairs themselves: a chunk holds some 20,000.
 */
function hasRepeatedPair(quotes: readonly Quote[]): boolean {
  const ids = new Set<string>();
  for (const { id, tags } of quotes) {
    if (!tags?.length) continue;
    if (ids.has(id) || id.includes('\u0000')) return true;
    ids.add(id);
    for (let i = 0; i < tags.length; i++) {
      const tag = tags[i];
      if (typeof tag !== 'string' || tag.includes('\u0000') || tags.indexOf(tag, i + 1) >= 0) return true;
    }
  }
  return false;
}

/**
 * Adds a downloaded catalogue in file order. A quote whose id is already stored is left exactly as
 * it is (text, loved date, type); only tag rows it did not have yet are added.
 */
export async function importCatalogue(db: SqlDatabase, quotes: readonly Quote[], language = ''): Promise<void> {
  // One transaction for the quotes, their words and their tags: each commit costs the browser's file system a
  // sync, and a chunk cut short is then stored wholly or not at all.
  await db.withTransactionAsync(async () => {
    // Rows are made a batch at a time, so a large catalogue never holds the page for long. The main
    // language's rows take the column's default, as every row stored before the languages has it.
    await (language === ''
      ? insertMapped(db, `INSERT OR IGNORE INTO quote_table ${QUOTE_INSERT_COLUMNS}`, quotes, quoteValues)
      : insertMapped(db, `INSERT OR IGNORE INTO quote_table ${QUOTE_INSERT_COLUMNS_WITH_LANGUAGE}`, quotes, (quote) => [
          ...quoteValues(quote),
          language,
        ]));
    // A stored quote keeps its words like its text: IGNORE, as for its row. Its words in the vocabulary are
    // then a few more than needed, which costs nothing.
    const search = new SearchWrite();
    await insertMapped(db, SEARCH_INSERT_NEW_HEAD, quotes, (quote) => search.row(quote));
    await search.storeWords(db);
    await importTags(db, quotes);
  });
}

/** The chunk's tag rows and what they add to each tag's count; runs inside the chunk's transaction. */
async function importTags(db: SqlDatabase, quotes: readonly Quote[]): Promise<void> {
  const tagValues: SqlValue[][] = [];
  for (const quote of quotes) {
    for (const tag of quote.tags ?? []) tagValues.push(tagPairValues(tag, quote.id));
  }
  if (tagValues.length === 0) return;
  const triggers = hasRepeatedPair(quotes) ? null : await appTagCountTriggers(db);
  if (!triggers) return insertTagValues(db, tagValues);
  const added = new Map<SqlValue, number>();
  for (const [tag] of tagValues) added.set(tag, (added.get(tag) ?? 0) + 1);
  // Into empty tag tables (a first import's first chunk) no pair can be stored already.
  const [{ any }] = await db.getAllAsync<{ any: number }>('SELECT EXISTS (SELECT 1 FROM tag_table) AS any', []);
  const stored = any
    ? await db.getAllAsync<{ tag: string; n: number }>(TAG_PAIRS_STORED, [JSON.stringify(tagValues)])
    : [];
  for (const { tag, n } of stored) added.set(tag, (added.get(tag) ?? 0) - n);
  for (const { name } of triggers) await db.execAsync(`DROP TRIGGER ${name}`);
  await insertTagValues(db, tagValues);
  await db.runAsync(TAG_COUNT_ADDED, [JSON.stringify([...added])]);
  for (const { sql } of triggers) await db.execAsync(sql);
}

/*
 * The tag-count triggers run two statements per tag row, which cost more than the rows: a catalogue stored in
 * chunks took twice its floor. So an import writes its tag rows with the triggers dropped, in its transaction,
 * adds to each tag's count the pairs that were not stored yet and puts the triggers back as they were. Only
 * this app's own triggers are dropped: one it does not know may do more than count, and then the triggers count.
 */
async function appTagCountTriggers(db: SqlDatabase): Promise<{ name: string; sql: string }[] | null> {
  const [state] = await db.getAllAsync<{ triggers: string }>(
    "SELECT (SELECT json_group_array(json_array(name, sql)) FROM (SELECT name, sql FROM sqlite_master WHERE type = 'trigger' " +
      "AND tbl_name = 'tag_table' ORDER BY name)) AS triggers",
    [],
  );
  if (!state) return null;
  const triggers = (JSON.parse(state.triggers) as [string, string][]).map(([name, sql]) => ({ name, sql }));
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
export function insertTagValues(db: SqlDatabase, values: SqlValue[][], strict = false): Promise<void> {
  return insertBatched(db, `INSERT OR REPLACE INTO tag_table (${TAG_COLUMNS.join(', ')})`, values, strict);
}

/** Whole quotes (tags, row, search words) in batches, replacing rows of their ids; one row that fails fails all. */
export async function writeQuotes(db: SqlDatabase, adds: readonly PersonalToMerge[]): Promise<void> {
  const tagValues = adds.flatMap(({ quote }) => (quote.tags ?? []).map((tag) => tagPairValues(tag, quote.id)));
  await insertTagValues(db, tagValues, true);
  const quotes = adds.map(({ quote }) => quoteValues(quote));
  await insertBatched(db, `INSERT OR REPLACE INTO quote_table ${QUOTE_INSERT_COLUMNS}`, quotes, true);
  const search = new SearchWrite();
  const words = adds.map(({ quote, editedDate }) => search.row(quote, editedDate));
  await insertBatched(db, SEARCH_INSERT_HEAD, words, true);
  await search.storeWords(db);
}

/**
 * Inserts rows with as many per statement as the parameter limit allows: on the web every
 * statement is a trip to the database worker. A batch that fails is retried row by row, so one
 * bad row is skipped without costing the rest, unless `strict`, where every row counts and the
 * first failure propagates. A statement that cannot even be prepared (a missing table) is a real
 * failure and propagates.
 */
export function insertBatched(
  db: SqlDatabase,
  head: string,
  rows: readonly SqlValue[][],
  strict = false,
): Promise<void> {
  return insertMapped(db, head, rows, (row) => row, strict);
}

async function insertMapped<T>(
  db: SqlDatabase,
  head: string,
  items: readonly T[],
  toRow: (item: T) => SqlValue[],
  strict = false,
): Promise<void> {
  if (items.length === 0) return;
  const width = toRow(items[0]).length;
  const perStatement = Math.max(1, Math.floor(MAX_BOUND_PARAMS / width));
  const statements = new Map<number, Promise<SqlStatement>>();
  const statementFor = (count: number): Promise<SqlStatement> => {
    let statement = statements.get(count);
    if (!statement) {
      statement = db.prepareAsync(`${head} VALUES ${new Array<string>(count).fill(placeholders(width)).join(',')}`);
      statements.set(count, statement);
    }
    return statement;
  };
  const store = async (rows: SqlValue[][], params: SqlValue[]): Promise<void> => {
    const statement = await statementFor(rows.length);
    try {
      await statement.runAsync(params);
    } catch (error) {
      if (strict) throw error;
      const single = await statementFor(1);
      for (const row of rows) {
        try {
          await single.runAsync(row);
        } catch {
          // Skipped: one row that cannot be written must not keep the others out.
        }
      }
    }
  };
  // The next batch's rows are made while the database stores this one; batches are still stored in order.
  let storing: Promise<void> = Promise.resolve();
  try {
    for (let start = 0; start < items.length; start += perStatement) {
      const rows = items.slice(start, start + perStatement).map(toRow);
      const params: SqlValue[] = [];
      for (const row of rows) for (const value of row) params.push(value);
      await storing;
      storing = store(rows, params);
    }
    await storing;
  } finally {
    await storing.catch(() => {});
    for (const prepared of await Promise.allSettled(statements.values())) {
      if (prepared.status === 'fulfilled') await prepared.value.finalizeAsync();
    }
  }
}

/*
 * Takes a language's catalogue quotes off the screens: the rows of those not loved, and the tag and search rows
 * of all of them, so the topic lists, their counts and search no longer meet the loved ones either (Favourites
 * reads the rows). A later download adds the missing rows again, as to any file. Answers the rows deleted.
 */
export async function dropCatalogueLanguage(db: SqlDatabase, language: string): Promise<number> {
  let deleted = 0;
  await db.withTransactionAsync(async () => {
    await db.execAsync('CREATE TEMP TABLE IF NOT EXISTS dropping (id TEXT PRIMARY KEY) WITHOUT ROWID');
    await db.execAsync('DELETE FROM dropping');
    await db.runAsync('INSERT OR IGNORE INTO dropping SELECT id FROM quote_table WHERE type = 0 AND lang = ?', [
      language,
    ]);
    const [{ n }] = await db.getAllAsync<{ n: number }>('SELECT count(*) AS n FROM dropping', []);
    if (n === 0) return;
    await db.execAsync('DELETE FROM tag_table WHERE quote_id IN (SELECT id FROM dropping)');
    await db.execAsync('DELETE FROM quote_search WHERE type = 0 AND quote_id IN (SELECT id FROM dropping)');
    deleted = (await db.runAsync('DELETE FROM quote_table WHERE type = 0 AND lang = ? AND lovedDate <= 0', [language]))
      .changes;
    // The triggers count only what is added: the tags are counted again from their rows.
    await db.execAsync(
      'UPDATE tag_count SET n = (SELECT count(*) FROM tag_table t WHERE t.tag_name IS tag_count.tag_name)',
    );
    await db.execAsync('DELETE FROM dropping');
  });
  return deleted;
}
