import { StateHolder } from '../core/StateHolder';
import type { SettingsEntries } from '../core/settingsValue';
import type { SettingsStore } from './SettingsStore';
import { isLanguageTag, OLD_HOST_LANGUAGE, shownLanguages, storedLanguage } from './QuoteLanguages';

/** The host's languages as last read, main first: kept so a start without the network shows the same. */
export const KEY_QUOTE_LANGUAGES = 'quote_languages';
/** The languages the user picked; absent while they follow the app's language. */
export const KEY_QUOTE_LANGUAGE_CHOICE = 'quote_language_choice';

export const versionQuoteKey = (tag: string) => `version_quote_${tag}`;
export const versionAuthorKey = (tag: string) => `version_author_${tag}`;

export interface QuoteLanguageState {
  /** Main language first; one entry for a host that names none. */
  readonly offered: readonly string[];
  /** Whose quotes are shown, in the host's order; never empty. */
  readonly chosen: readonly string[];
  /** Languages that could not be loaded this run. */
  readonly failed: readonly string[];
  /** The language being downloaded now, if any. */
  readonly downloading: string | null;
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

const sameState = (a: QuoteLanguageState, b: QuoteLanguageState) =>
  sameList(a.offered, b.offered) &&
  sameList(a.chosen, b.chosen) &&
  sameList(a.failed, b.failed) &&
  a.downloading === b.downloading;

function tagList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const tags = value.filter(isLanguageTag);
  return tags.length > 0 ? tags : undefined;
}

/** The offered list and the choice as the settings store has them. */
export function storedLanguages(store: SettingsEntries): { offered: string[]; choice: string[] | undefined } {
  return {
    offered: tagList(store.get(KEY_QUOTE_LANGUAGES)) ?? [OLD_HOST_LANGUAGE],
    choice: tagList(store.get(KEY_QUOTE_LANGUAGE_CHOICE)),
  };
}

/** Whether a language's quotes were downloaded: its version was stored, and not taken away by a drop. */
export function languageStored(store: SettingsEntries, tag: string, main: string, mainKey: string): boolean {
  return store.get(tag === main ? mainKey : versionQuoteKey(tag)) !== undefined;
}

/**
 * What the quote reads filter on, as stored in the quote rows (the main language as ''): the chosen languages
 * that are stored; null (every row) for a one-language host, or while none of the chosen is stored yet, so a
 * failed first download of a new choice does not leave the screens empty.
 */
export function shownStored(
  store: SettingsEntries,
  state: Pick<QuoteLanguageState, 'offered' | 'chosen'>,
  mainKey: string,
): string[] | null {
  if (state.offered.length <= 1) return null;
  const main = state.offered[0];
  const stored = state.chosen.filter((tag) => languageStored(store, tag, main, mainKey));
  return stored.length === 0 ? null : stored.map((tag) => storedLanguage(tag, main));
}

/** The quote languages offered, chosen and failing; the content repository drives it. */
export class QuoteLanguageHolder extends StateHolder<QuoteLanguageState> {
  constructor(
    private readonly store: SettingsStore,
    private readonly appLanguage: () => string,
  ) {
    const { offered, choice } = storedLanguages(store);
    super(
      { offered, chosen: shownLanguages(choice, offered, appLanguage()), failed: [], downloading: null },
      sameState,
    );
  }

  /** The host's list as read this run; a host that names none clears the kept one. */
  offer(offered: readonly string[], listed: boolean): void {
    if (listed) this.store.set(KEY_QUOTE_LANGUAGES, [...offered]);
    else this.store.remove(KEY_QUOTE_LANGUAGES);
    const choice = storedLanguages(this.store).choice;
    this.emit({ ...this.state, offered, chosen: shownLanguages(choice, offered, this.appLanguage()) });
  }

  /** Keeps the user's pick (at least one offered language) and answers the languages now shown. */
  choose(tags: readonly string[]): readonly string[] {
    const kept = tags.filter((tag) => this.state.offered.includes(tag));
    if (kept.length === 0) return this.state.chosen;
    this.store.set(KEY_QUOTE_LANGUAGE_CHOICE, [...kept]);
    this.emit({ ...this.state, chosen: shownLanguages(kept, this.state.offered, this.appLanguage()) });
    return this.state.chosen;
  }

  setDownloading(tag: string | null): void {
    this.emit({ ...this.state, downloading: tag });
  }

  setFailed(tag: string, failed: boolean): void {
    const others = this.state.failed.filter((t) => t !== tag);
    this.emit({ ...this.state, failed: failed ? [...others, tag] : others });
  }
}
