/*
 * Checks the JSON documents and pictures of a content folder with the parsers from src/data and
 * gathers what it finds as Problem records. The remote settings are read first, because the
 * languages they list decide which quote and author documents are opened; each language's
 * catalogue follows, then the backgrounds. The helpers share one report callback that appends to a
 * single list, so findings stand in the order the checks ran. Quotes fill two maps, of tags and of
 * author names, which are compared with the offered topics and the authors document once all
 * quotes are read.
 */
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'fs';
import { basename, join, relative, resolve, sep } from 'path';

import { authorFromJson } from '../../src/data/Author';
import { pictureUrl } from '../../src/data/ContentRepository';
import { ParseError } from '../../src/data/parse';
import { quoteFromCatalogueJson } from '../../src/data/Quote';
import { backgroundFromJson } from '../../src/data/QuoteTheme';
import { remoteSettingsFromJson } from '../../src/data/RemoteSettings';
import { hostLanguagesFromJson, type LanguageOffer } from '../../src/data/QuoteLanguages';
import { servedType } from '../server/contentServer';

/**
 * An error makes the command line exit with 1; warnings are printed but leave the exit code at 0.
 */
export type Severity = 'error' | 'warning';

export interface Problem {
  severity: Severity;
  /**
   * A bare file name such as "quotes_es.json", not a path; the folder is known only to the caller.
   */
  document: string;
  /** Position of the item in the document's array. */
  index?: number;
  /**
   * The offending property. It can stand without an index, as in the remote settings, which are
   * one object and not an array.
   */
  key?: string;
  message: string;
}

export interface FolderReport {
  folder: string;
  problems: Problem[];
}

/**
 * One of these names is enough to make a folder a flavour folder, and the served-label check
 * fetches exactly these. Language variants such as quotes_es.json are in neither.
 */
export const DOCUMENTS = ['remote_setting_android.json', 'quotes.json', 'authors.json', 'backgrounds.json'] as const;
// The main documents, or a language's beside them ("quotes_es.json").
type DocumentName = string;

/**
 * Versions per language, such as version_quote_es, need no entry: checkRemoteSettings takes them
 * out before it compares with this list.
 */
const REMOTE_KEYS = [
  'version_quote',
  'version_author',
  'banner_active',
  'inters_active',
  'inters_limit',
  'free_fonts',
  'quote_languages',
];
/**
 * The keys lovedDate and type get a message of their own in checkQuote before this list is
 * consulted.
 */
const QUOTE_KEYS = ['id', 'content', 'author', 'tags', 'addedDate'];
const AUTHOR_KEYS = ['born_at', 'name', 'description', 'born_in'];
const BACKGROUND_KEYS = ['imageUrl', 'color', 'isLocked'];

export interface CheckOptions {
  /** Topics the flavour offers; each should be carried by at least one quote. */
  topics?: readonly string[];
}

/** A folder holding any of the documents is one flavour; otherwise each such sub-folder is. */
export function flavourFolders(dir: string): string[] {
  const holdsDocuments = (folder: string) => DOCUMENTS.some((name) => existsSync(join(folder, name)));
  // The folder itself wins: with a document directly in dir, its sub-folders are not looked at.
  if (holdsDocuments(dir)) return [dir];
  // Goes one level deep only. Sorting keeps the report order independent of how the file system
  // lists names.
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .filter((path) => !basename(path).startsWith('.') && statSync(path).isDirectory() && holdsDocuments(path))
    .sort();
}

export function formatProblem(problem: Problem): string {
  // Compared with undefined because item 0 is a valid position: an empty id there prints as
  // quotes.json[0].id.
  const where =
    problem.document +
    (problem.index !== undefined ? `[${problem.index}]` : '') +
    (problem.key !== undefined ? `.${problem.key}` : '');
  // Both labels are seven characters wide, so the locations line up.
  return `${problem.severity === 'error' ? 'ERROR  ' : 'warning'} ${where}: ${problem.message}`;
}

