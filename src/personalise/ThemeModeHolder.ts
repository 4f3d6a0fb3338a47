import type { StateCodec } from '../core/PersistedHolder';
import { PersistedHolder } from '../core/PersistedHolder';
import type { SettingsMap } from '../core/settingsValue';
import type { SettingsStore } from '../data/SettingsStore';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Stored positions: 0 system, 1 light, 2 dark. */
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const THEME_MODE_STORAGE_KEY = 'ThemeModeHolder';

const codec: StateCodec<ThemeMode> = {
  toJson: (mode) => ({ themeMode: THEME_MODES.indexOf(mode) }),
  fromJson: (map: SettingsMap) => {
    const mode = typeof map.themeMode === 'number' ? THEME_MODES[map.themeMode] : undefined;
    // Anything else (5, a text, nothing) restores as system, which is then written back.
    if (mode === undefined) throw new Error('"themeMode" must be 0, 1 or 2');
    return mode;
  },
};

/** The app's light/dark choice; system follows the device. */
export class ThemeModeHolder extends PersistedHolder<ThemeMode> {
  constructor(store: SettingsStore) {
    super(store, THEME_MODE_STORAGE_KEY, 'system', codec);
  }

  /** A missing mode is ignored. */
  setMode(mode?: ThemeMode): void {
    if (mode !== undefined) this.emit(mode);
  }
}
