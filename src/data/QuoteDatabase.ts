import { debugLog } from '../core/log';
import type { SqlDatabase, SqliteService, SqlStatement, SqlValue } from '../platform/sqlite.types';
import { type Author, authorFromRow, authorRowValues } from './Author';
import type { JsonMap } from './parse';
import {
  QUOTE_CATALOGUE,
  QUOTE_COLUMNS,
  QUOTE_PERSONAL,
  type Quote,
  quoteFromRow,
  quoteRowValues,
  describeQuote,
} from './Quote';
import { describeTagGroup, type TagGroup, type TagRow } from './Tag';

export const SCHEMA_VERSION = 1;

/** Run once, in this order, when the file is new. */
export const CREATE_STATEMENTS = [
  'CREATE TABLE quote_table (id TEXT PRIMARY KEY,content TEXT,author TEXT,addedDate INTEGER,lovedDate INTEGER,type INTEGER,raw_tags TEXT)',
  'CREATE TABLE tag_table (tag_name TEXT,quote_id TEXT,PRIMARY KEY (tag_name, quote_id))',
  'CREATE TABLE author_table (name TEXT PRIMARY KEY,born_at TEXT,born_in TEXT,description TEXT)',
] as const;

/** Bound parameters per statement: the limit of older SQLite builds, safe everywhere. */
export const MAX_BOUND_PARAMS = 999;

/** Quotes a tag-based feed asks for at most. */
const TAG_FEED_LIMIT = 100;

// debugLog cuts lines at this length; building more of a log text than this is wasted work.
const LOG_LINE_LIMIT = 2000;

const QUOTE_INSERT_COLUMNS = `(${QUOTE_COLUMNS.join(', ')})`;

/** What `getQuotesByTag` answers: the tag with every id linked to it, and the quotes that still exist. */
export interface QuotesOfTag {
  group: TagGroup;
  quotes: Quote[];
}

