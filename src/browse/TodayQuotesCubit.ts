import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { type AppStartingState, listenToAppStarting } from '../data/AppStartingHolder';
import type { QuoteDatabase } from '../data/QuoteDatabase';
import { type Quote, quoteKey } from '../data/Quote';

export type FeedDatabase = Pick<QuoteDatabase, 'getQuotesByTags' | 'getRandomQuotes'>;

export const FEED_RANDOM_COUNT = 100;
export const FEED_TOP_UP_BELOW = 50;

/**
 * The quotes of the home feed: a random draw from the followed topics, topped up with
 * random catalogue quotes when the topics hold few, reloaded when the topics change and
 * when the start-up sync brought new content.
 */
export class TodayQuotesCubit extends StateHolder<readonly Quote[]> {
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly db: FeedDatabase,
    appStarting: StateHolder<AppStartingState>,
    private readonly topics: StateHolder<readonly string[]>,
  ) {
    super(Object.freeze([]));
    void this.loadQuotes(topics.state);
    this.unsubscribe.push(topics.subscribe((next) => void this.loadQuotes(next)));
    this.unsubscribe.push(listenToAppStarting(appStarting, () => void this.loadQuotes(this.topics.state)));
  }

  async loadQuotes(topics: readonly string[]): Promise<void> {
    let quotes: Quote[];
    try {
      if (topics.length > 0) {
        quotes = await this.db.getQuotesByTags(topics);
        if (quotes.length < FEED_TOP_UP_BELOW) {
          const extra = await this.db.getRandomQuotes(FEED_TOP_UP_BELOW);
          const present = new Set(quotes.map(quoteKey));
          quotes = [...quotes, ...extra.filter((quote) => !present.has(quoteKey(quote)))];
        }
      } else {
        quotes = await this.db.getRandomQuotes(FEED_RANDOM_COUNT);
      }
    } catch (error) {
      debugLog(`>> loadQuotes error: ${errorText(error)}`);
      return;
    }
    debugLog(`_loadQuotes ${quotes.length}`);
    // A new list object every time, so listeners hear every load.
    this.emit(Object.freeze(quotes));
  }

  protected override onClose(): void {
    for (const stop of this.unsubscribe) stop();
  }
}
