import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteDatabase } from '../data/QuoteDatabase';
import type { Quote } from '../data/Quote';

export type QuoteListState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly quotes: readonly Quote[] };

/** The quotes of one tag, read once when the screen opens. */
export class QuotesByTagHolder extends StateHolder<QuoteListState> {
  readonly loaded: Promise<void>;

  constructor(
    db: Pick<QuoteDatabase, 'getQuotesByTag'>,
    readonly tag: string,
  ) {
    super({ kind: 'loading' });
    this.loaded = db.getQuotesByTag(tag).then(
      ({ quotes }) => this.emit({ kind: 'loaded', quotes }),
      (error) => debugLog(`>> getQuotesByTag error: ${errorText(error)}`),
    );
  }
}
