import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteChanges } from '../data/QuoteChanges';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import type { ImportProgress } from '../data/ImportProgress';
import { type Quote, quoteKey } from '../data/Quote';
import { type FirstCardHandOver, withKeptFirst } from './firstCard';

export type FeedDatabase = Pick<QuoteDatabase, 'getQuotesByTags' | 'getRandomQuotes' | 'getQuotesByIds'>;

export const FEED_RANDOM_COUNT = 100;
export const FEED_TOP_UP_BELOW = 50;

/** One load of the feed: a random draw from the followed topics, topped up when they hold few. */
async function readFeed(db: FeedDatabase, topics: readonly string[]): Promise<Quote[]> {
  if (topics.length === 0) return db.getRandomQuotes(FEED_RANDOM_COUNT);
  const quotes = await db.getQuotesByTags(topics);
  if (quotes.length >= FEED_TOP_UP_BELOW) return quotes;
  const extra = await db.getRandomQuotes(FEED_TOP_UP_BELOW);
  const present = new Set(quotes.map(quoteKey));
  return [...quotes, ...extra.filter((quote) => !present.has(quoteKey(quote)))];
}

/**
 * The first load of a run: with a card kept from the last run still in view, that quote leads the list, so the
 * live feed opens on the page already shown. A kept quote that is gone is forgotten and the list stays as read.
 */
async function readFirstFeed(
  db: FeedDatabase,
  topics: readonly string[],
  handOver: FirstCardHandOver | undefined,
): Promise<Quote[]> {
  const kept = handOver?.keptQuote;
  if (!handOver || !kept) return readFeed(db, topics);
  // Sent together with the feed's own reads, not after them.
  const stored = db.getQuotesByIds([kept.id]);
  stored.catch(() => {});
  const quotes = await readFeed(db, topics);
  const arranged = await withKeptFirst(quotes, kept, stored).catch(() => null);
  if (arranged === null) handOver.forget();
  return arranged ?? quotes;
}

const sameTopics = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((topic, i) => topic === b[i]);

/**
 * The feed's first load, begun by the shell as soon as the database is open instead of when the feed is first
 * drawn: its read then runs in the database worker while the app's first frame is built. The feed takes it once,
 * for the topics it was read for, and only before the start's sync has delivered (which may have changed the
 * content).
 */
export class FeedStart {
  private early: { topics: readonly string[]; quotes: Promise<Quote[]> } | null = null;
  private begun = false;
  /** Settles when the early load has; at once while none was begun. */
  firstLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: FeedDatabase,
    private readonly topics: () => readonly string[],
    private readonly syncDone: () => boolean,
    private readonly handOver?: FirstCardHandOver,
  ) {}

  begin(): void {
    if (this.begun) return;
    this.begun = true;
    const topics = this.topics();
    const quotes = readFirstFeed(this.db, topics, this.handOver);
    this.early = { topics, quotes };
    this.firstLoad = quotes.then(
      () => {},
      () => {},
    );
  }

  take(topics: readonly string[]): Promise<Quote[]> | null {
    const early = this.early;
    this.early = null;
    return early && !this.syncDone() && sameTopics(early.topics, topics) ? early.quotes : null;
  }
}

/**
 * The quotes of the home feed: a random draw from the followed topics, topped up with
 * random catalogue quotes when the topics hold few, reloaded when the topics change and
 * when the start-up sync brought new content.
 */
export class TodayQuotesCubit extends StateHolder<readonly Quote[]> {
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly db: FeedDatabase,
    private readonly topics: StateHolder<readonly string[]>,
    changes: QuoteChanges,
    start?: FeedStart,
    private readonly handOver?: FirstCardHandOver,
    private readonly imports?: Pick<ImportProgress, 'storedThisRun' | 'state'>,
  ) {
    super(Object.freeze([]));
    // A load begun before the feed was made was sent at the start, before any import could store.
    const early = start?.take(topics.state);
    void this.loadQuotes(topics.state, early ?? readFirstFeed(db, topics.state, handOver), early ? 'before' : 'ask');
    this.unsubscribe.push(topics.subscribe((next) => void this.loadQuotes(next)));
    this.unsubscribe.push(
      changes.subscribe((change) => {
        if (change.kind === 'chunkStored') this.onChunkStored();
        if (change.kind !== 'newContent') return;
        this.newsHeard = true;
        // The import that fed the list in view has ended: a new list now would swap the card in view.
        if (this.fedByImport) this.fedByImport = false;
        else void this.loadQuotes(this.topics.state);
      }),
    );
  }

  private chunkLoad: Promise<void> | null = null;
  /** Whether the list in view was read once the import the next 'newContent' ends had stored some of it. */
  private fedByImport = false;
  private newsHeard = false;

  /** A first import stores the followed topics' quotes first: an empty feed reads them as soon as they are in. */
  private onChunkStored(): void {
    if (this.state.length > 0 || this.chunkLoad) return;
    const topics = this.topics.state;
    // Still the feed's first list: a card in view (one drawn from the catalogue before it was stored) leads it.
    const first = readFirstFeed(this.db, topics, this.handOver);
    this.chunkLoad = this.loadQuotes(topics, first, 'after').finally(() => {
      this.chunkLoad = null;
    });
  }

  /**
   * `early`: the same load begun before, whose result stands for this one. `read`: whether it is read after the
   * start's import has stored quotes, or whether that is to be asked.
   */
  async loadQuotes(
    topics: readonly string[],
    early?: Promise<Quote[]>,
    read: 'before' | 'after' | 'ask' = 'ask',
  ): Promise<void> {
    // Asked as the read is sent: the database works in order, so a chunk stored by now is in what it reads. A read
    // sent while the import is under way may run between its chunk's writes and see them too.
    const importing = this.imports?.storedThisRun === true || (this.imports?.state ?? null) !== null;
    const afterImport = read === 'after' || (read === 'ask' && !this.newsHeard && importing);
    let quotes: Quote[];
    try {
      quotes = await (early ?? readFeed(this.db, topics));
    } catch (error) {
      debugLog(`>> loadQuotes error: ${errorText(error)}`);
      return;
    }
    debugLog(`_loadQuotes ${quotes.length}`);
    this.fedByImport = afterImport && quotes.length > 0;
    // A new list object every time, so listeners hear every load.
    this.emit(Object.freeze(quotes));
  }

  protected override onClose(): void {
    for (const stop of this.unsubscribe) stop();
  }
}
