import { debugLog, LOG_LINE_LIMIT, logList } from '../../core/log';
import { nowMicros } from '../../core/clock';
import type { SqlDatabase, SqliteService, SqlValue } from '../../platform/sqlite.types';
import { type Author, authorFromRow } from '../Author';
import type { JsonMap } from '../parse';
import { QUOTE_CATALOGUE, QUOTE_COLUMNS, QUOTE_PERSONAL, type Quote, quoteFromRow, describeQuote } from '../Quote';
import { describeTagCount, describeTagGroup, type TagCount, type TagGroup, type TagRow } from '../Tag';
import { ensureSchema } from './migrations';
import {
  dropCatalogueLanguage,
  importAuthorRows,
  importCatalogue,
  insertBatched,
  insertTagValues,
  writeQuotes,
} from './quoteImport';
import {
  applyMerge,
  type MergeCounts,
  type MergeWriter,
  planMerge,
  type QuotesToMerge,
  readEditedDates,
  STAGE_COLUMNS,
  STAGE_TABLE,
} from './quoteMerge';
import {
  idsFromJson,
  parseSqlJson,
  placeholders,
  QUOTE_COLUMNS_AS_JSON,
  QUOTE_INSERT_COLUMNS,
  type QuoteColumnsJson,
  quotesFromColumnsJson,
  quoteValues,
  rowText,
  tagPairValues,
  tagRowValues,
} from './quoteRows';
import {
  SEARCH_DELETE,
  SEARCH_INSERT,
  SEARCH_UPDATE,
  searchIds,
  SearchWrite,
} from './quoteSearch';
import { languageCondition, randomCatalogueQuotes, randomIdsOfTags, type ShownLanguages } from './randomPick';
import { pragmaNumber, sizeCache } from './schema';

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

/** The first page of a search: its ids, their quotes, and whether there are no more. */
export interface SearchPage {
  ids: string[];
  quotes: Quote[];
  complete: boolean;
}

/**
 * The quote database "quotes_db.db": its public reads and writes, run one at a time in the order they
 * were called, so nothing issued while a transaction is open can slip into it. This folder is the only
 * code that speaks SQL to the file (the schema and its steps, the import, the random pick, search and
 * merge each have a file of their own); every value is bound, never written into the SQL text.
 */
export class QuoteDatabase {
  private readonly ready: Promise<void>;
  private tail: Promise<void> = Promise.resolve();
  private shown: ShownLanguages = null;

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

  /**
   * The languages whose catalogue quotes the random pick and the catalogue ids read, as stored (the main one
   * as ''); null for all. The topic lists and search need no such filter: a dropped language leaves no tag or
   * search rows.
   */
  showLanguages(stored: ShownLanguages): void {
    this.shown = stored === null ? null : [...stored];
  }

  // Reads

  /** Up to `count` catalogue quotes in random order. */
  getRandomQuotes(count: number): Promise<Quote[]> {
    return this.serial(async () => {
      debugLog('getRandomQuotes');
      // A negative LIMIT means "no limit" to SQLite.
      const limit = Math.max(0, Math.floor(count));
      const quotes = await randomCatalogueQuotes(this.db, limit, this.shown);
      debugLog(`quotes ${quotes.length} -- ${logList(quotes, describeQuote)}`);
      return quotes;
    });
  }

