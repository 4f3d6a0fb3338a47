// Each language in its own words; Hermes has no Intl.DisplayNames, so the kit's languages are written out.
const OWN_NAMES: Record<string, string> = {
  en: 'English',
  es: 'Español',
  pt: 'Português',
  'pt-BR': 'Português (Brasil)',
  fr: 'Français',
  de: 'Deutsch',
  ar: 'العربية',
};

/** A content language's name in that language, for the Quote language list. */
export function quoteLanguageName(tag: string): string {
  const known = OWN_NAMES[tag];
  if (known) return known;
  try {
    const name = new Intl.DisplayNames([tag], { type: 'language' }).of(tag);
    if (name && name !== tag) return name.charAt(0).toLocaleUpperCase(tag) + name.slice(1);
  } catch {
    // No names in this engine, or a tag it does not know: the tag itself below.
  }
  return tag;
}
