import { debugLog, errorText } from '../core/log';
import { type Author, authorFromJson } from './Author';
import { ContentApiClient } from './ContentApiClient';
import type { ContentGetter } from './ContentHeadStart';
import { importInChunks, importOrder, ImportProgress } from './ImportProgress';
import { asJsonMap, ParseError } from './parse';
import { commaTag, type Quote, quoteFromCatalogueJson } from './Quote';
import type { QuoteChanges } from './QuoteChanges';
import { type BackgroundTheme, backgroundFromJson } from './QuoteTheme';
import { type RemoteSettings, remoteSettingsFromJson } from './RemoteSettings';
import {
  languageStored,
  QuoteLanguageHolder,
  shownStored,
  storedLanguages,
  versionAuthorKey,
  versionQuoteKey,
} from './QuoteLanguageHolder';
import {
  type HostLanguages,
  hostLanguagesFromJson,
  type LanguageOffer,
  shownLanguages,
  storedLanguage,
} from './QuoteLanguages';
import { isSettingsMap, type SettingsMap } from '../core/settingsValue';
import type { SettingsStore } from './SettingsStore';
import { nextTask } from '../core/nextTask';

/** The part of the quote database the sync writes to. */
export interface CatalogueImporter {
  /** `language` as stored: '' for the main one. */
  importQuotes(quotes: readonly Quote[], language?: string): Promise<void>;
  importAuthors(authors: readonly Author[]): Promise<void>;
  dropLanguage(language: string): Promise<number>;
  showLanguages(stored: readonly string[] | null): void;
}

export const REMOTE_SETTINGS_TIMEOUT_SECONDS = 3;
export const DOCUMENT_TIMEOUT_SECONDS = 10;

export interface ContentRepositoryOptions {
  client?: ContentGetter;
  /** Seconds; tests shorten them. */
  remoteSettingsTimeout?: number;
  documentTimeout?: number;
  /** Told how far a catalogue import has come; the screens read the chunks as they are stored. */
  progress?: ImportProgress;
  /** Told of every chunk a catalogue import has stored. */
  changes?: QuoteChanges;
  /** The topics followed now, whose quotes a first import stores first. */
  followedTopics?: () => readonly string[];
  /** The id of a quote already drawn from the downloaded catalogue, which a first import stores first. */
  drawnQuoteId?: () => string | null;
  /** The app's language, whose quotes are shown until the user picks others. */
  appLanguage?: () => string;
}

export const KEY_VERSION_QUOTE = 'version_quote';
export const KEY_VERSION_AUTHOR = 'version_author';
export const KEY_APP_LAUNCH_COUNT = 'app_launch_count';
export const KEY_REVIEW_INFO = 'review_info';

/** In force until the sync has read the remote settings, and kept when it cannot. */
export const START_REMOTE_SETTINGS: RemoteSettings = {
  versionQuote: '',
  versionAuthor: '',
  bannerActive: false,
  intersActive: false,
  intersLimit: 20,
  freeFonts: 8,
};

/**
 * The languages the quote reads show before the repository has been made: the same the sync will apply, from
 * the stored host list and choice, so the first quotes read at start are already those of the chosen languages.
 */
export function shownLanguagesAtStart(store: SettingsStore, appLanguage: string): readonly string[] | null {
  const { offered, choice } = storedLanguages(store);
  return shownStored(store, { offered, chosen: shownLanguages(choice, offered, appLanguage) }, KEY_VERSION_QUOTE);
}

/** Where the flavour's four content files live. */
export interface ContentUrls {
  quotes: string;
  authors: string;
  backgrounds: string;
  remoteSettings: string;
}

/** The four documents' addresses under a flavour's content base. */
export function contentUrlsAt(base: string): ContentUrls {
  return {
    quotes: `${base}quotes.json`,
    authors: `${base}authors.json`,
    backgrounds: `${base}backgrounds.json`,
    remoteSettings: `${base}remote_setting_android.json`,
  };
}