/** Every problem of one flavour folder, in document order. */
export function checkFlavourFolder(folder: string, options: CheckOptions = {}): Problem[] {
  const problems: Problem[] = [];
  const report = (severity: Severity, document: DocumentName, message: string, index?: number, key?: string) =>
    problems.push({ severity, document, index, key, message });

  const remote = readDocument(folder, 'remote_setting_android.json', report, 'error');
  // Without readable settings the list is empty, which leads to the main documents alone.
  const languages = remote.found ? checkRemoteSettings(remote.value, report) : [];

  // The single undefined entry makes the loop run once for the main documents when no language is
  // offered.
  for (const offer of languages.length > 0 ? languages : [undefined]) {
    // The main language uses the files without a suffix. An offer tagged "es" that is not main
    // reads quotes_es.json and authors_es.json.
    const tag = offer && !offer.main ? offer.tag : undefined;
    const name = (kind: 'quotes' | 'authors') => (tag ? `${kind}_${tag}.json` : `${kind}.json`);
    // Only when both files are absent is it put down to the settings, as one problem. If one
    // exists, checkCatalogue runs and reports the other as missing.
    if (tag && !existsSync(join(folder, name('quotes'))) && !existsSync(join(folder, name('authors')))) {
      report(
        'error',
        'remote_setting_android.json',
        `language "${tag}" is listed but its documents are missing`,
        undefined,
        'quote_languages',
      );
      continue;
    }
    // The main language passes its tag too, since the script check needs it. A topic without
    // quotes is an error in the main catalogue but only a warning in another language's.
    checkCatalogue(folder, name('quotes'), name('authors'), offer?.tag, report, tag ? 'warning' : 'error', options);
  }

  const backgrounds = readDocument(folder, 'backgrounds.json', report, 'warning');
  if (backgrounds.found) checkBackgrounds(folder, backgrounds.value, report);
  return problems;
}

type Report = (severity: Severity, document: DocumentName, message: string, index?: number, key?: string) => void;

/** The quotes and authors of one language; a topic its quotes miss is `missingTopic`. */
function checkCatalogue(
  folder: string,
  quotesName: string,
  authorsName: string,
  language: string | undefined,
  report: Report,
  missingTopic: Severity,
  options: CheckOptions,
): void {
  const quotes = readDocument(folder, quotesName, report, 'error');
  const carried = new Map<string, number>();
  // Author name to the positions of the quotes naming it; the first position locates the warning
  // and the length gives its count.
  const quoteAuthors = new Map<string, number[]>();
  if (quotes.found) {
    for (const { index, item } of arrayItems(quotes.value, quotesName, report)) {
      checkQuote(item, index, quotesName, language, report, carried, quoteAuthors);
    }
    // Works on the raw array, so items that failed to parse still count as duplicates.
    reportDuplicates(quotes.value, 'id', quotesName, report, 'later items with this id are skipped by the import');
  }

  const authors = readDocument(folder, authorsName, report, 'error');
  // Without a readable authors document the comparison below is skipped, or every quoted author
  // would be reported on top of the read failure.
  if (authors.found) {
    const named = new Set<string>();
    for (const { index, item } of arrayItems(authors.value, authorsName, report)) {
      const author = parseItem(() => authorFromJson(item), authorsName, index, report);
      // A rejected entry never reaches the named set, so quotes by that author are reported as
      // lacking an entry as well.
      if (!author) continue;
      unknownKeys(item, AUTHOR_KEYS, authorsName, index, report);
      if (author.name.trim() === '') report('error', authorsName, 'an author needs a name', index, 'name');
      named.add(author.name);
    }
    reportDuplicates(authors.value, 'name', authorsName, report, 'the last item with this name replaces the others');
    // Names are compared exactly, spaces and letter case included, and each missing author is
    // reported once however many quotes use it.
    for (const [name, indexes] of quoteAuthors) {
      if (named.has(name)) continue;
      const count = indexes.length === 1 ? 'one quote' : `${indexes.length} quotes`;
      report(
        'warning',
        quotesName,
        `author "${name}" of ${count} has no entry in ${authorsName}`,
        indexes[0],
        'author',
      );
    }
  }

  // The Set keeps a topic given twice from being reported twice.
  for (const topic of new Set(options.topics ?? [])) {
    if (carried.has(topic)) continue;
    // Tags match exactly; a near miss in letter case is the usual cause.
    const near = [...carried.keys()].filter((tag) => tag.toLowerCase() === topic.toLowerCase());
    // With topic "Love" and only the tag "love" in use, the hint reads: found "love". Tags that
    // differ by more than case are not suggested.
    const hint = near.length > 0 ? ` (tags match exactly; found ${near.map((t) => `"${t}"`).join(', ')})` : '';
    report(missingTopic, quotesName, `topic "${topic}" is offered but no quote carries it${hint}`);
  }
}

/**
 * Reads and parses one document. Each failure is reported here before found: false comes back, so
 * callers just skip the document. The flag is separate from the value because null is valid JSON
 * and has to reach arrayItems.
 */
