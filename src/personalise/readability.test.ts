import { textColorOptions } from './FontCatalogue';
import { type OwnPhoto, photoTextBackground, textAreaAverage } from './ownPhotos';
import { MIN_TEXT_CONTRAST, opaqueBackground, readsOn, suggestTextColor, textContrast } from './readability';

const WHITE = 0xffffffff;
const BLACK_TEXT = 0xdd000000;
const options = textColorOptions();

describe('text that reads on its background', () => {
  test.each([
    // The default dark card under the black text: white reads best.
    ['black text on the dark card', BLACK_TEXT, opaqueBackground(0xdd000000), 'Use white text', WHITE],
    ['white text on light green', WHITE, 0xffc5e1a5, 'Use dark text', BLACK_TEXT],
    ['white text on light blue', WHITE, 0xff81d4fa, 'Use dark text', BLACK_TEXT],
    ['amber text on white', 0xffff8f00, WHITE, 'Use dark text', BLACK_TEXT],
    ['black text on navy', BLACK_TEXT, 0xff17223b, 'Use white text', WHITE],
  ])('%s is offered the colour that reads', (_name, text, background, label, color) => {
    expect(readsOn(text, background)).toBe(false);
    expect(suggestTextColor(text, background, options)).toEqual({ label, color });
    expect(textContrast(color, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  test.each([
    ['white on the dark card', WHITE, opaqueBackground(0xdd000000)],
    ['black on light green', BLACK_TEXT, 0xffc5e1a5],
  ])('%s reads, and nothing is offered', (_name, text, background) => {
    expect(readsOn(text, background)).toBe(true);
    expect(suggestTextColor(text, background, options)).toBeUndefined();
  });

  test('the line falls at 3:1, measured with the text colour drawn over the background', () => {
    // #959595 on white is just under 3:1, #949494 just over.
    expect(readsOn(0xff959595, WHITE)).toBe(false);
    expect(readsOn(0xff949494, WHITE)).toBe(true);
    // A half-transparent black is a mid grey on white.
    expect(textContrast(0x80000000, WHITE)).toBeCloseTo(textContrast(0xff7f7f7f, WHITE), 1);
  });
});

describe('a photo under the text', () => {
  // A wide photo: white at both ends, black in its middle half.
  const side = 8;
  const wide: OwnPhoto = {
    id: 'wide',
    width: 2000,
    height: 1000,
    sample: {
      width: side,
      height: side,
      pixels: Array.from({ length: side * side }, (_, i) => (i % side < 2 || i % side >= 6 ? WHITE : 0xff000000)),
    },
  };

  test('only the part the card shows counts: a tall card shows the middle of a wide photo', () => {
    expect(textAreaAverage(wide, 9 / 19.5)).toBe(0xff000000);
    // A card as wide as the photo shows all of it: a third of what lies under the text is white.
    expect(textAreaAverage(wide, 2)).toBe(0xff555555);
  });

  test('the dim darkens what the text sits on', () => {
    const white: OwnPhoto = { ...wide, sample: { ...wide.sample, pixels: new Array(side * side).fill(WHITE) } };
    expect(readsOn(WHITE, photoTextBackground(white, 'none', 0.5))).toBe(false);
    expect(readsOn(WHITE, photoTextBackground(white, 'strong', 0.5))).toBe(true);
    expect(photoTextBackground(white, 'light', 0.5)).toBeLessThan(photoTextBackground(white, 'none', 0.5));
  });
});
