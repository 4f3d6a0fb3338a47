import type { SqlDatabase } from '../../platform/sqlite.types';
import { QUOTE_PERSONAL, type Quote } from '../Quote';
import { SEARCH_UPDATE, searchUpdateValues } from './quoteSearch';

/** A personal quote as a backup carries it, with when its text was last written. */
export interface PersonalToMerge {
  readonly quote: Quote;
  readonly editedDate: number;
}

export interface QuotesToMerge {
  readonly personal: readonly PersonalToMerge[];
  /** Loved quotes, each with its loved date. */
  readonly favorites: readonly Quote[];
}

export interface MergeCounts {
  /** Quotes loved now that were not before. */
  readonly favoritesAdded: number;
  readonly personalAdded: number;
  /** Stored personal quotes whose text the backup's newer edit replaced. */
  readonly personalUpdated: number;
}

// The edit time lives in the search row; a quote never edited since it was written counts from its added date.
const EDITED =
  'SELECT q.id, q.type, q.lovedDate, max(q.addedDate, coalesce(s.editedDate, 0)) AS edited FROM quote_table q ' +
  'LEFT JOIN quote_search s ON s.type = q.type AND s.quote_id = q.id';

type EditedRow = { id: string; type: number; lovedDate: number | null; edited: number };

export async function readEditedDates(db: SqlDatabase): Promise<Map<string, number>> {
  const rows = await db.getAllAsync<EditedRow>(`${EDITED} WHERE q.type = ?`, [QUOTE_PERSONAL]);
  return new Map(rows.map((row) => [row.id, row.edited]));
}

async function lovedCount(db: SqlDatabase): Promise<number> {
  const [row] = await db.getAllAsync<{ n: number }>('SELECT count(*) AS n FROM quote_table WHERE lovedDate > 0', []);
  return row?.n ?? 0;
}

/**
 * Runs inside the caller's transaction. An id not stored yet is added whole by `writeQuote` (tags, row,
 * search words). A stored personal quote takes the backup's text only when the backup's edit is newer.
 * A stored quote that is not loved takes the backup's loved date; one that is keeps its own.
 */
export async function mergeQuotes(
  db: SqlDatabase,
  { personal, favorites }: QuotesToMerge,
  writeQuote: (quote: Quote, editedDate: number) => Promise<unknown>,
): Promise<MergeCounts> {
  const lovedBefore = await lovedCount(db);
  const stored = async (id: string) => (await db.getAllAsync<EditedRow>(`${EDITED} WHERE q.id = ?`, [id]))[0];
  let personalAdded = 0;
  let personalUpdated = 0;
  for (const { quote, editedDate } of personal) {
    const row = await stored(quote.id);
    if (!row) {
      await writeQuote(quote, editedDate);
      personalAdded++;
    } else if (row.type === QUOTE_PERSONAL && editedDate > row.edited) {
      await db.runAsync('UPDATE quote_table SET content = ?, author = ? WHERE id = ?', [
        quote.content,
        quote.author,
        quote.id,
      ]);
      await db.runAsync(SEARCH_UPDATE, searchUpdateValues(quote.content, quote.author, editedDate, quote.id));
      personalUpdated++;
    }
  }
  for (const quote of favorites) {
    const row = await stored(quote.id);
    if (!row) await writeQuote(quote, 0);
    else if (!((row.lovedDate ?? 0) > 0)) {
      await db.runAsync('UPDATE quote_table SET lovedDate = ? WHERE id = ?', [quote.lovedDate, quote.id]);
    }
  }
  return { favoritesAdded: (await lovedCount(db)) - lovedBefore, personalAdded, personalUpdated };
}
