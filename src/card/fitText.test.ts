/*
 * Checks the size search and the text cutting as plain functions, with simple predicates standing
 * in for layout. The search takes a start size and asks the predicate about one text and size at a
 * time, and the tests check both its answer and the questions it asked. The cutting tests judge a
 * candidate by length alone, ellipsis included.
 */
import { FIT_PROBE_CHARS, type FitRequest, fitNow, cutText, fittingStart, startSize } from './fitText';

// A text "fits" at a size when size × length stays under a budget: monotone, like real layout.
function budget(limit: number) {
  const asked: FitRequest[] = [];
  const fits = (request: FitRequest) => {
    asked.push(request);
    return request.size * request.text.length <= limit;
  };
  return { fits, asked };
}

describe('the shrink-to-fit search', () => {
  // The start is held between 14 and the maximum: 12 rises to 14, and 72 falls to 22.
  it.each([
    // [style size, max, start]
    [24, Infinity, 24],
    [36, Infinity, 36],
    [12, 22, 14],
    [18, 22, 18],
    [72, 22, 22],
  ])('starts a style of %p with maximum %p at %p', (size, max, expected) => {
    expect(startSize(size, max)).toBe(expected);
  });

  // Ten characters make the limit a tenth as a size: 255 allows 25.5, so 25 is taken. A start of
  // 26.4 needs 264, so 263 drops it to 26, and 139 is just short of the 140 that 14 needs.
  it.each([
    ['keeps the start when it fits', 'x'.repeat(10), 36, 360, { size: 36, cut: false }],
    ['takes the largest whole size that fits', 'x'.repeat(10), 36, 255, { size: 25, cut: false }],
    ['keeps a fractional start that fits', 'x'.repeat(10), 26.4, 264, { size: 26.4, cut: false }],
    ['falls to a whole size below a fractional start', 'x'.repeat(10), 26.4, 263, { size: 26, cut: false }],
    ['stops at 14 exactly when that is the first fit', 'x'.repeat(10), 36, 140, { size: 14, cut: false }],
    ['cuts at 14 when nothing fits', 'x'.repeat(10), 36, 139, { size: 14, cut: true }],
    ['cuts a start of 14 that does not fit', 'x'.repeat(10), 14, 100, { size: 14, cut: true }],
  ])('%s', (_name, text, start, limit, expected) => {
    expect(fitNow(text, start, budget(limit).fits)).toMatchObject({ text, ...expected });
  });

  it('needs only a handful of measurements', () => {
    const { fits, asked } = budget(10 * 60);
    fitNow('x'.repeat(10), 150, fits);
    // Stepping down from 150 to the answer of 60 would take 91 measurements; nine leave room only
    // for a search that halves the range.
    expect(asked.length).toBeLessThanOrEqual(9);
  });

  it('lays out only a cut of a huge text that overflows anyway', () => {
    const huge = 'word '.repeat(20_000);
    // This allows 2000 characters at 14, fewer than the cut holds, so even the cut overflows at
    // the smallest size.
    const { fits, asked } = budget(14 * 2000);
    const outcome = fitNow(huge, 24, fits);
    expect({ ...outcome, text: outcome.text.length }).toEqual({ text: FIT_PROBE_CHARS, size: 14, cut: true });
    expect(asked.every((request) => request.text.length <= FIT_PROBE_CHARS)).toBe(true);
  });

  it('still measures a long text whole when its cut fits', () => {
    const long = 'y'.repeat(FIT_PROBE_CHARS + 10);
    const outcome = fitNow(long, 24, (request) => request.size <= 20);
    // A wrong text turns the value into false, which keeps the long string out of the failure
    // message.
    expect(outcome.text === long && outcome).toEqual({ text: long, size: 20, cut: false });
  });

  it('never cuts inside a surrogate pair', () => {
    const text = 'a' + '😀'.repeat(5);
    // Each emoji takes two units, so a cut at 4 would split the second one and steps back to 3.
    expect(cutText(text, 4)).toBe('a😀');
    expect(cutText(text, 3)).toBe('a😀');
  });
});

describe('the start of a cut text that fits', () => {
  const upTo = (chars: number) => (start: string) => start.length <= chars;
  // The ellipsis counts towards the room: "one two…" is 8 long, so it fits in 8 but not in 7,
  // where only "one…" remains.
  it.each([
    ['ends at the last word break that fits, with an ellipsis', 'one two three four', 11, 'one two…'],
    ['leaves room for the ellipsis', 'one two three', 7, 'one…'],
    ['keeps a last word that ends where the room does', 'one two three', 8, 'one two…'],
    ['keeps a word longer than the room cut inside it', 'abcdefghij', 4, 'abc…'],
    ['is the whole text, with no ellipsis, when it all fits', 'one two', 7, 'one two'],
    ['breaks at a line end as at a space', 'one\ntwo three', 6, 'one…'],
  ])('%s', (_name, text, chars, expected) => {
    expect(fittingStart(text, upTo(chars))).toBe(expected);
  });

  it('never ends inside a surrogate pair', () => {
    expect(fittingStart('😀😀😀', upTo(3))).toBe('😀…');
  });
});
