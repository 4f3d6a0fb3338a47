/** The languages the app speaks, each named in its own words for the language list. */
export const APP_LANGUAGES = [
  { tag: 'en-US', name: 'English', rtl: false },
  { tag: 'es', name: 'Español', rtl: false },
  { tag: 'pt-BR', name: 'Português (Brasil)', rtl: false },
  { tag: 'fr', name: 'Français', rtl: false },
  { tag: 'de', name: 'Deutsch', rtl: false },
  { tag: 'ar', name: 'العربية', rtl: true },
] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number]['tag'];

/** The source language, and the one for a device whose languages the app does not speak. */
export const SOURCE_LANGUAGE: AppLanguage = 'en-US';

/** What the user chose in Settings: a language, or whatever the device speaks. */
export type LanguageChoice = AppLanguage | 'system';

export function isAppLanguage(tag: unknown): tag is AppLanguage {
  return APP_LANGUAGES.some((l) => l.tag === tag);
}

export function isRtl(tag: AppLanguage): boolean {
  return APP_LANGUAGES.some((l) => l.tag === tag && l.rtl);
}

const primary = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];

/**
 * The app language for the device's languages, the first it speaks: a tag matches in full, then by its language
 * alone (pt-PT reads the Brazilian catalogue, es-MX the Spanish one).
 */
export function languageForDevice(deviceTags: readonly string[]): AppLanguage {
  for (const tag of deviceTags) {
    const exact = APP_LANGUAGES.find((l) => l.tag.toLowerCase() === tag.toLowerCase());
    if (exact) return exact.tag;
    const byLanguage = APP_LANGUAGES.find((l) => primary(l.tag) === primary(tag));
    if (byLanguage) return byLanguage.tag;
  }
  return SOURCE_LANGUAGE;
}

export function resolveLanguage(choice: LanguageChoice, deviceTags: readonly string[]): AppLanguage {
  return choice === 'system' ? languageForDevice(deviceTags) : choice;
}
