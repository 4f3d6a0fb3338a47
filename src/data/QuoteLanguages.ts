import { type JsonMap } from './parse';

/** The language of a host that lists none: its one catalogue is taken as English. */
export const OLD_HOST_LANGUAGE = 'en';

/*
 * A tag becomes part of a file name, so only plain BCP 47 shapes are taken: no dot, slash or percent can
 * ever change the address asked for.
 */
const TAG_PATTERN = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

export function isLanguageTag(tag: unknown): tag is string {
  return typeof tag === 'string' && TAG_PATTERN.test(tag);
}

/** One language a host offers, with the versions of its two documents. */
export interface LanguageOffer {
  readonly tag: string;
  /** The main language's documents are "quotes.json" and "authors.json". */
  readonly main: boolean;
  readonly versionQuote: string;
  readonly versionAuthor: string;
  /** Why its documents cannot be asked for this run (a version key of the wrong type). */
  readonly problem?: string;
}

export interface HostLanguages {
  /** Main language first; a host without the key offers its one catalogue as English. */
  readonly offers: readonly LanguageOffer[];
  /** Whether the host names its languages at all: one that does not is treated exactly as before. */
  readonly listed: boolean;
  /** Entries left out, each with the reason, for the log. */
  readonly skipped: readonly string[];
}

function versionOf(map: JsonMap, key: string, fallback: string): { version: string; problem?: string } {
  const value = map[key];
  if (value === undefined || value === null) return { version: fallback };
  if (typeof value !== 'string') return { version: fallback, problem: `"${key}" must be a string` };
  return { version: value };
}

/**
 * The languages of "remote_setting_android.json". Nothing here fails the document: a bad entry is left out
 * (and named in `skipped`), a bad version key marks its language, and the others stand.
 */
export function hostLanguagesFromJson(map: JsonMap, versionQuote: string, versionAuthor: string): HostLanguages {
  const list = map.quote_languages;
  const oneLanguage = (skipped: string[]): HostLanguages => ({
    offers: [{ tag: OLD_HOST_LANGUAGE, main: true, versionQuote, versionAuthor }],
    listed: false,
    skipped,
  });
  if (list === undefined || list === null) return oneLanguage([]);
  if (!Array.isArray(list) || list.length === 0) {
    return oneLanguage(['"quote_languages" must be a non-empty array of language tags']);
  }
  const skipped: string[] = [];
  const offers: LanguageOffer[] = [];
  list.forEach((entry, index) => {
    const main = index === 0;
    let tag = entry;
    if (!isLanguageTag(tag)) {
      skipped.push(`language ${JSON.stringify(entry)} is not a language tag`);
      // The main documents are there whatever the host calls their language.
      if (!main) return;
      tag = OLD_HOST_LANGUAGE;
    }
    if (offers.some((offer) => offer.tag === tag)) {
      skipped.push(`language "${tag}" is listed twice`);
      return;
    }
    if (main) {
      offers.push({ tag, main, versionQuote, versionAuthor });
      return;
    }
    const quote = versionOf(map, `version_quote_${tag}`, versionQuote);
    const author = versionOf(map, `version_author_${tag}`, versionAuthor);
    const problem = quote.problem ?? author.problem;
    offers.push({
      tag,
      main,
      versionQuote: quote.version,
      versionAuthor: author.version,
      ...(problem ? { problem } : {}),
    });
  });
  return { offers, listed: true, skipped };
}

const primary = (tag: string) => tag.toLowerCase().split('-')[0];

/** The offered tag for the app's language: the same tag first, then the same language (pt-BR reads pt). */
export function offeredFor(appLanguage: string, offered: readonly string[]): string | undefined {
  return (
    offered.find((tag) => tag.toLowerCase() === appLanguage.toLowerCase()) ??
    offered.find((tag) => primary(tag) === primary(appLanguage))
  );
}

/**
 * The languages whose quotes are shown: the user's choice where the host still offers it, else the app's
 * language when offered, else the main one.
 */
export function shownLanguages(
  choice: readonly string[] | undefined,
  offered: readonly string[],
  appLanguage: string,
): string[] {
  const kept = (choice ?? []).filter((tag) => offered.includes(tag));
  if (kept.length > 0) return offered.filter((tag) => kept.includes(tag));
  const own = offeredFor(appLanguage, offered);
  return own ? [own] : offered.slice(0, 1);
}

/** The stored tag of a language's quotes: the main language's rows keep the empty tag they had before. */
export function storedLanguage(tag: string, main: string): string {
  return tag === main ? '' : tag;
}
