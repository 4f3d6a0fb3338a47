import { asJsonMap, readBool, readInt, readString } from './parse';

/** The switches and content versions of "remote_setting_android.json". Never stored. */
export interface RemoteSettings {
  readonly versionQuote: string;
  readonly versionAuthor: string;
  /** Kept with the rest; the app shows no banner. */
  readonly bannerActive: boolean;
  readonly intersActive: boolean;
  /** Seconds that must have passed since the last full-screen ad. */
  readonly intersLimit: number;
  /** Highest font position that is free without unlocking. */
  readonly freeFonts: number;
}

export function remoteSettingsFromJson(json: unknown): RemoteSettings {
  const map = asJsonMap(json, 'the remote settings');
  return {
    versionQuote: readString(map, 'version_quote', ''),
    versionAuthor: readString(map, 'version_author', ''),
    bannerActive: readBool(map, 'banner_active', true),
    intersActive: readBool(map, 'inters_active', false),
    intersLimit: readInt(map, 'inters_limit', 20),
    freeFonts: readInt(map, 'free_fonts', 8),
  };
}
