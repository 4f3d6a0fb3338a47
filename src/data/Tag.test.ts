import { describeTagGroup, tagRowFromRow, tagRowToRow } from './Tag';

describe('Tag', () => {
  it('writes and reads its row, NULL reading as empty', () => {
    expect(tagRowToRow({ tagName: 'Life', quoteId: 'q1' })).toEqual({ tag_name: 'Life', quote_id: 'q1' });
    expect(tagRowFromRow({ tag_name: null, quote_id: 'q1' })).toEqual({ tagName: '', quoteId: 'q1' });
  });

  it('describes a group whole, or only as far as asked', () => {
    expect(describeTagGroup({ tag: 'Life', quoteIds: ['a', 'b'] })).toBe('TagGroup(tag: Life, quoteIds: 2 [a, b])');
    const big = { tag: 'Life', quoteIds: Array.from({ length: 30000 }, (_, i) => `id${i}`) };
    const cut = describeTagGroup(big, 100);
    expect(cut.length).toBeGreaterThan(100);
    expect(cut.length).toBeLessThan(120);
    expect(describeTagGroup(big).startsWith(cut)).toBe(true);
  });
});
