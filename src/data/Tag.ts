/** One row of "tag_table": a tag name linked to a quote id. */
export interface TagRow {
  readonly tagName: string;
  readonly quoteId: string;
}

/** One tag with the ids of its quotes, as the queries build it. */
export interface TagGroup {
  readonly tag: string;
  readonly quoteIds: string[];
}

/** A row of "tag_table", keys in column order. */
export type TagRowMap = { tag_name: string; quote_id: string };

/** One tag with the number of its tag rows (ids with no quote row count too). */
export interface TagCount {
  readonly tag: string;
  readonly count: number;
}

export function describeTagCount(count: TagCount): string {
  return `TagCount(tag: ${count.tag}, count: ${count.count})`;
}

export function tagRowToRow(row: TagRow): TagRowMap {
  return { tag_name: row.tagName, quote_id: row.quoteId };
}

/**
 * The group's log text. A big tag has tens of thousands of ids and the log line is cut at a few
 * thousand characters anyway, so `maxChars` stops adding ids once the text is longer than that.
 */
export function describeTagGroup(group: TagGroup, maxChars = Infinity): string {
  const head = `TagGroup(tag: ${group.tag}, quoteIds: ${group.quoteIds.length} [`;
  let text = head;
  for (let i = 0; i < group.quoteIds.length; i++) {
    if (text.length > maxChars) return text;
    text += (i > 0 ? ', ' : '') + group.quoteIds[i];
  }
  return text + '])';
}
