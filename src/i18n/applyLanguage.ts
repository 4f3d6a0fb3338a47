import { debugLog, errorText } from '../core/log';
import { locale } from '../platform/locale';
import { ensureLoaded, switchLanguage } from './i18n';
import { type AppLanguage, isRtl, type LanguageChoice, resolveLanguage } from './languages';

// Apart from the texts, so that code run outside the app (backup files in the bench) reads texts without the device.

/** The language a choice puts the app in on this device. */
export function languageOfChoice(choice: LanguageChoice): AppLanguage {
  return resolveLanguage(choice, locale.preferredLanguages());
}

/**
 * Puts the app's texts and layout in the chosen language. Returns false when the new writing direction shows only
 * from the next start (a phone); a catalogue that cannot be loaded leaves the language as it was.
 */
export async function applyLanguageChoice(choice: LanguageChoice): Promise<boolean> {
  const language = languageOfChoice(choice);
  try {
    await ensureLoaded(language);
  } catch (error) {
    debugLog(`>> applyLanguage error: ${errorText(error)}`);
    return true;
  }
  const tookAtOnce = locale.applyLanguage(language, isRtl(language));
  await switchLanguage(language);
  return tookAtOnce;
}
