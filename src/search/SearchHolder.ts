import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { Quote } from '../data/Quote';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';

/** The answer to one query: the matching ids, personal quotes first, and the quotes read so far. */
export interface SearchResults {
  readonly query: string;
  readonly ids: readonly string[];
  readonly quotes: readonly Quote[];
  /** False while only the first page's ids are known: the count and the later pages follow. */
  readonly complete: boolean;
}

export interface SearchState {
  /** What the field holds. */
  readonly query: string;
  /** A search for `query` is waiting for the typing to pause or for the database. */
  readonly pending: boolean;
  /** The latest answer; it stays in view while the next one is on its way, so the list does not blink. */
  readonly results: SearchResults | null;
  readonly failed: boolean;
}

/** Quotes read per page: enough to fill a screen twice over. */
export const SEARCH_PAGE = 30;
/** The pause after the last keystroke before the search runs. */
export const SEARCH_DEBOUNCE_MS = 150;

type Db = Pick<QuoteDatabase, 'searchQuotes' | 'searchQuoteIds' | 'getQuotesByIds'>;

/** Searches as the user types: the newest query wins, older answers are dropped. */
export class SearchHolder extends StateHolder<SearchState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Settles the promise of a query whose search has not run yet; a newer query settles it unrun. */
  private settleWaiting: (() => void) | undefined;
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly db: Db,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    super({ query: '', pending: false, results: null, failed: false });
  }

  /** The field's text changed; a blank query clears the results at once. Settles when its search has. */
  setQuery(query: string): Promise<void> {
    this.cancelWaiting();
    const generation = ++this.generation;
    if (query.trim() === '') {
      this.emit({ query, pending: false, results: null, failed: false });
      return Promise.resolve();
    }
    this.emit({ ...this.state, query, pending: true, failed: false });
    return new Promise<void>((resolve) => {
      this.settleWaiting = resolve;
      this.timer = setTimeout(() => {
        this.settleWaiting = undefined;
        void this.run(query, generation).finally(resolve);
      }, this.debounceMs);
    });
  }

  /** Reads the next page of quotes of the current results. */
  async loadMore(): Promise<void> {
    const results = this.state.results;
    if (!results || !results.complete || this.loadingMore || results.quotes.length >= results.ids.length) return;
    this.loadingMore = true;
    const generation = this.generation;
    try {
      const page = results.ids.slice(results.quotes.length, results.quotes.length + SEARCH_PAGE);
      const byId = new Map((await this.db.getQuotesByIds(page)).map((quote) => [quote.id, quote]));
      if (generation !== this.generation) return;
      // An id whose quote went since the search is dropped, so the count stays true and paging moves on.
      const gone = new Set(page.filter((id) => !byId.has(id)));
      this.emit({
        ...this.state,
        results: {
          ...results,
          ids: gone.size ? results.ids.filter((id) => !gone.has(id)) : results.ids,
          quotes: [...results.quotes, ...page.flatMap((id) => byId.get(id) ?? [])],
        },
      });
    } catch (error) {
      debugLog(`>> searchMore error: ${errorText(error)}`);
    } finally {
      this.loadingMore = false;
    }
  }

  private async run(query: string, generation: number): Promise<void> {
    try {
      // The first page first: a common word stops the scan early, so its results show at once.
      const first = await this.db.searchQuotes(query, SEARCH_PAGE);
      if (generation !== this.generation) return;
      const results = { query, ids: first.ids, quotes: first.quotes, complete: first.complete };
      this.emit({ query, pending: false, results, failed: false });
      if (first.complete) return;
      const ids = await this.db.searchQuoteIds(query);
      if (generation !== this.generation) return;
      this.emit({ ...this.state, results: { ...results, ids, complete: true } });
    } catch (error) {
      debugLog(`>> searchQuotes error: ${errorText(error)}`);
      if (generation === this.generation) this.emit({ query, pending: false, results: null, failed: true });
    }
  }

  private cancelWaiting(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.settleWaiting?.();
    this.settleWaiting = undefined;
  }

  protected override onClose(): void {
    this.cancelWaiting();
    this.generation++;
  }
}
