/*
 * Checks how the remote settings are read: absent keys take their defaults, present keys replace
 * them, and a wrong type or a top level that is not an object is refused.
 */
import { ParseError } from './parse';
import { remoteSettingsFromJson } from './RemoteSettings';

describe('RemoteSettings', () => {
  it('gives the defaults for every key but the one present', () => {
    expect(remoteSettingsFromJson({ version_quote: 'v2' })).toEqual({
      versionQuote: 'v2',
      versionAuthor: '',
      bannerActive: true,
      intersActive: false,
      intersLimit: 20,
      freeFonts: 8,
    });
  });

  it('reads every key', () => {
    // Each value differs from its default, so a key that was ignored or misspelt would show.
    const json = {
      version_quote: 'q3',
      version_author: 'a1',
      banner_active: false,
      inters_active: true,
      inters_limit: 60,
      free_fonts: 4,
    };
    expect(remoteSettingsFromJson(json)).toEqual({
      versionQuote: 'q3',
      versionAuthor: 'a1',
      bannerActive: false,
      intersActive: true,
      intersLimit: 60,
      freeFonts: 4,
    });
  });

  it.each([
    ['version_quote', 3],
    ['version_author', true],
    ['banner_active', 'true'],
    ['inters_active', 1],
    ['inters_limit', '20'],
    ['free_fonts', 8.5],
  ])('rejects a wrong type for "%s"', (key, value) => {
    // The other keys are absent and fall back to defaults, so only the tested key can cause the
    // error. 8.5 fails because a fraction is not an integer.
    expect(() => remoteSettingsFromJson({ [key]: value })).toThrow(`"${key}"`);
  });

  it.each([[null], [[]], ['{}'], [12]])('rejects a top level that is not an object: %p', (json) => {
    expect(() => remoteSettingsFromJson(json)).toThrow(ParseError);
  });
});