function readDocument(
  folder: string,
  name: DocumentName,
  report: Report,
  missing: Severity,
): { found: true; value: unknown } | { found: false } {
  const path = join(folder, name);
  if (!existsSync(path)) {
    report(missing, name, missing === 'error' ? 'missing' : 'missing (the app will only offer its built-in entries)');
    return { found: false };
  }
  let text: string;
  try {
    // The server declares UTF-8, so bytes that are not UTF-8 would reach the app altered.
    text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(path));
  } catch {
    report('error', name, 'not valid UTF-8');
    return { found: false };
  }
  try {
    return { found: true, value: JSON.parse(text) };
  } catch (error) {
    report('error', name, `not valid JSON: ${(error as Error).message}`);
    return { found: false };
  }
}

/** The key a reader complained about, taken from its message ('"tags" must be ...'). */
function keyOf(error: ParseError): string | undefined {
  // Anchored at the start, so only a message that opens with a quoted key yields one; otherwise
  // the problem is shown without a key.
  return /^"([^"]+)"/.exec(error.message)?.[1];
}

/**
 * Runs one of the app's parsers and turns its ParseError into a reported problem plus undefined,
 * so the caller can go on with the next item.
 */
function parseItem<T>(
  parse: () => T,
  document: DocumentName,
  index: number | undefined,
  report: Report,
): T | undefined {
  try {
    return parse();
  } catch (error) {
    // Other exceptions are not a verdict on the content, so they end the run instead of being
    // listed as a content problem.
    if (!(error instanceof ParseError)) throw error;
    report('error', document, error.message, index, keyOf(error));
    return undefined;
  }
}

/**
 * Pairs each item with its position in the file, so positions stay right when the caller skips
 * items. Null and an empty array are only warnings, another non-array value is an error; all of
 * them leave nothing to loop over.
 */
function arrayItems(value: unknown, document: DocumentName, report: Report): { index: number; item: unknown }[] {
  if (value === null) {
    report('warning', document, 'is null: the app imports nothing from it');
    return [];
  }
  if (!Array.isArray(value)) {
    report('error', document, 'the top level must be a JSON array; the app rejects the whole document');
    return [];
  }
  if (value.length === 0) report('warning', document, 'is an empty array');
  return value.map((item, index) => ({ index, item }));
}

function unknownKeys(
  item: unknown,
  known: string[],
  document: DocumentName,
  index: number | undefined,
  report: Report,
) {
  // Object.keys would throw on null and would list the positions of a string or an array as if
  // they were keys.
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return;
  for (const key of Object.keys(item)) {
    if (!known.includes(key)) report('warning', document, 'unknown key, ignored by the app', index, key);
  }
}

/** The remote settings' problems; answers the languages whose documents to check (none: the main ones only). */
function checkRemoteSettings(value: unknown, report: Report): LanguageOffer[] {
  const settings = parseItem(() => remoteSettingsFromJson(value), 'remote_setting_android.json', undefined, report);
  // Rejected settings count as no languages, so the main documents still get checked.
  if (!settings) return [];
  const doc = 'remote_setting_android.json';
  const map = value as Record<string, unknown>;
  const host = hostLanguagesFromJson(map, settings.versionQuote, settings.versionAuthor);
  for (const reason of host.skipped) report('error', doc, `${reason}: the app skips it`, undefined, 'quote_languages');
  for (const offer of host.offers) {
    if (offer.problem) report('error', doc, `${offer.problem}: the app skips language "${offer.tag}"`);
  }
  // The main language is left out because its versions are the keys without a suffix: with "en" as
  // main, version_quote_en is reported as ignored. Offers with a problem stay in, so their version
  // keys add no second message.
  const listed = new Set(host.listed ? host.offers.filter((o) => !o.main).map((o) => o.tag) : []);
  const languageKeys = Object.keys(map).filter((key) => /^version_(quote|author)_/.test(key));
  for (const key of languageKeys) {
    // Stripping the prefix leaves the tag: version_author_pt-BR gives "pt-BR".
    if (!listed.has(key.replace(/^version_(quote|author)_/, '')))
      report('warning', doc, 'a version of a language not in "quote_languages", ignored by the app', undefined, key);
  }
  // Keys of single languages were judged above; left in, they would be reported again as unknown.
  unknownKeys(
    Object.fromEntries(Object.entries(map).filter(([key]) => !languageKeys.includes(key))),
    REMOTE_KEYS,
    doc,
    undefined,
    report,
  );
  if (settings.versionQuote === '')
    report('warning', doc, 'empty: the catalogue is downloaded on every start', undefined, 'version_quote');
  if (settings.versionAuthor === '')
    report('warning', doc, 'empty: the authors are downloaded on every start', undefined, 'version_author');
  if (settings.intersLimit < 0)
    report('warning', doc, 'negative: no pause between interstitial ads', undefined, 'inters_limit');
  if (settings.freeFonts < 0) report('warning', doc, 'negative: every font is locked', undefined, 'free_fonts');
  // Offers with a problem were reported above and are dropped, so their documents are not opened.
  return host.listed ? host.offers.filter((offer) => !offer.problem) : [];
}

