/*
 * Checks the column order of a tag row and the log text of a tag group.
 */
import { describeTagGroup, tagRowToRow } from './Tag';

describe('Tag', () => {
  it('writes its row in column order', () => {
    expect(Object.entries(tagRowToRow({ tagName: 'Life', quoteId: 'q1' }))).toEqual([
      ['tag_name', 'Life'],
      ['quote_id', 'q1'],
    ]);
  });

  it('describes a group whole, or only as far as asked', () => {
    expect(describeTagGroup({ tag: 'Life', quoteIds: ['a', 'b'] })).toBe('TagGroup(tag: Life, quoteIds: 2 [a, b])');
    const big = { tag: 'Life', quoteIds: Array.from({ length: 30000 }, (_, i) => `id${i}`) };
    // The head has 37 characters; adding ids up to id12 makes 103, the first length above 100, so
    // the text stops there without its closing brackets.
    const cut = describeTagGroup(big, 100);
    expect(cut.length).toBeGreaterThan(100);
    expect(cut.length).toBeLessThan(120);
    expect(describeTagGroup(big).startsWith(cut)).toBe(true);
  });
});
