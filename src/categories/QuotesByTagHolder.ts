import { debugLog, errorText } from '../core/log';
import { type Loadable, LOADING } from '../core/Loadable';
import { StateHolder } from '../core/StateHolder';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import type { Quote } from '../data/Quote';

export type QuoteListState = Loadable<{ quotes: readonly Quote[]; complete: boolean }>;

/*
 * Enough rows to fill a tall screen and a half at once, and later pages of about two screens each, asked for two
 * screens before the list's end. Each quote of a topic sits on a page of the file of its own, so a read costs
 * about its number of rows in page reads, which a private browser window answers in about a millisecond each:
 * small pages keep every read, and the frame that lays its rows out, short.
 */
export const FIRST_PAGE = 12;
export const NEXT_PAGE = 16;

/**
 * The quotes of one tag, read a page at a time as the list scrolls: a topic of tens of thousands shows its
 * first rows at once instead of after reading them all. The list only grows, in the database's order.
 */
export class QuotesByTagHolder extends StateHolder<QuoteListState> {
  readonly firstLoad: Promise<void>;
  private next: string | null = null;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly db: Pick<QuoteDatabase, 'getQuotesByTagPage'>,
    readonly tag: string,
  ) {
    super(LOADING);
    this.firstLoad = this.read(FIRST_PAGE);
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