/**
 * Neither pattern has the g flag, so test() keeps no position between calls and the constants can
 * be shared.
 */
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/u;
/**
 * A language that is neither here nor "ar" gets no script check at all.
 */
const LATIN_LANGUAGES = new Set(['en', 'es', 'pt', 'fr', 'de', 'it', 'nl']);

/**
 * Whether a quote's text is in another script than its language's: an error when plainly so (no Arabic letter in
 * an Arabic quote, Arabic letters in a Latin one), a warning for a Latin language's quote with no Latin letter (an
 * English catalogue may quote Heraclitus in Greek).
 */
export function scriptMismatch(
  text: string,
  language: string | undefined,
): { severity: Severity; message: string } | undefined {
  // Only the part before the first hyphen counts, so "pt-BR" is treated as "pt". Without a
  // language the text is taken as English.
  const primary = (language ?? 'en').split('-')[0];
  if (primary === 'ar' && !ARABIC_LETTER.test(text))
    return { severity: 'error', message: 'holds no Arabic letter, but its language is "ar"' };
  // Arabic text that passed the test above leaves here too, because "ar" is not in the set.
  if (!LATIN_LANGUAGES.has(primary)) return undefined;
  if (ARABIC_LETTER.test(text))
    return { severity: 'error', message: `holds Arabic letters, but its language is "${primary}"` };
  // Reached only without Arabic letters. Text made of digits and signs alone, such as "1 + 1 = 2",
  // ends here as a warning.
  if (!LATIN_LETTER.test(text))
    return { severity: 'warning', message: `holds no Latin letter, but its language is "${primary}"` };
  return undefined;
}

/**
 * Reports on one quote and adds its tags and author to the two maps that checkCatalogue evaluates
 * later. An item that fails to parse adds nothing to either.
 */
function checkQuote(
  item: unknown,
  index: number,
  document: DocumentName,
  language: string | undefined,
  report: Report,
  carried: Map<string, number>,
  quoteAuthors: Map<string, number[]>,
): void {
  const quote = parseItem(() => quoteFromCatalogueJson(item), document, index, report);
  if (!quote) return;
  // The raw object is kept beside the parsed quote because absent fields show only here; the
  // parsed one may already hold a substitute.
  const map = item as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    if (key === 'lovedDate' || key === 'type') report('warning', document, 'never read from the file', index, key);
    else if (!QUOTE_KEYS.includes(key)) report('warning', document, 'unknown key, ignored by the app', index, key);
  }
  if (map.id === undefined || map.id === null) {
    report(
      'error',
      document,
      'missing: the app makes one from the text and author, so a corrected text or author is stored as another quote',
      index,
      'id',
    );
  } else if (quote.id.trim() === '') {
    report('error', document, 'empty', index, 'id');
  }
  if (quote.content.trim() === '') report('error', document, 'empty: the card would show nothing', index, 'content');
  // Blank text was reported just above and would otherwise also count as lacking letters of its
  // script.
  const mismatch = quote.content.trim() === '' ? undefined : scriptMismatch(quote.content, language);
  if (mismatch) report(mismatch.severity, document, mismatch.message, index, 'content');
  if (map.addedDate === undefined || map.addedDate === null) {
    report('warning', document, 'missing: the time of download is used', index, 'addedDate');
  }
  const tags = quote.tags ?? [];
  if (tags.length === 0) report('warning', document, 'no tags: the quote appears in no topic', index, 'tags');
  const seen = new Set<string>();
  // The tests run from worst to mildest and give at most one message per tag; the check for
  // repeats is separate and can add another.
  for (const tag of tags) {
    if (tag.trim() === '') report('error', document, 'an empty tag', index, 'tags');
    else if (tag.includes(','))
      report('error', document, `tag "${tag}" holds a comma: the app leaves the quote out`, index, 'tags');
    else if (tag !== tag.trim()) report('warning', document, `tag "${tag}" has spaces around it`, index, 'tags');
    if (seen.has(tag)) report('warning', document, `tag "${tag}" is listed twice`, index, 'tags');
    seen.add(tag);
    // Stored untrimmed: " love " does not satisfy the topic "love", and the hint for near misses
    // ignores only letter case.
    carried.set(tag, (carried.get(tag) ?? 0) + 1);
  }
  // A quote with an empty author expects no entry in the authors document.
  if (quote.author !== '') quoteAuthors.set(quote.author, [...(quoteAuthors.get(quote.author) ?? []), index]);
}

