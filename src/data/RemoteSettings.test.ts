import { ParseError } from './parse';
import { describeRemoteSettings, remoteSettingsFromJson, remoteSettingsToJson } from './RemoteSettings';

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

  it('reads every key and writes them back in order', () => {
    const json = {
      version_quote: 'q3',
      version_author: 'a1',
      banner_active: false,
      inters_active: true,
      inters_limit: 60,
      free_fonts: 4,
    };
    expect(Object.entries(remoteSettingsToJson(remoteSettingsFromJson(json)))).toEqual(Object.entries(json));
  });

  it.each([
    ['version_quote', 3],
    ['version_author', true],
    ['banner_active', 'true'],
    ['inters_active', 1],
    ['inters_limit', '20'],
    ['free_fonts', 8.5],
  ])('rejects a wrong type for "%s"', (key, value) => {
    expect(() => remoteSettingsFromJson({ [key]: value })).toThrow(`"${key}"`);
  });

  it.each([[null], [[]], ['{}'], [12]])('rejects a top level that is not an object: %p', (json) => {
    expect(() => remoteSettingsFromJson(json)).toThrow(ParseError);
  });

  it('describes each field on its own line', () => {
    expect(describeRemoteSettings(remoteSettingsFromJson({ version_quote: 'v2' }))).toBe(
      ' RemoteSettings { \n      versionQuote: v2, \n      versionAuthor: ,\n      bannerActive: true,' +
        '\n      intersActive: false,\n      intersLimit: 20,\n      freeFonts: 8\n    } ',
    );
  });
});
