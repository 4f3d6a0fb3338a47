import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { Quote } from '../data/Quote';
import type { QuoteDatabase } from '../data/QuoteDatabase';

export type SearchState =
  | { readonly kind: 'idle'; readonly query: string }
  | { readonly kind: 'searching'; readonly query: string }
  | { readonly kind: 'failed'; readonly query: string }
  | {
      readonly kind: 'results';
      readonly query: string;
      /** Every match, personal quotes first; `quotes` holds those read so far. */
      readonly ids: readonly string[];
      readonly quotes: readonly Quote[];
    };

/** Quotes read per page: enough to fill a screen twice over. */
export const SEARCH_PAGE = 30;
/** The pause after the last keystroke before the search runs. */
export const SEARCH_DEBOUNCE_MS = 150;

type Db = Pick<QuoteDatabase, 'searchQuotes' | 'getQuotesByIds'>;

/** Searches as the user types: the newest query wins, older answers are dropped. */
export class SearchHolder extends StateHolder<SearchState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly db: Db,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    super({ kind: 'idle', query: '' });
  }

  /** The field's text changed; a blank query clears the results at once. */
  setQuery(query: string): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    const generation = ++this.generation;
    if (query.trim() === '') {
      this.emit({ kind: 'idle', query });
      return Promise.resolve();
    }
    if (this.state.kind !== 'searching') this.emit({ kind: 'searching', query });
    return new Promise<void>((resolve) => {
      this.timer = setTimeout(() => void this.run(query, generation).finally(resolve), this.debounceMs);
    });
  }

  /** Reads the next page of quotes of the current results. */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'results' || this.loadingMore || state.quotes.length >= state.ids.length) return;
    this.loadingMore = true;
    const generation = this.generation;
    try {
      const page = state.ids.slice(state.quotes.length, state.quotes.length + SEARCH_PAGE);
      const byId = new Map((await this.db.getQuotesByIds(page)).map((quote) => [quote.id, quote]));
      if (generation !== this.generation) return;
      // An id whose quote went since the search is passed over, so the page still moves on.
      const next = page.map((id) => byId.get(id)).filter((quote): quote is Quote => quote !== undefined);
      const skipped = page.length - next.length;
      this.emit({
        ...state,
        ids: skipped ? state.ids.filter((id) => !page.includes(id) || byId.has(id)) : state.ids,
        quotes: [...state.quotes, ...next],
      });
    } catch (error) {
      debugLog(`>> searchMore error: ${errorText(error)}`);
    } finally {
      this.loadingMore = false;
    }
  }

  private async run(query: string, generation: number): Promise<void> {
    try {
      const { ids, quotes } = await this.db.searchQuotes(query, SEARCH_PAGE);
      if (generation === this.generation) this.emit({ kind: 'results', query, ids, quotes });
    } catch (error) {
      debugLog(`>> searchQuotes error: ${errorText(error)}`);
      if (generation === this.generation) this.emit({ kind: 'failed', query });
    }
  }

  protected override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.generation++;
  }
}
