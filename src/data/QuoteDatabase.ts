import { debugLog, LOG_LINE_LIMIT, logList } from '../core/log';
import type { SqlDatabase, SqliteService, SqlStatement, SqlValue } from '../platform/sqlite.types';
import { type Author, authorFromRow, authorToRow } from './Author';
import type { JsonMap } from './parse';
import {
  QUOTE_CATALOGUE,
  QUOTE_COLUMNS,
  QUOTE_PERSONAL,
  type Quote,
  quoteFromRow,
  quoteFromColumns,
  quoteToRow,
  describeQuote,
} from './Quote';
import { nowMicros } from '../core/clock';
import { type MergeCounts, mergeQuotes, type QuotesToMerge, readEditedDates } from './quoteMerge';
import {
  addWordMasks,
  fillSearchTable,
  SEARCH_DELETE,
  SEARCH_INSERT,
  SEARCH_INSERT_NEW_HEAD,
  SEARCH_TABLE_STATEMENT,
  SEARCH_UPDATE,
  searchRowValues,
  searchStatement,
  searchUpdateValues,
} from './quoteSearch';
import { describeTagCount, describeTagGroup, type TagCount, type TagGroup, type TagRow, tagRowToRow } from './Tag';

/** The tables, made when the file is new (version 1). */
export const CREATE_STATEMENTS = [
  'CREATE TABLE quote_table (id TEXT PRIMARY KEY,content TEXT,author TEXT,addedDate INTEGER,lovedDate INTEGER,type INTEGER,raw_tags TEXT)',
  'CREATE TABLE tag_table (tag_name TEXT,quote_id TEXT,PRIMARY KEY (tag_name, quote_id))',
  'CREATE TABLE author_table (name TEXT PRIMARY KEY,born_at TEXT,born_in TEXT,description TEXT)',
] as const;

/** One step of the schema: statements, or work over the open handle, all inside the upgrade's transaction. */
type SchemaStep = readonly (string | ((db: SqlDatabase) => Promise<void>))[];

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

/** The search table, filled for the quotes a file already holds (version 3). */
export const SEARCH_STEP: SchemaStep = [SEARCH_TABLE_STATEMENT, fillSearchTable];

/**
 * Step i takes a file from version i to i + 1, so a file of any older version is brought up step by step.
 * A new version is one more step at the end.
 */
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

/** The triggers of `TAG_COUNT_STATEMENTS` as SQLite keeps their text, in name order. */
const TAG_COUNT_TRIGGERS = TAG_COUNT_STATEMENTS.filter((sql) => sql.startsWith('CREATE TRIGGER'))
  .map((sql) => sql.replace(' IF NOT EXISTS', ''))
  .sort();

/** The counts of every tag made from its rows, as the triggers would have kept them. */

/**
 * Whether a (tag, quote) pair occurs more than once, or a tag is not a text: the triggers count those (a pair
 * written twice in one go keeps the row id its tag was first counted with, which its rows no longer show).
 */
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

export const SCHEMA_STEPS: readonly SchemaStep[] = [
  CREATE_STATEMENTS,
  [...INDEX_STATEMENTS, ...TAG_COUNT_STATEMENTS],
  SEARCH_STEP,
  [addWordMasks],
];

export const SCHEMA_VERSION = SCHEMA_STEPS.length;

/** The statements that make a new file; the steps' work over a file's rows has nothing to do in one. */
export const NEW_FILE_STATEMENTS: readonly string[] = SCHEMA_STEPS.flat().filter(
  (part): part is string => typeof part === 'string',
);

/** Bound parameters per statement: the limit of older SQLite builds, safe everywhere. */
export const MAX_BOUND_PARAMS = 999;

/*
 * The random pick reads rows by random row id while the ids spread over at least this many times the
 * quotes asked for, and gives up (for a whole-table shuffle) after this many draws that hit too few.
 */
const SAMPLE_MIN_SPREAD = 4;
const SAMPLE_ROUNDS = 4;

