import { PersistedHolder, type StateCodec } from '../core/PersistedHolder';
import type { SettingsEntries } from '../core/settingsValue';
import { applyLanguageChoice } from './applyLanguage';
import { isAppLanguage, type LanguageChoice } from './languages';

export const LANGUAGE_STORAGE_KEY = 'LanguageHolder';

const codec: StateCodec<LanguageChoice> = {
  toJson: (choice) => ({ language: choice }),
  fromJson: (map) => {
    const choice = map.language;
    if (choice !== 'system' && !isAppLanguage(choice)) throw new Error('"language" must be "system" or a language');
    return choice;
  },
};

/** The language the user picked in Settings, or the device's; kept in the settings store. */
export class LanguageHolder extends PersistedHolder<LanguageChoice> {
  constructor(store: SettingsEntries) {
    super(store, LANGUAGE_STORAGE_KEY, 'system', codec);
  }

  /** Keeps the choice and puts the app in that language; false when the layout's direction waits for a restart. */
  choose(choice: LanguageChoice): Promise<boolean> {
    this.emit(choice);
    return applyLanguageChoice(choice);
  }
}
