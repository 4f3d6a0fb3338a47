import { contrastRatio, over, readableOn } from './color';

describe('readable colours', () => {
  it('measures contrast as the guidelines do', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 1);
    expect(contrastRatio(0xff777777, 0xff777777)).toBeCloseTo(1, 5);
    expect(contrastRatio(0xff4381d4, 0xffffffff)).toBeCloseTo(contrastRatio(0xffffffff, 0xff4381d4), 5);
  });

  it('draws a translucent colour over its background', () => {
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(over(0xff123456, 0xffffffff)).toBe(0xff123456);
  });

  it.each([
    ['kelvora accent on its light screen', 0xff4381d4, 0xffeceff1],
    ['tarsido accent on its light screen', 0xffe6903a, 0xffeee8dd],
    ['the tile green on its own 20 % tint', 0xff4caf50, over(0x334caf50, 0xffffffff)],
    ['the accent on black', 0xff4381d4, 0xff000000],
  ])('keeps or shades %s until it reads at 4.5:1', (_name, color, background) => {
    const shade = readableOn(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // A colour that already reads stays as it is.
    if (contrastRatio(color, background) >= 4.5) expect(shade).toBe(color);
  });
});