/** Quotes a tag-based feed asks for at most. */
const TAG_FEED_LIMIT = 100;

const QUOTE_INSERT_COLUMNS = `(${QUOTE_COLUMNS.join(', ')})`;
const AUTHOR_COLUMNS = ['name', 'description', 'born_at', 'born_in'] as const;
const TAG_COLUMNS = ['tag_name', 'quote_id'] as const;

/** A record's row form as values in the order of `columns`, for binding. */
function rowValues<K extends string>(row: Record<K, SqlValue>, columns: readonly K[]): SqlValue[] {
  return columns.map((column) => row[column]);
}
const quoteValues = (quote: Quote) => rowValues(quoteToRow(quote), QUOTE_COLUMNS);
const authorValues = (author: Author) => rowValues(authorToRow(author), AUTHOR_COLUMNS);
const tagRowValues = (row: TagRow) => rowValues(tagRowToRow(row), TAG_COLUMNS);

/*
 * Big reads come back as one JSON array per column, built by SQLite: a handful of values cross the
 * bridge (a worker on the web) instead of tens of thousands of row objects, and JSON.parse makes
 * the strings faster than row-by-row reading does. Every SQLite the app ships with (native 3.49,
 * the web build) and the test build include the JSON functions. `q` is the quote table's alias.
 */
const QUOTE_COLUMNS_AS_JSON = QUOTE_COLUMNS.map((column) => `json_group_array(q.${column}) AS ${column}`).join(', ');

type QuoteColumnsJson = Record<(typeof QUOTE_COLUMNS)[number], string>;

/** The quotes of a column-wise result, and its id column, where NULL marks an outer join's row without a quote. */
function quotesFromColumnsJson(row: QuoteColumnsJson | undefined): { quotes: Quote[]; idColumn: unknown[] } {
  if (!row) return { quotes: [], idColumn: [] };
  const [id, content, author, lovedDate, addedDate, type, rawTags] = QUOTE_COLUMNS.map(
    (column) => JSON.parse(row[column]) as unknown[],
  );
  const quotes: Quote[] = [];
  for (let i = 0; i < id.length; i++) {
    if (id[i] === null) continue;
    quotes.push(quoteFromColumns(id[i], content[i], author[i], lovedDate[i], addedDate[i], type[i], rawTags[i]));
  }
  return { quotes, idColumn: id };
}

/** A JSON array of id texts; NULL reads as the empty text. Fixed in place: big tags have tens of thousands. */
function idsFromJson(text: string): string[] {
  const ids = JSON.parse(text) as (string | null)[];
  for (let i = 0; i < ids.length; i++) if (ids[i] === null) ids[i] = '';
  return ids as string[];
}

/** One page of a tag's quotes, and where the next one starts (null: this was the last). */
export interface QuotePage {
  quotes: Quote[];
  next: string | null;
}

/** What `getQuotesByTag` answers: the tag with every id linked to it, and the quotes that still exist. */
export interface QuotesOfTag {
  group: TagGroup;
  quotes: Quote[];
}

function placeholders(count: number): string {
  return `(${new Array<string>(count).fill('?').join(',')})`;
}

