import { nowMicros } from '../core/clock';
import {
  asJsonMap,
  type JsonMap,
  ParseError,
  readOptionalInt,
  readOptionalString,
  readOptionalStringList,
  requireInteger,
  requireText,
} from './parse';
import { nameUuid } from './nameUuid';

export const QUOTE_CATALOGUE = 0;
export const QUOTE_PERSONAL = 1;

/** One quote, from the catalogue or written by the user. Times are microseconds since the epoch. */
export interface Quote {
  readonly id: string;
  readonly content: string;
  readonly author: string;
  /** 0 = not loved. */
  readonly lovedDate: number;
  readonly addedDate: number;
  /** `QUOTE_CATALOGUE` or `QUOTE_PERSONAL`. */
  readonly type: number;
  /** null when the quote has no tag list at all. */
  readonly tags: readonly string[] | null;
}

/** A row of "quote_table", keys in column order. */
export type QuoteRow = {
  id: string;
  content: string;
  author: string;
  lovedDate: number;
  addedDate: number;
  type: number;
  raw_tags: string;
};

export const QUOTE_COLUMNS = ['id', 'content', 'author', 'lovedDate', 'addedDate', 'type', 'raw_tags'] as const;

function hex(bound: number, width: number): string {
  return Math.floor(Math.random() * bound)
    .toString(16)
    .padStart(width, '0');
}

/** A random version-4 UUID in its 36-character text form; not for anything that needs secrecy. */
export function newQuoteId(): string {
  const variant = Math.floor(Math.random() * 4);
  const group = () => hex(0x10000, 4);
  return (
    `${group()}${group()}-${group()}-4${hex(0x1000, 3)}-${(variant + 8).toString(16)}${hex(0x1000, 3)}-` +
    `${group()}${group()}${group()}`
  );
}

// The namespace of catalogue quote ids made from a quote's text and author.
const CATALOGUE_ID_SPACE = '2e8c42ce-ab28-43e2-bdb5-25c339d32f8e';

/**
 * The id of a catalogue item that came without one: the same on every download, so an update does not store
 * the quote again, and the same for the same text and author only.
 */
function catalogueQuoteId(content: string, author: string): string {
  return nameUuid(CATALOGUE_ID_SPACE, JSON.stringify([content, author]));
}

/** An item of "quotes.json". The loved date and type are never taken from the file. */
export function quoteFromCatalogueJson(json: unknown): Quote {
  const map = asJsonMap(json, 'a quote item');
  const id = readOptionalString(map, 'id');
  const content = readOptionalString(map, 'content');
  const author = readOptionalString(map, 'author');
  const tags = readOptionalStringList(map, 'tags');
  const addedDate = readOptionalInt(map, 'addedDate');
  return {
    id: id ?? catalogueQuoteId(content ?? '', author ?? ''),
    content: content ?? '',
    author: author ?? '',
    lovedDate: 0,
    addedDate: addedDate ?? nowMicros(),
    type: QUOTE_CATALOGUE,
    tags: tags ?? [],
  };
}

export function quoteToRow(quote: Quote): QuoteRow {
  return {
    id: quote.id,
    content: quote.content,
    author: quote.author,
    lovedDate: quote.lovedDate,
    addedDate: quote.addedDate,
    type: quote.type,
    raw_tags: (quote.tags ?? []).join(','),
  };
}

/**
 * The tags a quote really has: a stored row reads an empty list back as one empty tag, which must not be
 * written as a tag when the quote is stored again elsewhere (a backup restored on another phone).
 */
export function realTags(tags: readonly string[] | null): readonly string[] | null {
  return tags !== null && tags.length === 1 && tags[0] === '' ? [] : tags;
}

export function quoteFromRow(row: JsonMap): Quote {
  return quoteFromColumns(row.id, row.content, row.author, row.lovedDate, row.addedDate, row.type, row.raw_tags);
}

/** A row given as its column values, in column order (`QUOTE_COLUMNS`). */
export function quoteFromColumns(
  id: unknown,
  content: unknown,
  author: unknown,
  lovedDate: unknown,
  addedDate: unknown,
  type: unknown,
  rawTags: unknown,
): Quote {
  if (rawTags !== null && rawTags !== undefined && typeof rawTags !== 'string') {
    throw new ParseError('"raw_tags" must be text');
  }
  return {
    id: requireText(id, 'id'),
    content: requireText(content, 'content'),
    author: requireText(author, 'author'),
    lovedDate: requireInteger(lovedDate, 'lovedDate'),
    addedDate: requireInteger(addedDate, 'addedDate'),
    type: requireInteger(type, 'type'),
    // Tags are split at every comma, untrimmed: the text form cannot tell a comma inside a tag apart.
    tags: typeof rawTags === 'string' ? rawTags.split(',') : null,
  };
}

/** The record for a quote the user is about to write. */
export function newPersonalQuote(): Quote {
  return {
    id: newQuoteId(),
    content: '',
    author: '',
    lovedDate: 0,
    addedDate: nowMicros(),
    type: QUOTE_PERSONAL,
    tags: [],
  };
}

export function describeQuote(quote: Quote): string {
  const tags = quote.tags === null ? 'null' : `[${quote.tags.join(', ')}]`;
  return (
    ' Quote {' +
    `\n    "id": ${quote.id},` +
    `\n    "content": ${quote.content},` +
    `\n    "author": ${quote.author},` +
    `\n    "tags": ${tags},` +
    `\n    "lovedDate": ${quote.lovedDate},` +
    `\n    "addedDate": ${quote.addedDate},` +
    `\n    "type": ${quote.type},` +
    '\n  } '
  );
}

/** Quotes are the same quote when id, content, author and type agree; dates and tags take no part. */
export function quoteEquals(a: Quote, b: Quote): boolean {
  return a.id === b.id && a.content === b.content && a.author === b.author && a.type === b.type;
}

/** A key that follows `quoteEquals`, for sets and maps of quotes. */
export function quoteKey(quote: Quote): string {
  return JSON.stringify([quote.id, quote.content, quote.author, quote.type]);
}
