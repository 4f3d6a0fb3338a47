import { nowMicros } from '../core/clock';
import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { describeQuote, type Quote } from '../data/Quote';
import type { QuoteChanges } from '../data/QuoteChanges';

export type FavoritesDatabase = Pick<QuoteDatabase, 'getLovedQuotes' | 'setLovedDate'>;

/**
 * The loved quotes, oldest loved first. Every heart of the app asks it and toggles through it.
 * Quotes are matched by id, so a personal quote stays loved while it is edited; a restore reads them again.
 */
export class FavoriteQuotesHolder extends StateHolder<readonly Quote[]> {
  private working: Quote[] = [];
  private lovedIds: ReadonlySet<string> = new Set();
  private toggledSinceLoad = false;
  private readonly unsubscribe: () => void;
  /** Settles when the first load (and any reload it needed) has ended. */
  readonly firstLoad: Promise<void>;

  constructor(
    private readonly db: FavoritesDatabase,
    changes: QuoteChanges,
  ) {
    super([]);
    this.firstLoad = this.loadFavorites();
    this.unsubscribe = changes.subscribe((change) => {
      if (change.kind === 'restored') void this.loadFavorites();
      else if (change.kind === 'personalSaved') this.followEdit(change.quote);
      else if (change.kind === 'personalRemoved') this.followDelete(change.quote);
    });
  }

  protected override onClose(): void {
    this.unsubscribe();
  }

  isLoved(quote: Quote): boolean {
    return this.lovedIds.has(quote.id);
  }

  /** Adds the quote when no quote with its id is loved, removes it otherwise; only its loved date is written. */
  async toggleQuote(quote: Quote): Promise<void> {
    this.toggledSinceLoad = true;
    const index = this.working.findIndex((item) => item.id === quote.id);
    const adding = index < 0;
    let removed: Quote | undefined;
    if (adding) {
      debugLog(`>> toggleQuote - add ${describeQuote(quote)}`);
      this.working.push(quote);
    } else {
      debugLog(`>> toggleQuote - remove ${describeQuote(quote)}`);
      removed = this.working.splice(index, 1)[0];
    }
    try {
      await this.db.setLovedDate(quote.id, adding ? nowMicros() : 0);
    } catch (error) {
      debugLog(`>> toggleQuote error: ${errorText(error)}`);
      // The row did not change: put the list back so the hearts keep telling the truth.
      if (adding) {
        const at = this.working.indexOf(quote);
        if (at >= 0) this.working.splice(at, 1);
      } else if (removed && !this.working.some((item) => item.id === quote.id)) {
        this.working.splice(Math.min(index, this.working.length), 0, removed);
      }
    }
    this.publish();
  }

  /** An edited quote replaces its loved copy, keeping its place. */
  private followEdit(quote: Quote): void {
    const index = this.working.findIndex((item) => item.id === quote.id);
    if (index < 0) return;
    const old = this.working[index];
    this.working[index] = { ...old, content: quote.content, author: quote.author };
    this.publish();
  }

  /** A deleted quote leaves the favourites. */
  private followDelete(quote: Quote): void {
    const index = this.working.findIndex((item) => item.id === quote.id);
    if (index < 0) return;
    this.working.splice(index, 1);
    this.publish();
  }

  private async loadFavorites(): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      this.toggledSinceLoad = false;
      let quotes: Quote[];
      try {
        quotes = await this.db.getLovedQuotes();
      } catch (error) {
        debugLog(`>> loadFavorites error: ${errorText(error)}`);
        return;
      }
      // A toggle made while reading is not in what was read; the next read comes after its write.
      if (this.toggledSinceLoad) continue;
      this.working = [...quotes];
      this.publish();
      return;
    }
  }

  private publish(): void {
    if (this.closed) return;
    this.lovedIds = new Set(this.working.map((item) => item.id));
    this.emit(Object.freeze([...this.working]));
  }
}