/**
 * Compares the raw string values of one key exactly. Later items point to the first holder, not to
 * each other: for a, b, a, a, items 2 and 3 are both reported with "first at item 0".
 */
function reportDuplicates(
  value: unknown,
  key: string,
  document: DocumentName,
  report: Report,
  consequence: string,
): void {
  if (!Array.isArray(value)) return;
  const first = new Map<string, number>();
  value.forEach((item, index) => {
    const id = typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
    // Missing or non-string values cannot be compared here; judging them is left to the parsers.
    if (typeof id !== 'string') return;
    const earlier = first.get(id);
    if (earlier === undefined) first.set(id, index);
    else report('error', document, `duplicate "${id}", first at item ${earlier}: ${consequence}`, index, key);
  });
}

// Any base works: only where a relative address lands inside the folder matters.
const DOCUMENT_BASE = 'http://content.invalid/flavour/backgrounds.json';

function checkBackgrounds(folder: string, value: unknown, report: Report): void {
  const doc = 'backgrounds.json';
  const seen = new Map<string, number>();
  for (const { index, item } of arrayItems(value, doc, report)) {
    const background = parseItem(() => backgroundFromJson(item), doc, index, report);
    if (!background) continue;
    unknownKeys(item, BACKGROUND_KEYS, doc, index, report);
    // The range comes first because the shift in the next branch works on 32 bits: 0x100000000 >>>
    // 24 is 0 and would pass for transparent.
    if (background.color < 0 || background.color > 0xffffffff) {
      report('error', doc, 'must be a 32-bit ARGB value (0 to 4294967295)', index, 'color');
    } else if (background.imageUrl === '' && background.color >>> 24 === 0) {
      // The top byte is the alpha: 0x00FFFFFF gives 0 and is reported, 0x80FF0000 gives 128 and is
      // not. With a picture, a transparent colour is accepted.
      report('warning', doc, 'a plain background whose colour is fully transparent', index, 'color');
    }
    // The same picture with another colour is a different background, while a difference in
    // isLocked alone still counts as a repeat.
    const same = `${background.imageUrl}|${background.color}`;
    const earlier = seen.get(same);
    if (earlier !== undefined) report('warning', doc, `the same background as item ${earlier}`, index);
    else seen.set(same, index);
    if (background.imageUrl !== '') checkPicture(folder, background.imageUrl, index, report);
  }
}

/**
 * Follows a picture address to the file it would stand for in the folder. It is resolved against
 * DOCUMENT_BASE, whose /flavour/ directory takes the place of the folder, so /flavour/img/a.png
 * means img/a.png in it.
 */
function checkPicture(folder: string, imageUrl: string, index: number, report: Report): void {
  const doc = 'backgrounds.json';
  let resolved: URL;
  try {
    resolved = new URL(pictureUrl(imageUrl, DOCUMENT_BASE));
  } catch (error) {
    report('error', doc, (error as Error).message, index, 'imageUrl');
    return;
  }
  const base = new URL(DOCUMENT_BASE);
  if (resolved.origin !== base.origin) return; // absolute: somebody else's server
  // File names on disk are not percent-encoded: "a%20b.png" has to be looked up as "a b.png".
  const path = decodeURIComponent(resolved.pathname);
  const root = realpathSync(resolve(folder));
  // A path outside /flavour climbs out of the folder: /other/a.png becomes ../other/a.png, beside
  // it.
  const file = resolve(root, relative('/flavour', path));
  // Only a warning, and the checks go on, so such a picture must still have a served type and
  // exist.
  if (!path.startsWith('/flavour/')) {
    report('warning', doc, `"${imageUrl}" points outside the flavour folder`, index, 'imageUrl');
  }
  if (!servedType(path)) {
    report('error', doc, `"${imageUrl}" is not a picture type the content server serves`, index, 'imageUrl');
    return;
  }
  // A directory that bears the picture's name counts as missing.
  if (!existsSync(file) || !statSync(file).isFile()) {
    const shown = relative(root, file).split(sep).join('/');
    report('error', doc, `picture "${imageUrl}" is missing from the folder (${shown})`, index, 'imageUrl');
  }
}

export function countBySeverity(problems: readonly Problem[]): { errors: number; warnings: number } {
  const errors = problems.filter((p) => p.severity === 'error').length;
  // Severity has just two values, so whatever is not an error is a warning.
  return { errors, warnings: problems.length - errors };
}