function rowText(row: JsonMap): string {
  return `{${Object.entries(row)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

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

async function pragmaNumber(db: SqlDatabase, name: 'page_count' | 'page_size'): Promise<number> {
  const [row] = await db.getAllAsync<Record<string, number>>(`PRAGMA ${name}`, []);
  return row?.[name] ?? 0;
}

/** Sizes the page cache for the file as it is now; `pageSize` when the caller knows it. */
async function sizeCache(db: SqlDatabase, pages: number, pageSize?: number): Promise<void> {
  const bytes = pages * (pageSize ?? (await pragmaNumber(db, 'page_size')));
  for (const pragma of cachePragmas(bytes)) await db.execAsync(pragma);
}

async function ensureSchema(db: SqlDatabase): Promise<void> {
  const pages = await pragmaNumber(db, 'page_count');
  if (pages === 0) await db.execAsync(`PRAGMA page_size = ${NEW_FILE_PAGE_SIZE}`);
  await sizeCache(db, pages, pages === 0 ? NEW_FILE_PAGE_SIZE : undefined);
  const rows = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version', []);
  const version = rows[0]?.user_version ?? 0;
  // A file of a newer app is left as it is: its steps only ever add to what this one knows.
  if (version >= SCHEMA_VERSION) return;
  await db.withTransactionAsync(async () => {
    for (let step = version; step < SCHEMA_VERSION; step++) {
      for (const part of SCHEMA_STEPS[step]) await (typeof part === 'string' ? db.execAsync(part) : part(db));
    }
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/** The first page of a search: its ids, their quotes, and whether there are no more. */
export interface SearchPage {
  ids: string[];
  quotes: Quote[];
  complete: boolean;
}

/**
 * The only code that speaks SQL to the quote database. Every value is bound, never written into
 * the SQL text. Operations run one at a time in the order they were called, so nothing issued
 * while a transaction is open can slip into it.
 */
export class QuoteDatabase {
  private readonly ready: Promise<void>;
  private tail: Promise<void> = Promise.resolve();

  private constructor(private readonly db: SqlDatabase) {
    this.ready = ensureSchema(db);
    // Each operation reports a failed schema step itself; this only keeps it from counting as unhandled.
    this.ready.catch(() => {});
  }

  /** Opens the file, creating the tables when it is new; a failure propagates. */
  static async open(service: SqliteService, directory: string | null, file: string): Promise<QuoteDatabase> {
    const database = new QuoteDatabase(await service.openDatabase(file, directory));
    await database.ready;
    return database;
  }

  /** Wraps a handle that is already open; the tables are created before the first operation if missing. */
  static fromHandle(db: SqlDatabase): QuoteDatabase {
    return new QuoteDatabase(db);
  }

  // Reads

  /** Up to `count` catalogue quotes in random order. */
  getRandomQuotes(count: number): Promise<Quote[]> {
    return this.serial(async () => {
      debugLog('getRandomQuotes');
      // A negative LIMIT means "no limit" to SQLite.
      const limit = Math.max(0, Math.floor(count));
      const quotes = (await this.sampleCatalogue(limit)) ?? (await this.shuffledCatalogue(limit));
      debugLog(`quotes ${quotes.length} -- ${logList(quotes, describeQuote)}`);
      return quotes;
    });
  }

  /** At most 100 random quotes linked to any of the tags, in the order SQLite returns them. */
  getQuotesByTags(tags: readonly string[]): Promise<Quote[]> {
    return this.serial(async () => {
      debugLog(`getQuotesByTags : ${logList(tags, String)}`);
      const rows = await this.randomIdsOfTags(tags);
      debugLog(`quotesRes ${rows.length} -- ${logList(rows, rowText)}`);
      return this.quotesByIds(rows.map((row) => row.quote_id));
    });
  }

  /**
   * The ids of the catalogue quotes linked to any of the tags (every catalogue quote when none are
   * given), sorted, so that a pick by position is the same on every engine.
   */
  getCatalogueIds(tags: readonly string[]): Promise<string[]> {
    return this.serial(async () => {
      const [row] =
        tags.length === 0
          ? await this.db.getAllAsync<{ ids: string }>(
              'SELECT json_group_array(id) AS ids FROM quote_table WHERE type = ?',
              [QUOTE_CATALOGUE],
            )
          : await this.db.getAllAsync<{ ids: string }>(
              'SELECT json_group_array(q.id) AS ids FROM quote_table q WHERE q.type = ? AND q.id IN ' +
                '(SELECT quote_id FROM tag_table WHERE tag_name IN (SELECT value FROM json_each(?)))',
              [QUOTE_CATALOGUE, JSON.stringify(tags)],
            );
      const ids = row ? idsFromJson(row.ids) : [];
      debugLog(`getCatalogueIds : ${logList(tags, String)} -- ${ids.length}`);
      return ids.sort();
    });
  }

  /** The quotes with these ids, each once, in the order SQLite returns them; any number of ids. */
  getQuotesByIds(ids: readonly string[]): Promise<Quote[]> {
    return this.serial(() => this.quotesByIds(ids));
  }

  /** The tag with the ids linked to it in row order, and the quotes of those ids that exist. */
  getQuotesByTag(tag: string): Promise<QuotesOfTag> {
    return this.serial(async () => {
      debugLog(`getQuotesByTag : ${tag}`);
      // One pass over the tag's rows gives its ids and, where a row exists, the quote. An id is
      // sent once: as the quote's own id, or in "missing" when the tag names an id with no quote.
      const [row] = await this.db.getAllAsync<QuoteColumnsJson & { missing: string }>(
        `SELECT json_group_array(CASE WHEN q.id IS NULL THEN t.quote_id END) AS missing, ${QUOTE_COLUMNS_AS_JSON} ` +
          'FROM tag_table t LEFT JOIN quote_table q ON q.id = t.quote_id WHERE t.tag_name = ?',
        [tag],
      );
      const { quotes, idColumn } = quotesFromColumnsJson(row);
      const missing = row ? (JSON.parse(row.missing) as (string | null)[]) : [];
      const quoteIds = idColumn as (string | null)[];
      for (let i = 0; i < quoteIds.length; i++) quoteIds[i] ??= missing[i] ?? '';
      const group: TagGroup = { tag, quoteIds: quoteIds as string[] };
      debugLog(`quotes ${quotes.length} -- ${logList(quotes, describeQuote)}`);
      return { group, quotes };
    });
  }

  /** Every distinct tag name. */
  getRawTags(): Promise<string[]> {
    return this.serial(async () => {
      const rows = await this.db.getAllAsync<{ tag_name: string | null }>(
        'SELECT DISTINCT tag_name FROM tag_table',
        [],
      );
      debugLog(`getRawTags: ${rows.length}, ${logList(rows, rowText)}`);
      return rows.map((row) => row.tag_name ?? '');
    });
  }

  /** Every tag once with all its quote ids, tags in order of first appearance. */
  getTags(): Promise<TagGroup[]> {
    return this.serial(async () => {
      // One row per tag instead of one per pair: a few dozen values to read instead of every tag row.
      // Tags keep the order in which they first appear in the table; the ids of a tag come in key order.
      const rows = await this.db.getAllAsync<{ tag_name: string | null; ids: string }>(
        'SELECT tag_name, json_group_array(quote_id) AS ids, min(rowid) AS first FROM tag_table GROUP BY tag_name ORDER BY first',
        [],
      );
      const groups = new Map<string, string[]>();
      for (const row of rows) {
        const tag = row.tag_name ?? '';
        const ids = idsFromJson(row.ids);
        const known = groups.get(tag);
        // NULL and '' are one tag here; they only meet in rows this app did not write.
        if (known) for (const id of ids) known.push(id);
        else groups.set(tag, ids);
      }
      const result = [...groups].map(([tag, quoteIds]) => ({ tag, quoteIds }));
      debugLog(`getTags ${result.length}, ${logList(result, (group) => describeTagGroup(group, LOG_LINE_LIMIT))}`);
      return result;
    });
  }

  /**
   * Every tag once with the number of its tag rows, in the order `getTags` gives: what the Category list
   * shows, without reading every id.
   */
  getTagCounts(): Promise<TagCount[]> {
    return this.serial(async () => {
      const rows = await this.db.getAllAsync<{ tag_name: string | null; n: number }>(
        'SELECT tag_name, n FROM tag_count WHERE n > 0 ORDER BY first',
        [],
      );
      const counts = new Map<string, number>();
      // NULL and '' are one tag, as in getTags.
      for (const row of rows) counts.set(row.tag_name ?? '', (counts.get(row.tag_name ?? '') ?? 0) + row.n);
      const result = [...counts].map(([tag, count]) => ({ tag, count }));
      debugLog(`getTags ${result.length}, ${logList(result, describeTagCount)}`);
      return result;
    });
  }

  /**
   * One page of a tag's quotes, in the order `getQuotesByTag` gives them: up to `limit` quotes after the
   * one whose id is `after` (from the start when null). Ids with no quote row are passed over. The page
   * after it starts at the `next` it answers; `next` is null at the end.
   */
  getQuotesByTagPage(tag: string, after: string | null, limit: number): Promise<QuotePage> {
    return this.serial(async () => {
      if (after === null) debugLog(`getQuotesByTag : ${tag}`);
      const size = Math.max(1, Math.floor(limit));
      const rows = await this.db.getAllAsync<JsonMap>(
        'SELECT q.* FROM tag_table t JOIN quote_table q ON q.id = t.quote_id WHERE t.tag_name = ?' +
          (after === null ? '' : ' AND t.quote_id > ?') +
          ' ORDER BY t.quote_id LIMIT ?',
        after === null ? [tag, size] : [tag, after, size],
      );
      const quotes = rows.map(quoteFromRow);
      debugLog(`quotes ${quotes.length} -- ${logList(quotes, describeQuote)}`);
      return { quotes, next: quotes.length < size ? null : quotes[quotes.length - 1].id };
    });
  }

  /** Loved quotes, oldest loved first. */
  getLovedQuotes(): Promise<Quote[]> {
    return this.serial(async () => {
      const rows = await this.db.getAllAsync<JsonMap>(
        'SELECT * FROM quote_table WHERE lovedDate > 0 ORDER BY lovedDate',
        [],
      );
      return rows.map(quoteFromRow);
    });
  }

  /** Personal quotes, oldest written first. */
  getPersonalQuotes(): Promise<Quote[]> {
    return this.serial(async () => {
      // The type is written into the text, not bound: only then can SQLite use the partial index of type 1.
      const rows = await this.db.getAllAsync<JsonMap>(
        `SELECT * FROM quote_table WHERE type = ${QUOTE_PERSONAL} ORDER BY addedDate`,
        [],
      );
      return rows.map(quoteFromRow);
    });
  }

  /**
   * The first author whose name contains `name`, ignoring ASCII case; "%" and "_" in `name` match
   * like SQL LIKE wildcards. Rejects when no author matches.
   */
  findAuthor(name: string): Promise<Author> {
    return this.serial(async () => {
      const rows = await this.db.getAllAsync<JsonMap>('SELECT * FROM author_table WHERE name LIKE ? LIMIT 1', [
        `%${name}%`,
      ]);
      if (rows.length === 0) throw new Error(`No author matches "${name}"`);
      return authorFromRow(rows[0]);
    });
  }

  /**
   * The first `pageSize` quotes whose text or author holds every word of the query as a word or the start of
   * one, ignoring case and accents; personal quotes first. The scan stops at the page, so the first results
   * of a common word come at once; `complete` tells whether the page holds every match.
   */
  searchQuotes(query: string, pageSize: number): Promise<SearchPage> {
    return this.serial(async () => {
      const size = Math.max(0, Math.floor(pageSize));
      const ids = await this.searchIds(query, size + 1);
      const complete = ids.length <= size;
      const page = complete ? ids : ids.slice(0, size);
      const byId = new Map((await this.quotesByIds(page)).map((quote) => [quote.id, quote]));
      debugLog(`searchQuotes ${page.length}${complete ? '' : '+'}`);
      return { ids: page, quotes: page.flatMap((id) => byId.get(id) ?? []), complete };
    });
  }

  /** Every id `searchQuotes` would find, in its order: what the count and the later pages come from. */
  searchQuoteIds(query: string): Promise<string[]> {
    return this.serial(async () => {
      const ids = await this.searchIds(query, -1);
      debugLog(`searchQuoteIds ${ids.length}`);
      return ids;
    });
  }

  /** When each personal quote's text was last written (its added date when never edited since), by id. */
  getPersonalEditedDates(): Promise<Map<string, number>> {
    return this.serial(() => readEditedDates(this.db));
  }

  // Writes

  /**
   * Adds a backup's quotes in one transaction: nothing is written unless all of it is. Ids already stored
   * are not added again; see quoteMerge.ts for what each side keeps.
   */
  mergeQuotes(quotes: QuotesToMerge): Promise<MergeCounts> {
    return this.serial(async () => {
      let counts: MergeCounts | undefined;
      await this.db.withTransactionAsync(async () => {
        counts = await mergeQuotes(this.db, quotes, (quote, editedDate) => this.writeQuote(quote, editedDate));
      });
      return counts!;
    });
  }

  /** Writes only content and author; answers the number of rows changed. */
  updateQuoteText(id: string, content: string, author: string): Promise<number> {
    return this.serial(async () => {
      let changes = 0;
      await this.db.withTransactionAsync(async () => {
        const result = await this.db.runAsync('UPDATE quote_table SET content = ?, author = ? WHERE id = ?', [
          content,
          author,
          id,
        ]);
        await this.db.runAsync(SEARCH_UPDATE, searchUpdateValues(content, author, nowMicros(), id));
        changes = result.changes;
      });
      return changes;
    });
  }

  /** Writes only the loved date (0 = not loved); answers the number of rows changed. */
  setLovedDate(id: string, lovedDate: number): Promise<number> {
    return this.serial(async () => {
      const result = await this.db.runAsync('UPDATE quote_table SET lovedDate = ? WHERE id = ?', [lovedDate, id]);
      return result.changes;
    });
  }

  /** Deletes the quote row only; its tag rows stay. Answers the number of rows deleted. */
  deleteQuoteById(quote: Quote): Promise<number> {
    return this.serial(async () => {
      let changes = 0;
      await this.db.withTransactionAsync(async () => {
        changes = (await this.db.runAsync('DELETE FROM quote_table WHERE id = ?', [quote.id])).changes;
        await this.db.runAsync(SEARCH_DELETE, [quote.id]);
      });
      return changes;
    });
  }

  /** Adds the quote's tag rows, then writes the whole quote row (replacing one with its id); answers the row id. */
  insertQuote(quote: Quote): Promise<number> {
    return this.serial(async () => {
      let rowId = 0;
      await this.db.withTransactionAsync(async () => {
        rowId = await this.writeQuote(quote, nowMicros());
      });
      return rowId;
    });
  }

  /** Adds tag rows in list order in one transaction; a pair already present stays one row. */
  insertTagRows(rows: readonly TagRow[]): Promise<void> {
    return this.serial(() => this.insertTagRowsNow(rows.map(tagRowValues)));
  }

  /**
   * Adds a downloaded catalogue in file order. A quote whose id is already stored is left exactly as
   * it is (text, loved date, type); only tag rows it did not have yet are added.
   */
  importQuotes(quotes: readonly Quote[]): Promise<void> {
    return this.serial(async () => {
      await this.db.withTransactionAsync(async () => {
        // Rows are made a batch at a time, so a large catalogue never holds the page for long.
        await this.insertMapped(`INSERT OR IGNORE INTO quote_table ${QUOTE_INSERT_COLUMNS}`, quotes, quoteValues);
        // A stored quote keeps its words like its text: IGNORE, as for its row.
        await this.insertMapped(SEARCH_INSERT_NEW_HEAD, quotes, (quote) => searchRowValues(quote));
      });
      const tagValues: SqlValue[][] = [];
      for (const quote of quotes) {
        for (const tag of quote.tags ?? []) tagValues.push(tagRowValues({ tagName: tag, quoteId: quote.id }));
      }
      if (tagValues.length === 0) return;
      await this.db.withTransactionAsync(async () => {
        const triggers = hasRepeatedPair(tagValues) ? null : await this.appTagCountTriggers();
        if (!triggers) return this.insertTagValues(tagValues);
        const added = new Map<SqlValue, number>();
        for (const [tag] of tagValues) added.set(tag, (added.get(tag) ?? 0) + 1);
        // Into empty tag tables (a first import's first chunk) no pair can be stored already.
        const [{ any }] = await this.db.getAllAsync<{ any: number }>(
          'SELECT EXISTS (SELECT 1 FROM tag_table) AS any',
          [],
        );
        const stored = any
          ? await this.db.getAllAsync<{ tag: string; n: number }>(TAG_PAIRS_STORED, [JSON.stringify(tagValues)])
          : [];
        for (const { tag, n } of stored) added.set(tag, (added.get(tag) ?? 0) - n);
        for (const { name } of triggers) await this.db.execAsync(`DROP TRIGGER ${name}`);
        await this.insertTagValues(tagValues);
        await this.db.runAsync(TAG_COUNT_ADDED, [JSON.stringify([...added])]);
        for (const { sql } of triggers) await this.db.execAsync(sql);
      });
    }).then(() => this.serial(() => this.fitCache()));
  }

  /*
   * The cache was sized when the file opened, empty on a first start. Left so, a search over the catalogue
   * just imported read its pages from the file system again on every keystroke (in the browser, a second
   * for a search that matches nothing at 100,000 quotes).
   */
  private async fitCache(): Promise<void> {
    await sizeCache(this.db, await pragmaNumber(this.db, 'page_count'));
  }

  /*
   * The tag-count triggers run two statements per tag row, which cost more than the rows: a catalogue stored in
   * chunks took twice its floor. So an import writes its tag rows with the triggers dropped, in its transaction,
   * adds to each tag's count the pairs that were not stored yet and puts the triggers back as they were. Only this app's own
   * triggers are dropped: one it does not know may do more than count, and then the triggers count.
   */
  private async appTagCountTriggers(): Promise<{ name: string; sql: string }[] | null> {
    const [state] = await this.db.getAllAsync<{ triggers: string }>(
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
  importAuthors(authors: readonly Author[]): Promise<void> {
    return this.serial(() =>
      this.db.withTransactionAsync(() =>
        this.insertBatched(
          `INSERT OR REPLACE INTO author_table (${AUTHOR_COLUMNS.join(', ')})`,
          authors.map(authorValues),
        ),
      ),
    );
  }

  // Inner steps: these run inside an operation and must not go through the queue again.

  /** Resolves once every operation issued so far has finished. */
  whenIdle(): Promise<void> {
    return this.serial(async () => {});
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => {
      await this.ready;
      return task();
    });
    this.tail = result.then(
      () => {},
      () => {},
    );
    return result;
  }

  private async searchIds(query: string, limit: number): Promise<string[]> {
    const statement = searchStatement(query, limit);
    if (!statement) return [];
    const [row] = await this.db.getAllAsync<{ ids: string }>(statement.sql, statement.params);
    return row ? (JSON.parse(row.ids) as string[]) : [];
  }

  /** Tag rows, then the whole quote row and its search words; answers the row id. */
  private async writeQuote(quote: Quote, editedDate: number): Promise<number> {
    await this.insertTagValues((quote.tags ?? []).map((tag) => tagRowValues({ tagName: tag, quoteId: quote.id })));
    const result = await this.db.runAsync(
      `INSERT OR REPLACE INTO quote_table ${QUOTE_INSERT_COLUMNS} VALUES ${placeholders(QUOTE_COLUMNS.length)}`,
      quoteValues(quote),
    );
    await this.db.runAsync(SEARCH_DELETE, [quote.id]);
    await this.db.runAsync(SEARCH_INSERT, searchRowValues(quote, editedDate));
    return result.lastInsertRowId;
  }

  /**
   * Up to `limit` catalogue quotes in random order, read by random row ids: only the rows it returns are
   * read, however big the table. Every catalogue row is equally likely. Null when the table is too small
   * or too sparse in catalogue rows for that to pay; the caller then shuffles the whole catalogue.
   */
  private async sampleCatalogue(limit: number): Promise<Quote[] | null> {
    if (limit === 0) return [];
    const [bounds] = await this.db.getAllAsync<{ top: number | null }>('SELECT max(rowid) AS top FROM quote_table', []);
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
      const rows = await this.db.getAllAsync<JsonMap & { row_id: number }>(
        'SELECT rowid AS row_id, * FROM quote_table WHERE rowid IN (SELECT value FROM json_each(?)) AND type = ?',
        [JSON.stringify(rowIds), QUOTE_CATALOGUE],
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
  private async shuffledCatalogue(limit: number): Promise<Quote[]> {
    const rows = await this.db.getAllAsync<JsonMap>(
      'SELECT * FROM quote_table WHERE type = ? ORDER BY Random() LIMIT ?',
      [QUOTE_CATALOGUE, limit],
    );
    return rows.map(quoteFromRow);
  }

  private async quotesByIds(ids: readonly string[]): Promise<Quote[]> {
    if (ids.length === 0) {
      debugLog('quotes 0 -- []');
      return [];
    }
    // All ids travel as one bound JSON text, so there is no limit on their number.
    const [row] = await this.db.getAllAsync<QuoteColumnsJson>(
      `SELECT ${QUOTE_COLUMNS_AS_JSON} FROM quote_table q WHERE q.id IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(ids)],
    );
    const { quotes } = quotesFromColumnsJson(row);
    debugLog(`quotes ${quotes.length} -- ${logList(quotes, describeQuote)}`);
    return quotes;
  }

  private async randomIdsOfTags(tags: readonly string[]): Promise<{ quote_id: string }[]> {
    if (tags.length === 0) return [];
    // The names travel as one bound JSON text, so there is no limit on their number.
    return this.db.getAllAsync<{ quote_id: string }>(
      'SELECT DISTINCT quote_id FROM tag_table WHERE tag_name IN (SELECT value FROM json_each(?)) ORDER BY Random() LIMIT ?',
      [JSON.stringify(tags), TAG_FEED_LIMIT],
    );
  }

  private async insertTagRowsNow(values: SqlValue[][]): Promise<void> {
    if (values.length === 0) return;
    await this.db.withTransactionAsync(() => this.insertTagValues(values));
  }

  private insertTagValues(values: SqlValue[][]): Promise<void> {
    return this.insertBatched(`INSERT OR REPLACE INTO tag_table (${TAG_COLUMNS.join(', ')})`, values);
  }

  /**
   * Inserts rows with as many per statement as the parameter limit allows: on the web every
   * statement is a trip to the database worker. A batch that fails is retried row by row, so one
   * bad row is skipped without costing the rest. A statement that cannot even be prepared (a
   * missing table) is a real failure and propagates.
   */
  private insertBatched(head: string, rows: readonly SqlValue[][]): Promise<void> {
    return this.insertMapped(head, rows, (row) => row);
  }

  private async insertMapped<T>(head: string, items: readonly T[], toRow: (item: T) => SqlValue[]): Promise<void> {
    if (items.length === 0) return;
    const width = toRow(items[0]).length;
    const perStatement = Math.max(1, Math.floor(MAX_BOUND_PARAMS / width));
    const statements = new Map<number, SqlStatement>();
    const statementFor = async (count: number): Promise<SqlStatement> => {
      let statement = statements.get(count);
      if (!statement) {
        const values = new Array<string>(count).fill(placeholders(width)).join(',');
        statement = await this.db.prepareAsync(`${head} VALUES ${values}`);
        statements.set(count, statement);
      }
      return statement;
    };
    try {
      for (let start = 0; start < items.length; start += perStatement) {
        const rows = items.slice(start, start + perStatement).map(toRow);
        const params: SqlValue[] = [];
        for (const row of rows) for (const value of row) params.push(value);
        const statement = await statementFor(rows.length);
        try {
          await statement.runAsync(params);
        } catch {
          const single = await statementFor(1);
          for (const row of rows) {
            try {
              await single.runAsync(row);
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
}
