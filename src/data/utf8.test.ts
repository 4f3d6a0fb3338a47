import { hasNonAscii, isValidUtf8 } from './utf8';

describe('isValidUtf8', () => {
  it.each([
    ['empty', [], true],
    ['ASCII', [0x41, 0x7f], true],
    ['two bytes (é)', [0xc3, 0xa9], true],
    ['three bytes (—)', [0xe2, 0x80, 0x94], true],
    ['four bytes (😀)', [0xf0, 0x9f, 0x98, 0x80], true],
    ['the largest code point', [0xf4, 0x8f, 0xbf, 0xbf], true],
    ['Latin-1 é', [0x43, 0x61, 0x66, 0xe9], false],
    ['a lone continuation byte', [0x80], false],
    ['a lead byte cut off at the end', [0x41, 0xe2, 0x80], false],
    ['an overlong slash', [0xc0, 0xaf], false],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], false],
    ['a surrogate', [0xed, 0xa0, 0x80], false],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], false],
    ['a continuation byte missing in the middle', [0xe2, 0x41, 0x94], false],
  ])('%s', (_name, bytes, valid) => {
    const array = Uint8Array.from(bytes);
    expect(isValidUtf8(array)).toBe(valid);
    // The platform's strict decoder is the reference.
    let strict = true;
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(array);
    } catch {
      strict = false;
    }
    expect(strict).toBe(valid);
  });

  it('tells texts outside ASCII from plain ones', () => {
    const text = 'Henri Poincaré — “naïve” 日本 😀';
    expect(hasNonAscii(new TextEncoder().encode(text))).toBe(true);
    expect(hasNonAscii(new TextEncoder().encode('plain'))).toBe(false);
  });
});
