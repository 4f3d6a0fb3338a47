/*
 * Checks that themes, backgrounds and text styles survive the trip to JSON and back, and that bad
 * input is refused. One sample theme feeds most cases: it is written, read again, altered field by
 * field for the comparisons, and used as the valid base of broken documents. Absent fields must
 * fall back to defaults, while wrong types and a missing background must throw an error naming the
 * key.
 */
import { ParseError } from './parse';
import {
  backgroundEquals,
  backgroundFromJson,
  backgroundToJson,
  quoteThemeEquals,
  quoteThemeFromJson,
  quoteThemeToJson,
  TEXT_ALIGNS,
  textStyleFromJson,
  textStyleToJson,
} from './QuoteTheme';

/**
 * Both colours lie above 2147483647, so the round trip also fails if a reader turns them into
 * signed 32-bit numbers.
 */
const theme = {
  themeBackground: { imageUrl: 'https://example.org/a.jpg', color: 0xff112233, isLocked: true },
  themeText: { fontFamily: 'Pacifico', textAlign: 'center' as const, color: 0xffffffff, textSizePercent: 120 },
};

describe('QuoteTheme', () => {
  it('survives its JSON form with keys in order and the alignment as its index', () => {
    const json = quoteThemeToJson(theme);
    expect(Object.keys(json)).toEqual(['themeBackground', 'themeText']);
    expect(Object.keys(json.themeBackground)).toEqual(['imageUrl', 'color', 'isLocked']);
    expect(Object.keys(json.themeText)).toEqual(['fontFamily', 'textAlign', 'color', 'textSizePercent']);
    // 'center' is third in TEXT_ALIGNS, hence 2.
    expect(json.themeText.textAlign).toBe(2);
    expect(quoteThemeFromJson(JSON.parse(JSON.stringify(json)))).toEqual(theme);
  });

  it('keeps the stored alignment order', () => {
    TEXT_ALIGNS.forEach((align, index) => {
      expect(textStyleFromJson({ textAlign: index }).textAlign).toBe(align);
      expect(textStyleToJson({ ...theme.themeText, textAlign: align }).textAlign).toBe(index);
    });
    // The loop compares the list with itself and would pass after a reorder; this literal is what
    // pins the positions that stored themes rely on.
    expect(TEXT_ALIGNS).toEqual(['left', 'right', 'center', 'justify', 'start', 'end']);
  });

  it('fills the defaults of absent keys', () => {
    expect(backgroundFromJson({})).toEqual({ imageUrl: '', color: 0, isLocked: false });
    expect(textStyleFromJson({})).toEqual({ fontFamily: '', textAlign: 'left', color: 0, textSizePercent: 100 });
  });

  // The last column is the key that the error message must contain.
  it.each([
    ['a stored alignment of 6', { ...quoteThemeToJson(theme), themeText: { textAlign: 6 } }, 'textAlign'],
    ['a negative alignment', { ...quoteThemeToJson(theme), themeText: { textAlign: -1 } }, 'textAlign'],
    ['a missing background', { themeText: {} }, 'themeBackground'],
    ['a text style that is not an object', { themeBackground: {}, themeText: [1] }, 'themeText'],
    ['a colour given as text', { themeBackground: { color: '#fff' }, themeText: {} }, 'color'],
    ['a lock given as a number', { themeBackground: { isLocked: 1 }, themeText: {} }, 'isLocked'],
    ['a size given as text', { themeBackground: {}, themeText: { textSizePercent: '100' } }, 'textSizePercent'],
  ])('rejects %s', (_case, json, key) => {
    expect(() => quoteThemeFromJson(json)).toThrow(ParseError);
    expect(() => quoteThemeFromJson(json)).toThrow(key);
  });

  it('compares backgrounds by picture and colour, whatever their lock', () => {
    const bg = theme.themeBackground;
    expect(backgroundEquals(bg, { ...bg, isLocked: false })).toBe(true);
    expect(backgroundEquals(bg, { ...bg, color: 0 })).toBe(false);
    expect(backgroundEquals(bg, { ...bg, imageUrl: '' })).toBe(false);
    expect(quoteThemeEquals(theme, { ...theme, themeBackground: { ...bg, isLocked: false } })).toBe(true);
    expect(quoteThemeEquals(theme, { ...theme, themeText: { ...theme.themeText, textAlign: 'end' } })).toBe(false);
    // The lock is ignored when comparing but must still be written.
    expect(backgroundToJson(bg)).toEqual({ imageUrl: bg.imageUrl, color: bg.color, isLocked: true });
  });
});