  /** At most 100 random quotes linked to any of the tags, in the order SQLite returns them. */
  getQuotesByTags(tags: readonly string[]): Promise<Quote[]> {
    return this.serial(async () => {
      debugLog(`getQuotesByTags : ${logList(tags, String)}`);
      const rows = await randomIdsOfTags(this.db, tags);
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
      const language = languageCondition(this.db, this.shown, 'q.lang');
      const [row] =
        tags.length === 0
          ? await this.db.getAllAsync<{ ids: string }>(
              `SELECT json_group_array(q.id) AS ids FROM quote_table q WHERE q.type = ?${language.sql}`,
              [QUOTE_CATALOGUE, ...language.params],
            )
          : await this.db.getAllAsync<{ ids: string }>(
              `SELECT json_group_array(q.id) AS ids FROM quote_table q WHERE q.type = ?${language.sql} AND q.id IN ` +
                '(SELECT quote_id FROM tag_table WHERE tag_name IN (SELECT value FROM json_each(?)))',
              [QUOTE_CATALOGUE, ...language.params, this.db.jsonParam(tags)],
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

  // Kept as the database's stated read of a whole tag; the topic screens read it page by page.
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
      const missing = row ? parseSqlJson<(string | null)[]>(row.missing) : [];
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

  // Kept as the database's stated read of every tag; the Category list reads only the counts.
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
   * The first author whose name contains `name`, ignoring ASCII case, the one of exactly that name before
   * any other. Every character of `name` stands for itself: "%" and "_" are no wildcards, or an address
   * could open another author. Rejects when no author matches.
   */
  findAuthor(name: string): Promise<Author> {
    return this.serial(async () => {
      const rows = await this.db.getAllAsync<JsonMap>(
        "SELECT * FROM author_table WHERE name LIKE ? ESCAPE '\\' ORDER BY name = ? DESC, rowid LIMIT 1",
        [`%${name.replace(/[\\%_]/g, '\\$&')}%`, name],
      );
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
      const ids = await searchIds(this.db, query, size + 1);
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
      const ids = await searchIds(this.db, query, -1);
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
        const plan = await planMerge(this.db, this.mergeWriter, quotes);
        await applyMerge(this.db, this.mergeWriter, plan);
        counts = plan.counts;
      });
      return counts!;
    });
  }

  /** What `mergeQuotes` would write now, counted, without writing it. */
  previewMerge(quotes: QuotesToMerge): Promise<MergeCounts> {
    return this.serial(async () => (await planMerge(this.db, this.mergeWriter, quotes)).counts);
  }

  private readonly mergeWriter: MergeWriter = {
    writeQuotes: (adds) => writeQuotes(this.db, adds),
    stage: (rows) =>
      insertBatched(this.db, `INSERT INTO ${STAGE_TABLE} (${STAGE_COLUMNS.join(', ')})`, rows as SqlValue[][], true),
  };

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
        const search = new SearchWrite();
        await this.db.runAsync(SEARCH_UPDATE, search.update(content, author, nowMicros(), id));
        await search.storeWords(this.db);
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

  // Kept as the database's stated write; the app adds tag rows through insertQuote and importQuotes.
  /** Adds tag rows in list order in one transaction; a pair already present stays one row. */
  insertTagRows(rows: readonly TagRow[]): Promise<void> {
    return this.serial(() => this.insertTagRowsNow(rows.map(tagRowValues)));
  }

  /**
   * Adds a downloaded catalogue in file order. A quote whose id is already stored is left exactly as
   * it is (text, loved date, type); only tag rows it did not have yet are added.
   */
  importQuotes(quotes: readonly Quote[], language = ''): Promise<void> {
    return this.serial(() => importCatalogue(this.db, quotes, language)).then(() => this.serial(() => this.fitCache()));
  }

  /**
   * Removes a language's catalogue quotes but the loved ones, and takes those off the topic lists, their counts
   * and search; `language` as stored (the main one as ''). Answers the quote rows deleted.
   */
  dropLanguage(language: string): Promise<number> {
    return this.serial(async () => {
      const deleted = await dropCatalogueLanguage(this.db, language);
      debugLog(`dropLanguage ${language || 'main'}: ${deleted}`);
      return deleted;
    });
  }

  /*
   * The cache was sized when the file opened, empty on a first start. Left so, a search over the catalogue
   * just imported read its pages from the file system again on every keystroke (in the browser, a second
   * for a search that matches nothing at 100,000 quotes).
   */
  private async fitCache(): Promise<void> {
    await sizeCache(this.db, await pragmaNumber(this.db, 'page_count'));
  }

  /** Adds or replaces authors by name, in list order, in one transaction. */
  importAuthors(authors: readonly Author[]): Promise<void> {
    return this.serial(() => importAuthorRows(this.db, authors));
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

  /** Tag rows, then the whole quote row and its search words; answers the row id. */
  private async writeQuote(quote: Quote, editedDate: number): Promise<number> {
    await insertTagValues(
      this.db,
      (quote.tags ?? []).map((tag) => tagPairValues(tag, quote.id)),
    );
    const result = await this.db.runAsync(
      `INSERT OR REPLACE INTO quote_table ${QUOTE_INSERT_COLUMNS} VALUES ${placeholders(QUOTE_COLUMNS.length)}`,
      quoteValues(quote),
    );
    await this.db.runAsync(SEARCH_DELETE, [quote.id]);
    const search = new SearchWrite();
    await this.db.runAsync(SEARCH_INSERT, search.row(quote, editedDate));
    await search.storeWords(this.db);
    return result.lastInsertRowId;
  }

  private async quotesByIds(ids: readonly string[]): Promise<Quote[]> {
    if (ids.length === 0) {
      debugLog('quotes 0 -- []');
      return [];
    }
    // All ids travel as one bound JSON text, so there is no limit on their number.
    const [row] = await this.db.getAllAsync<QuoteColumnsJson>(
      `SELECT ${QUOTE_COLUMNS_AS_JSON} FROM quote_table q WHERE q.id IN (SELECT value FROM json_each(?))`,
      [this.db.jsonParam(ids)],
    );
    const { quotes } = quotesFromColumnsJson(row);
    debugLog(`quotes ${quotes.length} -- ${logList(quotes, describeQuote)}`);
    return quotes;
  }

  private async insertTagRowsNow(values: SqlValue[][]): Promise<void> {
    if (values.length === 0) return;
    await this.db.withTransactionAsync(() => insertTagValues(this.db, values));
  }
}
