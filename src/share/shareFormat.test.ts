/*
 * Checks the shared text and the picture names by comparing whole strings, so a changed quotation
 * mark or digit fails. Moments are built in the local zone and passed as microseconds.
 */
import { galleryName, GalleryNamer, shareTextOf } from './shareFormat';
import { catalogueQuote } from '../testing/quoteFixtures';

/**
 * Takes a month from 1 to 12 and scales milliseconds by 1000. Since the parts are local time, the
 * expected names hold in whatever zone the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000;

describe('shared text', () => {
  it.each([
    ['Be kind', 'Anon', '"Be kind" - Anon'],
    ['No author', '', '"No author" - '],
    ['He said "hi"', 'Ann', '"He said "hi"" - Ann'],
  ])('%p by %p', (content, author, expected) => {
    const text = shareTextOf(catalogueQuote('q', { content, author }));
    expect(text).toBe(expected);
  });

  it('is 16 characters for Be kind by Anon', () => {
    expect(shareTextOf(catalogueQuote('q', { content: 'Be kind', author: 'Anon' }))).toHaveLength(16);
  });
});

describe('gallery names', () => {
  it.each([
    [local(2025, 3, 4, 9, 5, 7, 123) + 456, 'quote_2025-03-04T09:05:07.123456'],
    [local(2025, 3, 4, 9, 5, 7, 123), 'quote_2025-03-04T09:05:07.123'],
    [local(2025, 12, 31, 23, 59, 59, 0) + 7, 'quote_2025-12-31T23:59:59.000007'],
  ])('names %p as %p in local time', (micros, expected) => {
    expect(galleryName(micros)).toBe(expected);
  });

  it('gives two saves in the same moment different names', () => {
    const namer = new GalleryNamer();
    const at = local(2025, 3, 4, 9, 5, 7, 123);
    // The second call equals the last moment and becomes .123001; the third is earlier still and
    // becomes .123002.
    const names = [namer.next(at), namer.next(at), namer.next(at - 5)];
    expect(new Set(names).size).toBe(3);
    expect(names[1]).toBe('quote_2025-03-04T09:05:07.123001');
  });
});
