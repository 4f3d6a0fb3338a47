import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteDatabase } from '../data/QuoteDatabase';
import type { Quote } from '../data/Quote';

export type QuoteListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly quotes: readonly Quote[]; readonly complete: boolean };

/** Enough rows to fill a tall screen at once; later pages a few screens each. */
export const FIRST_PAGE = 24;
export const NEXT_PAGE = 60;

/**
 * The quotes of one tag, read a page at a time as the list scrolls: a topic of tens of thousands shows its
 * first rows at once instead of after reading them all. The list only grows, in the database's order.
 */
export class QuotesByTagHolder extends StateHolder<QuoteListState> {
  readonly loaded: Promise<void>;
  private next: string | null = null;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly db: Pick<QuoteDatabase, 'getQuotesByTagPage'>,
    readonly tag: string,
  ) {
    super({ kind: 'loading' });
    this.loaded = this.read(FIRST_PAGE);
  }

  /** Reads the next page, unless one is on its way or the list is complete. */
  readonly loadMore = (): Promise<void> => {
    const state = this.state;
    if (state.kind !== 'loaded' || state.complete) return Promise.resolve();
    return this.read(NEXT_PAGE);
  };

  private read(limit: number): Promise<void> {
    this.pending ??= this.db
      .getQuotesByTagPage(this.tag, this.next, limit)
      .then(
        (page) => {
          const before = this.state.kind === 'loaded' ? this.state.quotes : [];
          this.next = page.next;
          this.emit({ kind: 'loaded', quotes: [...before, ...page.quotes], complete: page.next === null });
        },
        (error) => debugLog(`>> getQuotesByTag error: ${errorText(error)}`),
      )
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }
}
