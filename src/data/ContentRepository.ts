import { debugLog, errorText } from '../core/log';
import { type Author, authorFromJson } from './Author';
import { ContentApiClient } from './ContentApiClient';
import { importInChunks, importOrder, ImportProgress } from './ImportProgress';
import { ParseError } from './parse';
import { commaTag, type Quote, quoteFromCatalogueJson } from './Quote';
import type { QuoteChanges } from './QuoteChanges';
import { type BackgroundTheme, backgroundFromJson } from './QuoteTheme';
import { type RemoteSettings, remoteSettingsFromJson } from './RemoteSettings';
import { isSettingsMap, type SettingsMap } from '../core/settingsValue';
import type { SettingsStore } from './SettingsStore';

/** The part of the quote database the sync writes to. */
export interface CatalogueImporter {
  importQuotes(quotes: readonly Quote[]): Promise<void>;
  importAuthors(authors: readonly Author[]): Promise<void>;
}

export const REMOTE_SETTINGS_TIMEOUT_SECONDS = 3;
export const DOCUMENT_TIMEOUT_SECONDS = 10;

export interface ContentRepositoryOptions {
  client?: ContentApiClient;
  /** Seconds; tests shorten them. */
  remoteSettingsTimeout?: number;
  documentTimeout?: number;
  /** Told how far a catalogue import has come; the screens read the chunks as they are stored. */
  progress?: ImportProgress;
  /** Told of every chunk a catalogue import has stored. */
  changes?: QuoteChanges;
  /** The topics followed now, whose quotes a first import stores first. */
  followedTopics?: () => readonly string[];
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

/** Where the flavour's four content files live. */
export interface ContentUrls {
  quotes: string;
  authors: string;
  backgrounds: string;
  remoteSettings: string;
}

/**
 * Downloads the content documents and keeps the remote settings in force for the run.
 * Nothing here fails: every step logs its failure and gives its neutral result.
 */
export class ContentRepository {
  private settings: RemoteSettings = START_REMOTE_SETTINGS;
  private readonly client: ContentApiClient;
  private readonly remoteSettingsTimeout: number;
  private readonly documentTimeout: number;
  private readonly progress: ImportProgress;
  private readonly followedTopics: () => readonly string[];
  private readonly changes: QuoteChanges | undefined;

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
    this.changes = options.changes;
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
    const quotes = await this.fetchQuotes();
    const authors = await this.fetchAuthors();
    return quotes || authors;
  }

  async fetchRemoteSettings(): Promise<RemoteSettings | undefined> {
    debugLog('>> fetchRemoteSettings...');
    try {
      const json = await this.client.get(this.urls.remoteSettings, this.remoteSettingsTimeout);
      return remoteSettingsFromJson(json);
    } catch (error) {
      debugLog(`>> fetchRemoteSettings error: ${errorText(error)}`);
      return undefined;
    }
  }

  fetchQuotes(): Promise<boolean> {
    return this.fetchVersioned({
      name: 'fetchQuotes',
      version: this.settings.versionQuote,
      key: KEY_VERSION_QUOTE,
      url: this.urls.quotes,
      downloading: (now) => this.progress.emit(now ? { done: 0, total: 0 } : null),
      // Every item is read before the first chunk is stored: one bad item still stores nothing.
      store: async (json) =>
        importInChunks(
          async (chunk) => {
            await this.database.importQuotes(chunk);
            this.changes?.announce({ kind: 'chunkStored' });
          },
          importOrder(
            withoutCommaTags(await parseListInSlices(json, 'quotes.json', quoteFromCatalogueJson)),
            this.followedTopics(),
          ),
          this.progress,
        ),
    });
  }

  fetchAuthors(): Promise<boolean> {
    return this.fetchVersioned({
      name: 'fetchAuthors',
      version: this.settings.versionAuthor,
      key: KEY_VERSION_AUTHOR,
      url: this.urls.authors,
      store: async (json) => this.database.importAuthors(parseList(json, 'authors.json', authorFromJson)),
    });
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

  private async fetchVersioned(step: {
    name: string;
    version: string;
    key: string;
    url: string;
    store: (json: unknown) => Promise<void>;
    /** Told when the download starts (true) and when the step has ended either way (false). */
    downloading?: (now: boolean) => void;
  }): Promise<boolean> {
    debugLog(`>>${step.name}`);
    // An empty remote version always downloads: the publisher did not version the file.
    if (step.version !== '' && step.version === this.storedText(step.key)) return false;
    debugLog(`>> start ${step.name}...`);
    step.downloading?.(true);
    try {
      await step.store(await this.client.get(step.url, this.documentTimeout));
      // Only a complete import moves the version on, so a failed one is tried again next run.
      this.store.set(step.key, step.version);
      // Report new content only once its version is on disk, so a restart right after does not download again.
      await this.store.flush();
      return true;
    } catch (error) {
      debugLog(`>> ${step.name} error: ${errorText(error)}`);
      return false;
    } finally {
      step.downloading?.(false);
    }
  }
}

/** Items of a document whose top level must be an array (null counts as empty); one bad item fails all. */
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

/** `parseList` a slice at a time, the page's frames running between: a catalogue of 250,000 is many frames' work. */
async function parseListInSlices<T>(json: unknown, document: string, parse: (item: unknown) => T): Promise<T[]> {
  if (!Array.isArray(json) || json.length <= PARSE_SLICE) return parseList(json, document, parse);
  const items: T[] = [];
  for (let start = 0; start < json.length; start += PARSE_SLICE) {
    const slice = parseList(json.slice(start, start + PARSE_SLICE), document, parse, start);
    for (const item of slice) items.push(item);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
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
