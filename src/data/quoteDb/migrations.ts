import type { SqlDatabase } from '../../platform/sqlite.types';
import { searchColumns, SearchWrite, wordMask } from './quoteSearch';
import {
  INDEX_STATEMENTS,
  LANGUAGE_COLUMN_STATEMENT,
  NEW_FILE_PAGE_SIZE,
  NEW_FILE_STATEMENTS,
  pragmaNumber,
  SEARCH_WORD_STATEMENT,
  sizeCache,
  TAG_COUNT_STATEMENTS,
  WORD_MASK_COLUMN,
} from './schema';

/*
 * The steps that bring a file of an older version up to this one. A step is never edited once it has
 * shipped: files out there were made by it as it was, so a change is one more step at the end, and a test
 * opens a file made by each older list of steps.
 */

/** Statements, or work over the open handle, all inside the upgrade's transaction. */
type Step = readonly (string | ((db: SqlDatabase) => Promise<void>))[];

const INDEXES_AND_TAG_COUNTS = [...INDEX_STATEMENTS, ...TAG_COUNT_STATEMENTS];

// As the search step first made it; the word masks came with the next step.
const SEARCH_TABLE_WITHOUT_MASKS =
  'CREATE TABLE quote_search (type INTEGER NOT NULL, quote_id TEXT NOT NULL, words TEXT NOT NULL, ' +
  'editedDate INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (type DESC, quote_id)) WITHOUT ROWID';

const PAGE = 2000;

/** Search words for the quotes a file held before the search table, a page at a time. */
async function fillSearchTable(db: SqlDatabase): Promise<void> {
  for (let after = ''; ;) {
    const rows = await db.getAllAsync<{ id: string; content: string | null; author: string | null; type: number }>(
      'SELECT id, content, author, type FROM quote_table WHERE id > ? ORDER BY id LIMIT ?',
      [after, PAGE],
    );
    if (rows.length === 0) return;
    for (const row of rows) {
      const { words } = searchColumns(row.content ?? '', row.author ?? '');
      await db.runAsync('INSERT OR REPLACE INTO quote_search (type, quote_id, words) VALUES (?, ?, ?)', [
        row.type,
        row.id,
        words,
      ]);
    }
    after = rows[rows.length - 1].id;
  }
}

async function exists(db: SqlDatabase, sql: string, params: string[]): Promise<boolean> {
  return (await db.getAllAsync(sql, params)).length > 0;
}

/*
 * Every file of version 3 leaves this step as one of version 4. Files of that version were made in three
 * ways: by the search step as it first shipped (no mask column), by the same step while it already had the
 * column, and while the step before it was still empty, so without the indexes and tag counts.
 */
async function addWordMasks(db: SqlDatabase): Promise<void> {
  if (!(await exists(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'tag_count'", []))) {
    for (const sql of INDEXES_AND_TAG_COUNTS) await db.execAsync(sql);
  }
  if (!(await exists(db, "SELECT 1 FROM pragma_table_info('quote_search') WHERE name = ?", ['wordMask']))) {
    await db.execAsync(`ALTER TABLE quote_search ADD COLUMN ${WORD_MASK_COLUMN}`);
  }
  // Made again from the words either way: a few pages of work, and no guess about what wrote the rows.
  await forEachSearchPage(db, async (type, rows) => {
    // One statement a page: the masks travel as one bound JSON text of [id, mask] pairs.
    const masks = rows.map((row) => [row.quote_id, wordMask(row.words.split(' ').filter(Boolean))]);
    await db.runAsync(
      "UPDATE quote_search SET wordMask = json_extract(m.value, '$[1]') FROM json_each(?) AS m " +
        "WHERE quote_search.type = ? AND quote_search.quote_id = json_extract(m.value, '$[0]')",
      [db.jsonParam(masks), type],
    );
  });
}

/** Every row of the search table, personal quotes first, a page at a time in key order. */
async function forEachSearchPage(
  db: SqlDatabase,
  visit: (type: number, rows: { quote_id: string; words: string }[]) => Promise<void>,
): Promise<void> {
  for (const type of [1, 0]) {
    for (let after = ''; ;) {
      const rows = await db.getAllAsync<{ quote_id: string; words: string }>(
        'SELECT quote_id, words FROM quote_search WHERE type = ? AND quote_id > ? ORDER BY quote_id LIMIT ?',
        [type, after, PAGE],
      );
      if (rows.length === 0) break;
      await visit(type, rows);
      after = rows[rows.length - 1].quote_id;
    }
  }
}

/*
 * The search folding learnt ß as ss, the tatweel and the wasla alef with the languages: only rows holding one
 * of them read differently now, and they are few.
 */
async function refoldSearchWords(db: SqlDatabase): Promise<void> {
  const rows = await db.getAllAsync<{ id: string; content: string | null; author: string | null; type: number }>(
    'SELECT q.id, q.content, q.author, s.type FROM quote_search s JOIN quote_table q ON q.id = s.quote_id ' +
      "WHERE instr(s.words, 'ß') > 0 OR instr(s.words, 'ـ') > 0 OR instr(s.words, 'ٱ') > 0",
    [],
  );
  for (const row of rows) {
    const { words, mask } = searchColumns(row.content ?? '', row.author ?? '');
    await db.runAsync('UPDATE quote_search SET words = ?, wordMask = ? WHERE type = ? AND quote_id = ?', [
      words,
      mask,
      row.type,
      row.id,
    ]);
  }
}

/*
 * The vocabulary of the words the search table holds, with the ids of the rare ones. Split on every space as
 * stored, whatever wrote the row: each word a search could find starts after one.
 */
async function fillVocabulary(db: SqlDatabase): Promise<void> {
  await forEachSearchPage(db, async (_, rows) => {
    const search = new SearchWrite();
    for (const row of rows) search.note(row.quote_id, row.words.split(' ').filter(Boolean));
    await search.storeWords(db);
  });
}

/** Step i takes a file from version i + 1 to i + 2; a new file (version 0) is made whole instead. */
const STEPS: readonly Step[] = [
  INDEXES_AND_TAG_COUNTS,
  [SEARCH_TABLE_WITHOUT_MASKS, fillSearchTable],
  [addWordMasks],
  [LANGUAGE_COLUMN_STATEMENT, refoldSearchWords],
  [SEARCH_WORD_STATEMENT, fillVocabulary],
];

export const SCHEMA_VERSION = STEPS.length + 1;

/** Makes a new file, or brings an older one up, in one transaction; sizes the page cache either way. */
export async function ensureSchema(db: SqlDatabase): Promise<void> {
  const pages = await pragmaNumber(db, 'page_count');
  if (pages === 0) await db.execAsync(`PRAGMA page_size = ${NEW_FILE_PAGE_SIZE}`);
  await sizeCache(db, pages, pages === 0 ? NEW_FILE_PAGE_SIZE : undefined);
  const rows = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version', []);
  const version = rows[0]?.user_version ?? 0;
  // A file of a newer app is left as it is: its steps only ever add to what this one knows.
  if (version >= SCHEMA_VERSION) return;
  await db.withTransactionAsync(async () => {
    if (version === 0) {
      for (const sql of NEW_FILE_STATEMENTS) await db.execAsync(sql);
    } else {
      for (let step = version - 1; step < STEPS.length; step++) {
        for (const part of STEPS[step]) await (typeof part === 'string' ? db.execAsync(part) : part(db));
      }
    }
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
