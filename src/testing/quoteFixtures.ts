/*
 * The records and databases tests build, in one place: a test names the fields it checks and takes the rest
 * from here, so a new field of a record is added once.
 */
import type { Author } from '../data/Author';
import { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { type Quote, QUOTE_CATALOGUE, QUOTE_PERSONAL } from '../data/Quote';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';

/** A catalogue quote with readable defaults; tests override what they check. */
export function catalogueQuote(id: string, extra: Partial<Quote> = {}): Quote {
  return {
    id,
    content: `Content of ${id}`,
    author: `Author ${id}`,
    lovedDate: 0,
    addedDate: 1_000,
    type: QUOTE_CATALOGUE,
    tags: [],
    ...extra,
  };
}

export function personalQuote(id: string, extra: Partial<Quote> = {}): Quote {
  return catalogueQuote(id, { type: QUOTE_PERSONAL, ...extra });
}

/** `count` catalogue quotes with ids `prefix000`, `prefix001`, …; `fields` may set each one's fields by index. */
export function catalogueQuotes(
  prefix: string,
  count: number,
  fields: Partial<Quote> | ((index: number) => Partial<Quote>) = {},
): Quote[] {
  return Array.from({ length: count }, (_, i) =>
    catalogueQuote(`${prefix}${String(i).padStart(3, '0')}`, typeof fields === 'function' ? fields(i) : fields),
  );
}

export function author(name: string, extra: Partial<Author> = {}): Author {
  return { bornAt: '', name, description: '', bornIn: '', ...extra };
}

/** A fresh in-memory database holding the given quotes (their tags included). */
export async function databaseWith(quotes: readonly Quote[] = []): Promise<QuoteDatabase> {
  const db = QuoteDatabase.fromHandle(openNodeDatabase());
  const catalogue = quotes.filter((quote) => quote.type === QUOTE_CATALOGUE);
  if (catalogue.length) await db.importQuotes(catalogue);
  for (const quote of quotes) if (quote.type !== QUOTE_CATALOGUE) await db.insertQuote(quote);
  for (const quote of catalogue) if (quote.lovedDate > 0) await db.setLovedDate(quote.id, quote.lovedDate);
  return db;
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Wraps a database so that chosen operations fail until healed, for the "keeps the previous state" paths. */
export function breakable<T extends object>(
  target: T,
): { db: T; fail: (...names: (keyof T)[]) => void; heal: () => void } {
  const broken = new Set<PropertyKey>();
  const db = new Proxy(target, {
    get(object, key) {
      if (broken.has(key)) return () => Promise.reject(new Error(`${String(key)} failed`));
      const value = Reflect.get(object, key);
      return typeof value === 'function' ? value.bind(object) : value;
    },
  });
  return {
    db,
    fail: (...names) => names.forEach((name) => broken.add(name)),
    heal: () => broken.clear(),
  };
}

/** A catalogue importer that stores nothing, for a content repository whose downloads a test does not read. */
export const NO_IMPORT = {
  importQuotes: async () => {},
  importAuthors: async () => {},
  dropLanguage: async () => 0,
  showLanguages: () => {},
};
