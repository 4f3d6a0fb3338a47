import { StateHolder } from '../core/StateHolder';
import { type Quote, quoteEquals } from '../data/Quote';
import type { FavoriteQuotesHolder } from '../favorites/FavoriteQuotesHolder';

export interface CurrentQuote {
  readonly quote: Quote | null;
  readonly isLoved: boolean;
}

function sameCurrent(a: CurrentQuote, b: CurrentQuote): boolean {
  if (a.isLoved !== b.isLoved) return false;
  if (a.quote === null || b.quote === null) return a.quote === b.quote;
  return quoteEquals(a.quote, b.quote);
}

/** The quote on the feed's card and whether it is loved; the side buttons act on it. */
export class CurrentQuoteHolder extends StateHolder<CurrentQuote> {
  private index = 0;
  private readonly stopFavorites: () => void;

  constructor(private readonly favorites: Pick<FavoriteQuotesHolder, 'isLoved' | 'subscribe'>) {
    super({ quote: null, isLoved: false }, sameCurrent);
    this.stopFavorites = favorites.subscribe(() => {
      const quote = this.state.quote;
      this.emit({ quote, isLoved: quote ? favorites.isLoved(quote) : false });
    });
  }

  setCurrent(quote: Quote | null, index: number): void {
    this.index = index;
    this.emit({ quote, isLoved: quote ? this.favorites.isLoved(quote) : false });
  }

  /** A reload keeps the page, clamped to the new list. */
  onQuotesChanged(list: readonly Quote[]): void {
    if (list.length === 0) return;
    const index = Math.min(this.index, list.length - 1);
    this.setCurrent(list[index], index);
  }

  protected override onClose(): void {
    this.stopFavorites();
  }
}