/** The remote settings document as the sync reads it: the settings in force and the host's languages. */
function readRemoteSettings(json: unknown): { settings: RemoteSettings; host: HostLanguages } {
  const settings = remoteSettingsFromJson(json);
  const map = asJsonMap(json, 'the remote settings');
  return { settings, host: hostLanguagesFromJson(map, settings.versionQuote, settings.versionAuthor) };
}

/**
 * The quotes document a first start's sync downloads first, nothing chosen or stored yet: the app language's
 * where the host offers it, else the main one. Null where the sync would download none.
 */
export function firstQuotesUrl(settings: unknown, urls: ContentUrls, appLanguage: string): string | null {
  let host: HostLanguages;
  try {
    host = readRemoteSettings(settings).host;
  } catch {
    return null;
  }
  if (!host.listed) return urls.quotes;
  const [tag] = shownLanguages(undefined, host.offers.map((offer) => offer.tag), appLanguage);
  const offer = host.offers.find((candidate) => candidate.tag === tag);
  if (!offer || offer.problem) return null;
  return offer.main ? urls.quotes : languageUrl(urls.quotes, offer.tag);
}

/**
 * Downloads the content documents and keeps the remote settings in force for the run.
 * Nothing here fails: every step logs its failure and gives its neutral result.
 */
