import type { SqlValue } from '../../platform/sqlite.types';
import { type Author, authorToRow } from '../Author';
import type { JsonMap } from '../parse';
import { QUOTE_COLUMNS, type Quote, quoteFromColumns, quoteToRow } from '../Quote';
import type { TagRow } from '../Tag';

// The records' row forms as the statements bind and read them.

export const QUOTE_INSERT_COLUMNS = `(${QUOTE_COLUMNS.join(', ')})`;
/** The same with the quote's language last, for a catalogue other than the main one. */
export const QUOTE_INSERT_COLUMNS_WITH_LANGUAGE = `(${QUOTE_COLUMNS.join(', ')}, lang)`;
export const AUTHOR_COLUMNS = ['name', 'description', 'born_at', 'born_in'] as const;
export const TAG_COLUMNS = ['tag_name', 'quote_id'] as const;

/** A record's row form as values in the order of `columns`, for binding. */
function rowValues<K extends string>(row: Record<K, SqlValue>, columns: readonly K[]): SqlValue[] {
  return columns.map((column) => row[column]);
}
export const quoteValues = (quote: Quote) => rowValues(quoteToRow(quote), QUOTE_COLUMNS);
export const authorValues = (author: Author) => rowValues(authorToRow(author), AUTHOR_COLUMNS);
/** A tag row's values in the order of `TAG_COLUMNS`, without a record between: an import makes 20,000 a chunk. */
export const tagPairValues = (tagName: string, quoteId: string): SqlValue[] => [tagName, quoteId];
export const tagRowValues = (row: TagRow) => tagPairValues(row.tagName, row.quoteId);

export function placeholders(count: number): string {
  return `(${new Array<string>(count).fill('?').join(',')})`;
}

export function rowText(row: JsonMap): string {
  return `{${Object.entries(row)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/*
 * Big reads come back as one JSON array per column, built by SQLite: a handful of values cross the
 * bridge (a worker on the web) instead of tens of thousands of row objects, and JSON.parse makes
 * the strings faster than row-by-row reading does. Every SQLite the app ships with (native 3.49,
 * the web build) and the test build include the JSON functions. `q` is the quote table's alias.
 */
export const QUOTE_COLUMNS_AS_JSON = QUOTE_COLUMNS.map((column) => `json_group_array(q.${column}) AS ${column}`).join(
  ', ',
);

/*
 * Reads a JSON text SQLite built. The browser build gives texts back with their NUL characters restored
 * (platform/sqliteText.ts), inside such a text too, where JSON allows no raw NUL. A raw NUL can stand
 * nowhere in valid JSON, so writing each as its escape changes no valid text and keeps the quote whole.
 */
export function parseSqlJson<T>(text: string): T {
  return JSON.parse(text.includes('\u0000') ? text.replace(/\u0000/g, '\\u0000') : text) as T;
}

export type QuoteColumnsJson = Record<(typeof QUOTE_COLUMNS)[number], string>;

/** The quotes of a column-wise result, and its id column, where NULL marks an outer join's row without a quote. */
export function quotesFromColumnsJson(row: QuoteColumnsJson | undefined): { quotes: Quote[]; idColumn: unknown[] } {
  if (!row) return { quotes: [], idColumn: [] };
  const [id, content, author, lovedDate, addedDate, type, rawTags] = QUOTE_COLUMNS.map((column) =>
    parseSqlJson<unknown[]>(row[column]),
  );
  const quotes: Quote[] = [];
  for (let i = 0; i < id.length; i++) {
    if (id[i] === null) continue;
    quotes.push(quoteFromColumns(id[i], content[i], author[i], lovedDate[i], addedDate[i], type[i], rawTags[i]));
  }
  return { quotes, idColumn: id };
}

/** A JSON array of id texts; NULL reads as the empty text. Fixed in place: big tags have tens of thousands. */
export function idsFromJson(text: string): string[] {
  const ids = parseSqlJson<(string | null)[]>(text);
  for (let i = 0; i < ids.length; i++) if (ids[i] === null) ids[i] = '';
  return ids as string[];
}
