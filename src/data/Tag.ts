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
