import type { SqlDatabase, SqlValue } from '../../platform/sqlite.types';
import { newQuoteId, QUOTE_PERSONAL, type Quote } from '../Quote';
import { SearchWrite } from './quoteSearch';

/** A personal quote as a backup carries it, with when its text was last written. */
export interface PersonalToMerge {
  readonly quote: Quote;
  readonly editedDate: number;
}

export interface QuotesToMerge {
  /** Distinct ids. */
  readonly personal: readonly PersonalToMerge[];
  /** Loved quotes, each with its loved date; distinct ids. */
  readonly favorites: readonly Quote[];
}

export interface MergeCounts {
  /** Quotes loved now that were not before. */
  readonly favoritesAdded: number;
  readonly personalAdded: number;
  /** Stored personal quotes whose text the backup's newer edit replaced. */
  readonly personalUpdated: number;
  /** Personal quotes added under a new id, since a catalogue quote here has theirs (part of `personalAdded`). */
  readonly personalRenamed: number;
}

/** What a merge writes, worked out from one read of the stored rows. */
export interface MergePlan {
  readonly counts: MergeCounts;
  /** Quotes not stored yet, written whole. */
  readonly inserts: readonly PersonalToMerge[];
  /** [id, content, author, editedDate] of stored personal quotes the backup edited later. */
  readonly textUpdates: readonly [string, string, string, number][];
  /** [id, lovedDate] of stored quotes not loved yet. */
  readonly loves: readonly [string, number][];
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

/*
 * Rows of the backup go to the database through a temporary table filled with bound values in batches: on the
 * web each statement is a trip to the database worker, and a restore of tens of thousands of quotes one by one
 * took a minute. Bound values, not a JSON list, so that every engine stores texts as it stores any other.
 */
export const STAGE_TABLE = 'merge_stage';
export const STAGE_COLUMNS = ['id', 'v1', 'v2', 'v3', 'v4'] as const;
const STAGE_CREATE = `CREATE TEMP TABLE IF NOT EXISTS ${STAGE_TABLE} (id TEXT PRIMARY KEY, v1, v2, v3, v4)`;

/** How a merge writes: whole quotes, and rows of [id, v1..v4] staged for one statement over them all. */
export interface MergeWriter {
  writeQuotes(quotes: readonly PersonalToMerge[]): Promise<unknown>;
  /** Replaces the staged rows; each row has the id first, then up to four values. */
  stage(rows: readonly SqlValue[][]): Promise<unknown>;
}

async function stage(db: SqlDatabase, writer: MergeWriter, rows: readonly SqlValue[][]): Promise<void> {
  await db.execAsync(STAGE_CREATE);
  await db.runAsync(`DELETE FROM ${STAGE_TABLE}`, []);
  await writer.stage(rows.map((row) => [...row, ...new Array<SqlValue>(STAGE_COLUMNS.length - row.length).fill(null)]));
}

/** The stored rows of every id of the backup, read in one statement however many there are. */
async function storedRows(
  db: SqlDatabase,
  writer: MergeWriter,
  ids: readonly string[],
): Promise<Map<string, EditedRow>> {
  if (ids.length === 0) return new Map();
  await stage(
    db,
    writer,
    [...new Set(ids)].map((id) => [id]),
  );
  const rows = await db.getAllAsync<EditedRow>(`${EDITED} WHERE q.id IN (SELECT id FROM ${STAGE_TABLE})`, []);
  return new Map(rows.map((row) => [row.id, row]));
}

/**
 * An id not stored yet is added whole. A stored personal quote takes the backup's text only when the
 * backup's edit is newer. A personal quote whose id a catalogue quote here has is added under a new id,
 * and its favourite entry follows it. A stored quote that is not loved takes the backup's loved date; one
 * that is keeps its own.
 */
export async function planMerge(
  db: SqlDatabase,
  writer: MergeWriter,
  { personal, favorites }: QuotesToMerge,
): Promise<MergePlan> {
  const stored = await storedRows(db, writer, [...personal.map((p) => p.quote.id), ...favorites.map((q) => q.id)]);
  const inserts = new Map<string, PersonalToMerge>();
  const renamed = new Map<string, string>();
  const textUpdates: [string, string, string, number][] = [];
  for (const { quote, editedDate } of personal) {
    const row = stored.get(quote.id);
    if (!row) {
      inserts.set(quote.id, { quote, editedDate });
    } else if (row.type !== QUOTE_PERSONAL) {
      const id = newQuoteId();
      renamed.set(quote.id, id);
      inserts.set(id, { quote: { ...quote, id }, editedDate });
    } else if (editedDate > row.edited) {
      textUpdates.push([quote.id, quote.content, quote.author, editedDate]);
    }
  }
  const personalAdded = inserts.size;
  const loves = new Map<string, number>();
  for (const favorite of favorites) {
    const id = (favorite.type === QUOTE_PERSONAL && renamed.get(favorite.id)) || favorite.id;
    const inserting = inserts.get(id);
    const row = stored.get(id);
    if (inserting) {
      if (inserting.quote.lovedDate <= 0) {
        inserts.set(id, { ...inserting, quote: { ...inserting.quote, lovedDate: favorite.lovedDate } });
      }
    } else if (!row) {
      inserts.set(id, { quote: favorite, editedDate: 0 });
    } else if (!((row.lovedDate ?? 0) > 0)) {
      loves.set(id, favorite.lovedDate);
    }
  }
  let newlyLoved = loves.size;
  for (const { quote } of inserts.values()) if (quote.lovedDate > 0) newlyLoved++;
  return {
    counts: {
      favoritesAdded: newlyLoved,
      personalAdded,
      personalUpdated: textUpdates.length,
      personalRenamed: renamed.size,
    },
    inserts: [...inserts.values()],
    textUpdates,
    loves: [...loves],
  };
}

// Each update is one statement over the staged rows, joined to the table by its key.
const FROM_STAGE = `FROM ${STAGE_TABLE} AS m`;
const LOVE_UPDATE = `UPDATE quote_table SET lovedDate = m.v1 ${FROM_STAGE} WHERE quote_table.id = m.id`;
const TEXT_UPDATE = `UPDATE quote_table SET content = m.v1, author = m.v2 ${FROM_STAGE} WHERE quote_table.id = m.id`;
const SEARCH_TEXT_UPDATE =
  `UPDATE quote_search SET words = m.v1, wordMask = m.v2, editedDate = m.v3 ${FROM_STAGE} ` +
  'WHERE quote_search.type IN (0, 1) AND quote_search.quote_id = m.id';

/** Runs inside the caller's transaction. */
export async function applyMerge(db: SqlDatabase, writer: MergeWriter, plan: MergePlan): Promise<void> {
  await writer.writeQuotes(plan.inserts);
  if (plan.textUpdates.length) {
    await stage(db, writer, plan.textUpdates);
    await db.runAsync(TEXT_UPDATE, []);
    const search = new SearchWrite();
    const words = plan.textUpdates.map(([id, content, author, editedDate]) => {
      const { words, mask } = search.columns(id, content, author);
      return [id, words, mask, editedDate];
    });
    await stage(db, writer, words);
    await db.runAsync(SEARCH_TEXT_UPDATE, []);
    await search.storeWords(db);
  }
  if (plan.loves.length) {
    await stage(db, writer, plan.loves);
    await db.runAsync(LOVE_UPDATE, []);
  }
  // Nothing may have been staged at all (a backup of topics alone).
  await db.execAsync(`DROP TABLE IF EXISTS ${STAGE_TABLE}`);
}