export class ContentRepository {
  private settings: RemoteSettings = START_REMOTE_SETTINGS;
  private readonly client: ContentGetter;
  private readonly remoteSettingsTimeout: number;
  private readonly documentTimeout: number;
  private readonly progress: ImportProgress;
  private readonly followedTopics: () => readonly string[];
  private readonly drawnQuoteId: () => string | null;
  private readonly changes: QuoteChanges | undefined;
  /** The quote languages offered, chosen and failing. */
  readonly languages: QuoteLanguageHolder;
  /** The host's languages as read this run; undefined until then, or when the remote settings could not be read. */
  private host: HostLanguages | undefined;
  /** Language downloads and drops, one at a time, after the start's sync. */
  private languageWork: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SettingsStore,
    private readonly database: CatalogueImporter,
    private readonly urls: ContentUrls,
    options: ContentRepositoryOptions = {},
  ) {
    this.client = options.client ?? new ContentApiClient();
    this.remoteSettingsTimeout = options.remoteSettingsTimeout ?? REMOTE_SETTINGS_TIMEOUT_SECONDS;
    this.documentTimeout = options.documentTimeout ?? DOCUMENT_TIMEOUT_SECONDS;
    this.progress = options.progress ?? new ImportProgress();
    this.followedTopics = options.followedTopics ?? (() => []);
    this.drawnQuoteId = options.drawnQuoteId ?? (() => null);
    this.changes = options.changes;
    this.languages = new QuoteLanguageHolder(store, options.appLanguage ?? (() => 'en-US'));
    this.showChosen();
  }

  get remoteSettings(): RemoteSettings {
    return this.settings;
  }

  /** True when new quotes or authors were stored. */
  async syncContent(): Promise<boolean> {
    const fetched = await this.fetchRemoteSettings();
    if (!fetched) {
      this.settings = {
        ...START_REMOTE_SETTINGS,
        versionQuote: this.storedText(KEY_VERSION_QUOTE),
        versionAuthor: this.storedText(KEY_VERSION_AUTHOR),
      };
      return false;
    }
    this.settings = fetched;
    const host = this.host!;
    // A host that names no languages is synced exactly as before they existed.
    if (!host.listed) {
      this.languages.offer(
        host.offers.map((offer) => offer.tag),
        false,
      );
      this.showChosen();
      const quotes = await this.fetchQuotes();
      const authors = await this.fetchAuthors();
      return quotes || authors;
    }
    // A choice made meanwhile waits for it, and then downloads what it still lacks.
    return this.queueLanguageWork(() => this.syncLanguages(host));
  }

  async fetchRemoteSettings(): Promise<RemoteSettings | undefined> {
    debugLog('>> fetchRemoteSettings...');
    try {
      const { settings, host } = readRemoteSettings(
        await this.client.get(this.urls.remoteSettings, this.remoteSettingsTimeout),
      );
      this.host = host;
      for (const reason of this.host.skipped) debugLog(`>> quote languages: skipped ${reason}`);
      return settings;
    } catch (error) {
      debugLog(`>> fetchRemoteSettings error: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The chosen languages of a host that names several: each downloaded when its versions moved on, then the
   * languages no longer chosen dropped, once every chosen one is stored (so a failed download never leaves
   * the screens without quotes).
   */
  private async syncLanguages(host: HostLanguages): Promise<boolean> {
    const offered = host.offers.map((offer) => offer.tag);
    this.languages.offer(offered, true);
    let changed = false;
    for (const tag of this.languages.state.chosen) {
      if (await this.downloadLanguage(tag)) changed = true;
    }
    if (await this.dropUnchosen()) changed = true;
    this.showChosen();
    return changed;
  }

  /** Shows the languages' quotes from now on, downloading the new ones and dropping the others; see `languages`. */
  chooseLanguages(tags: readonly string[]): Promise<void> {
    const before = this.languages.state.chosen;
    const chosen = this.languages.choose(tags);
    return this.queueLanguageWork(async () => {
      let changed = false;
      for (const tag of chosen) {
        if (!before.includes(tag) || this.languages.state.failed.includes(tag)) {
          if (await this.downloadLanguage(tag)) changed = true;
        }
      }
      if (await this.dropUnchosen()) changed = true;
      this.showChosen();
      if (changed) this.changes?.announce({ kind: 'newContent' });
    });
  }

  /** Tries a language that could not be loaded again. */
  retryLanguage(tag: string): Promise<void> {
    return this.chooseLanguages(this.languages.state.chosen.includes(tag) ? this.languages.state.chosen : [tag]);
  }

  private queueLanguageWork<T>(work: () => Promise<T>): Promise<T> {
    const next = this.languageWork.then(work);
    this.languageWork = next.catch(() => {});
    return next;
  }

  private offerOf(tag: string): LanguageOffer {
    const main = this.languages.state.offered[0];
    // Before the host was read this run (no network), nothing is known of its versions: download anyway.
    return (
      this.host?.offers.find((offer) => offer.tag === tag) ?? {
        tag,
        main: tag === main,
        versionQuote: '',
        versionAuthor: '',
      }
    );
  }

  /** Downloads a language's two documents where their versions moved on; true when something new was stored. */
  private async downloadLanguage(tag: string): Promise<boolean> {
    const offer = this.offerOf(tag);
    if (offer.problem) {
      debugLog(`>> quote language ${tag} skipped: ${offer.problem}`);
      this.languages.setFailed(tag, true);
      return false;
    }
    this.languages.setDownloading(tag);
    try {
      const quotes = offer.main ? await this.runQuotes() : await this.runLanguageQuotes(offer);
      const authors = offer.main ? await this.runAuthors() : await this.runLanguageAuthors(offer);
      this.languages.setFailed(tag, quotes === 'failed' || authors === 'failed');
      return quotes === 'stored' || authors === 'stored';
    } finally {
      this.languages.setDownloading(null);
    }
  }

  /** Drops the stored languages that are not chosen, once every chosen one is stored; true when any was. */
  private async dropUnchosen(): Promise<boolean> {
    const { offered, chosen } = this.languages.state;
    const main = offered[0];
    const stored = (tag: string) => languageStored(this.store, tag, main, KEY_VERSION_QUOTE);
    if (!chosen.every(stored)) return false;
    let dropped = false;
    for (const tag of offered) {
      if (chosen.includes(tag) || !stored(tag)) continue;
      await this.database.dropLanguage(storedLanguage(tag, main));
      // Its versions go with it, so choosing it again downloads it again.
      this.store.remove(tag === main ? KEY_VERSION_QUOTE : versionQuoteKey(tag));
      this.store.remove(tag === main ? KEY_VERSION_AUTHOR : versionAuthorKey(tag));
      dropped = true;
    }
    if (dropped) await this.store.flush();
    return dropped;
  }

  private showChosen(): void {
    this.database.showLanguages(shownStored(this.store, this.languages.state, KEY_VERSION_QUOTE));
  }

  async fetchQuotes(): Promise<boolean> {
    return (await this.runQuotes()) === 'stored';
  }

  async fetchAuthors(): Promise<boolean> {
    return (await this.runAuthors()) === 'stored';
  }

  private runQuotes(): Promise<StepOutcome> {
    return this.runVersioned(
      this.quoteStep('fetchQuotes', this.settings.versionQuote, KEY_VERSION_QUOTE, this.urls.quotes, ''),
    );
  }

  private runAuthors(): Promise<StepOutcome> {
    return this.runVersioned(
      this.authorStep('fetchAuthors', this.settings.versionAuthor, KEY_VERSION_AUTHOR, this.urls.authors),
    );
  }

  private runLanguageQuotes(offer: LanguageOffer): Promise<StepOutcome> {
    const { tag } = offer;
    return this.runVersioned(
      this.quoteStep(
        `fetchQuotes_${tag}`,
        offer.versionQuote,
        versionQuoteKey(tag),
        languageUrl(this.urls.quotes, tag),
        tag,
      ),
    );
  }

  private runLanguageAuthors(offer: LanguageOffer): Promise<StepOutcome> {
    const { tag } = offer;
    return this.runVersioned(
      this.authorStep(
        `fetchAuthors_${tag}`,
        offer.versionAuthor,
        versionAuthorKey(tag),
        languageUrl(this.urls.authors, tag),
      ),
    );
  }

  private quoteStep(name: string, version: string, key: string, url: string, language: string): VersionedStep {
    const document = url.slice(url.lastIndexOf('/') + 1);
    return {
      name,
      version,
      key,
      url,
      downloading: (now) => this.progress.emit(now ? { done: 0, total: 0 } : null),
      // Every item is read before the first chunk is stored: one bad item still stores nothing.
      store: async (json) =>
        importInChunks(
          async (chunk) => {
            await this.database.importQuotes(chunk, language);
            this.changes?.announce({ kind: 'chunkStored' });
          },
          await importOrder(
            await parseListInSlices(json, document, quoteFromCatalogueJson, withoutCommaTags),
            this.followedTopics(),
            this.drawnQuoteId(),
          ),
          this.progress,
        ),
    };
  }

  private authorStep(name: string, version: string, key: string, url: string): VersionedStep {
    const document = url.slice(url.lastIndexOf('/') + 1);
    return {
      name,
      version,
      key,
      url,
      store: async (json) => this.database.importAuthors(parseList(json, document, authorFromJson)),
    };
  }

  /**
   * The background list for the picker; never fails: an empty list means there is nothing to offer
   * (or the download failed). Relative picture addresses are read against the document's own
   * address, so a catalogue can name its pictures relative to itself.
   */
  async fetchBackgrounds(): Promise<BackgroundTheme[]> {
    debugLog('>> fetchBackgrounds');
    const url = this.urls.backgrounds;
    try {
      return parseList(await this.client.get(url, this.documentTimeout), 'backgrounds.json', (item) => {
        const background = backgroundFromJson(item);
        return background.imageUrl === ''
          ? background
          : { ...background, imageUrl: pictureUrl(background.imageUrl, url) };
      });
    } catch (error) {
      debugLog(`>> fetchBackgrounds error: ${errorText(error)}`);
      return [];
    }
  }

  // Plain keys other parts keep in the same store.

  appLaunchCount(): number {
    const value = this.store.get(KEY_APP_LAUNCH_COUNT);
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
  }

  setAppLaunchCount(count: number): void {
    this.store.set(KEY_APP_LAUNCH_COUNT, count);
  }

  /** The stored review record, or nothing when absent or not a map. */
  reviewInfo(): SettingsMap | undefined {
    const value = this.store.get(KEY_REVIEW_INFO);
    return isSettingsMap(value) ? value : undefined;
  }

  setReviewInfo(info: SettingsMap): void {
    this.store.set(KEY_REVIEW_INFO, info);
  }

  private storedText(key: string): string {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : '';
  }

  private async runVersioned(step: VersionedStep): Promise<StepOutcome> {
    debugLog(`>>${step.name}`);
    // An empty remote version always downloads: the publisher did not version the file.
    if (step.version !== '' && step.version === this.storedText(step.key)) return 'current';
    debugLog(`>> start ${step.name}...`);
    step.downloading?.(true);
    try {
      await step.store(await this.client.get(step.url, this.documentTimeout));
      // Only a complete import moves the version on, so a failed one is tried again next run.
      this.store.set(step.key, step.version);
      // Report new content only once its version is on disk, so a restart right after does not download again.
      await this.store.flush();
      return 'stored';
    } catch (error) {
      debugLog(`>> ${step.name} error: ${errorText(error)}`);
      return 'failed';
    } finally {
      step.downloading?.(false);
    }
  }
}

type StepOutcome = 'current' | 'stored' | 'failed';

interface VersionedStep {
  name: string;
  version: string;
  key: string;
  url: string;
  store: (json: unknown) => Promise<void>;
  /** Told when the download starts (true) and when the step has ended either way (false). */
  downloading?: (now: boolean) => void;
}

/** A language's document beside the main one: "quotes.json" gives "quotes_es.json". */
export function languageUrl(url: string, tag: string): string {
  return url.replace(/\.json$/, `_${tag}.json`);
}

/**
 * The stored tag list is one comma-joined text, so a tag holding a comma would read back as two: such a
 * quote is left out, by name, until the catalogue is mended (the content checker reports it too).
 */
function withoutCommaTags(quotes: Quote[]): Quote[] {
  return quotes.filter((quote) => {
    const tag = commaTag(quote);
    if (tag !== undefined) debugLog(`>> fetchQuotes: left out quote ${quote.id}, its tag "${tag}" holds a comma`);
    return tag === undefined;
  });
}

/** Items of a document whose top level must be an array (null counts as empty); one bad item fails all. */
function parseList<T>(json: unknown, document: string, parse: (item: unknown) => T, offset = 0): T[] {
  if (json === null) return [];
  if (!Array.isArray(json)) throw new ParseError(`"${document}" must be a JSON array`);
  return json.map((item, index) => {
    try {
      return parse(item);
    } catch (error) {
      if (error instanceof ParseError) throw new ParseError(`item ${offset + index}: ${error.message}`);
      throw error;
    }
  });
}

const PARSE_SLICE = 5_000;

/**
 * `parseList` a slice at a time, the page's frames running between: a catalogue of 250,000 is many frames' work.
 * `keep` sifts each slice as it is read, for the same reason.
 */
async function parseListInSlices<T>(
  json: unknown,
  document: string,
  parse: (item: unknown) => T,
  keep: (items: T[]) => T[] = (items) => items,
): Promise<T[]> {
  if (!Array.isArray(json) || json.length <= PARSE_SLICE) return keep(parseList(json, document, parse));
  const items: T[] = [];
  for (let start = 0; start < json.length; start += PARSE_SLICE) {
    const slice = keep(parseList(json.slice(start, start + PARSE_SLICE), document, parse, start));
    for (const item of slice) items.push(item);
    await nextTask();
  }
  return items;
}

/** An absolute address as written, a relative one resolved; only http and https are taken. */
export function pictureUrl(imageUrl: string, documentUrl: string): string {
  let absolute = true;
  let resolved: URL;
  try {
    resolved = new URL(imageUrl);
  } catch {
    absolute = false;
    try {
      resolved = new URL(imageUrl, documentUrl);
    } catch {
      throw new ParseError(`"imageUrl" is not an address: ${imageUrl}`);
    }
  }
  // A downloaded list must not point the app at local files or scripts.
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') {
    throw new ParseError(`"imageUrl" must be an http or https address: ${imageUrl}`);
  }
  return absolute ? imageUrl : resolved.toString();
}