function placeholders(count: number): string {
  return `(${new Array<string>(count).fill('?').join(',')})`;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

/** "[a, b, c]", built only as far as the log line can show. */
function logListOf<T>(values: readonly T[], text: (value: T) => string): string {
  let out = '[';
  for (let i = 0; i < values.length; i++) {
    // Longer than a log line: debugLog cuts it here exactly as it would cut the whole text.
    if (out.length > LOG_LINE_LIMIT) return out;
    out += (i > 0 ? ', ' : '') + text(values[i]);
  }
  return out + ']';
}

function rowText(row: JsonMap): string {
  return `{${Object.entries(row)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

function sample<T>(items: T[], count: number): T[] {
  const pool = [...items];
  const n = Math.min(count, pool.length);
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(Math.random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, n);
}

async function ensureSchema(db: SqlDatabase): Promise<void> {
  const rows = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version', []);
  if ((rows[0]?.user_version ?? 0) !== 0) return;
  await db.withTransactionAsync(async () => {
    for (const statement of CREATE_STATEMENTS) await db.execAsync(statement);
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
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
      const rows = await this.db.getAllAsync<JsonMap>(
        'SELECT * FROM quote_table WHERE type = ? ORDER BY Random() LIMIT ?',
        [QUOTE_CATALOGUE, limit],
      );
      const quotes = rows.map(quoteFromRow);
      debugLog(`quotes ${quotes.length} -- ${logListOf(quotes, describeQuote)}`);
      return quotes;
    });
  }

  /** At most 100 random quotes linked to any of the tags, in the order the table gives them. */
  getQuotesByTags(tags: readonly string[]): Promise<Quote[]> {
    return this.serial(async () => {
      debugLog(`getQuotesByTags : ${logListOf(tags, String)}`);
      const rows = await this.randomIdsOfTags(tags);
      debugLog(`quotesRes ${rows.length} -- ${logListOf(rows, rowText)}`);
      return this.quotesByIds(rows.map((row) => row.quote_id));
    });
  }

  /** The quotes with these ids, in table order; any number of ids. */
  getQuotesByIds(ids: readonly string[]): Promise<Quote[]> {
    return this.serial(() => this.quotesByIds(ids));
  }

  /** The tag with the ids linked to it in row order, and the quotes of those ids that exist. */
  getQuotesByTag(tag: string): Promise<QuotesOfTag> {
    return this.serial(async () => {
      debugLog(`getQuotesByTag : ${tag}`);
      const rows = await this.db.getAllAsync<{ quote_id: string | null }>(
        'SELECT quote_id FROM tag_table WHERE tag_name = ?',
        [tag],
      );
      const group: TagGroup = { tag, quoteIds: rows.map((row) => row.quote_id ?? '') };
      const quotes = await this.quotesByIds(group.quoteIds);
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
      debugLog(`getRawTags: ${rows.length}, ${logListOf(rows, rowText)}`);
      return rows.map((row) => row.tag_name ?? '');
    });
  }

  /** Every tag with its quote ids: tags in order of first appearance, ids in row order. */
  getTags(): Promise<TagGroup[]> {
    return this.serial(async () => {
      const rows = await this.db.getAllAsync<{ tag_name: string | null; quote_id: string | null }>(
        'SELECT * FROM tag_table',
        [],
      );
      const groups = new Map<string, string[]>();
      for (const row of rows) {
        const tag = row.tag_name ?? '';
        const ids = groups.get(tag);
        if (ids) ids.push(row.quote_id ?? '');
        else groups.set(tag, [row.quote_id ?? '']);
      }
      const result = [...groups].map(([tag, quoteIds]) => ({ tag, quoteIds }));
      debugLog(`getTags ${result.length}, ${logListOf(result, (group) => describeTagGroup(group, LOG_LINE_LIMIT))}`);
      return result;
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
      const rows = await this.db.getAllAsync<JsonMap>('SELECT * FROM quote_table WHERE type = ? ORDER BY addedDate', [
        QUOTE_PERSONAL,
      ]);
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

  // Writes

  /** Writes only content and author; answers the number of rows changed. */
  updateQuoteText(id: string, content: string, author: string): Promise<number> {
    return this.serial(async () => {
      const result = await this.db.runAsync('UPDATE quote_table SET content = ?, author = ? WHERE id = ?', [
        content,
        author,
        id,
      ]);
      return result.changes;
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
      const result = await this.db.runAsync('DELETE FROM quote_table WHERE id = ?', [quote.id]);
      return result.changes;
    });
  }

  /** Adds the quote's tag rows, then writes the whole quote row (replacing one with its id); answers the row id. */
  insertQuote(quote: Quote): Promise<number> {
    return this.serial(async () => {
      let rowId = 0;
      await this.db.withTransactionAsync(async () => {
        await this.insertTagValues((quote.tags ?? []).map((tag) => [tag, quote.id]));
        const result = await this.db.runAsync(
          `INSERT OR REPLACE INTO quote_table ${QUOTE_INSERT_COLUMNS} VALUES ${placeholders(QUOTE_COLUMNS.length)}`,
          quoteRowValues(quote),
        );
        rowId = result.lastInsertRowId;
      });
      return rowId;
    });
  }

  /** Adds tag rows in list order in one transaction; a pair already present stays one row. */
  insertTagRows(rows: readonly TagRow[]): Promise<void> {
    return this.serial(() => this.insertTagRowsNow(rows.map((row) => [row.tagName, row.quoteId])));
  }

  /**
   * Adds a downloaded catalogue in file order. A quote whose id is already stored is left exactly as
   * it is (text, loved date, type); only tag rows it did not have yet are added.
   */
  importQuotes(quotes: readonly Quote[]): Promise<void> {
    return this.serial(async () => {
      await this.db.withTransactionAsync(() =>
        this.insertBatched(`INSERT OR IGNORE INTO quote_table ${QUOTE_INSERT_COLUMNS}`, quotes.map(quoteRowValues)),
      );
      const tagValues: SqlValue[][] = [];
      for (const quote of quotes) for (const tag of quote.tags ?? []) tagValues.push([tag, quote.id]);
      await this.insertTagRowsNow(tagValues);
    });
  }

  /** Adds or replaces authors by name, in list order, in one transaction. */
  importAuthors(authors: readonly Author[]): Promise<void> {
    return this.serial(() =>
      this.db.withTransactionAsync(() =>
        this.insertBatched(
          'INSERT OR REPLACE INTO author_table (name, description, born_at, born_in)',
          authors.map(authorRowValues),
        ),
      ),
    );
  }

  // Inner steps: these run inside an operation and must not go through the queue again.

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

  private async quotesByIds(ids: readonly string[]): Promise<Quote[]> {
    // One id asked twice still means one quote, even when the two land in different chunks.
    const unique = [...new Set(ids)];
    const quotes: Quote[] = [];
    for (const chunk of chunks(unique, MAX_BOUND_PARAMS)) {
      const rows = await this.db.getAllAsync<JsonMap>(
        `SELECT * FROM quote_table WHERE id IN ${placeholders(chunk.length)}`,
        chunk,
      );
      for (const row of rows) quotes.push(quoteFromRow(row));
    }
    debugLog(`quotes ${quotes.length} -- ${logListOf(quotes, describeQuote)}`);
    return quotes;
  }

  private async randomIdsOfTags(tags: readonly string[]): Promise<{ quote_id: string }[]> {
    if (tags.length === 0) return [];
    if (tags.length <= MAX_BOUND_PARAMS) {
      return this.db.getAllAsync<{ quote_id: string }>(
        `SELECT DISTINCT quote_id FROM tag_table WHERE tag_name IN ${placeholders(tags.length)} ORDER BY Random() LIMIT ?`,
        [...tags, TAG_FEED_LIMIT],
      );
    }
    // More tags than one statement may bind: gather every id, then draw the same random choice here.
    const ids = new Set<string>();
    for (const chunk of chunks([...new Set(tags)], MAX_BOUND_PARAMS)) {
      const rows = await this.db.getAllAsync<{ quote_id: string }>(
        `SELECT DISTINCT quote_id FROM tag_table WHERE tag_name IN ${placeholders(chunk.length)}`,
        chunk,
      );
      for (const row of rows) ids.add(row.quote_id);
    }
    return sample([...ids], TAG_FEED_LIMIT).map((quote_id) => ({ quote_id }));
  }

  private async insertTagRowsNow(values: SqlValue[][]): Promise<void> {
    if (values.length === 0) return;
    await this.db.withTransactionAsync(() => this.insertTagValues(values));
  }

  private insertTagValues(values: SqlValue[][]): Promise<void> {
    return this.insertBatched('INSERT OR REPLACE INTO tag_table (tag_name, quote_id)', values);
  }

  /**
   * Inserts rows with as many per statement as the parameter limit allows: on the web every
   * statement is a trip to the database worker. A batch that fails is retried row by row, so one
   * bad row is skipped without costing the rest. A statement that cannot even be prepared (a
   * missing table) is a real failure and propagates.
   */
  private async insertBatched(head: string, rows: readonly SqlValue[][]): Promise<void> {
    if (rows.length === 0) return;
    const width = rows[0].length;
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
}
