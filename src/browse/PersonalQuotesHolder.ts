import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteDatabase } from '../data/QuoteDatabase';
import { describeQuote, type Quote } from '../data/Quote';
import type { FavoriteQuotesHolder } from './FavoriteQuotesHolder';

export type PersonalDatabase = Pick<
  QuoteDatabase,
  'getPersonalQuotes' | 'insertQuote' | 'updateQuoteText' | 'deleteQuoteById'
>;

/** The user's own quotes, oldest written first; the favourites follow their edits and deletions. */
export class PersonalQuotesHolder extends StateHolder<readonly Quote[]> {
  readonly firstLoad: Promise<void>;

  constructor(
    private readonly db: PersonalDatabase,
    private readonly favorites: Pick<FavoriteQuotesHolder, 'followEdit' | 'followDelete'>,
  ) {
    super(Object.freeze([]));
    this.firstLoad = this.reloadPersonal();
  }

  async reloadPersonal(): Promise<void> {
    try {
      this.emit(Object.freeze(await this.db.getPersonalQuotes()));
    } catch (error) {
      debugLog(`>> getPersonalQuotes error: ${errorText(error)}`);
    }
  }

  async addPersonal(quote: Quote): Promise<void> {
    debugLog(`quote ${describeQuote(quote)}`);
    await this.write('insertQuote', () => this.db.insertQuote(quote));
    await this.reloadPersonal();
  }

  async savePersonal(quote: Quote): Promise<void> {
    if (await this.write('updateQuoteText', () => this.db.updateQuoteText(quote.id, quote.content, quote.author))) {
      this.favorites.followEdit(quote);
    }
    await this.reloadPersonal();
  }

  async removePersonal(quote: Quote): Promise<void> {
    if (await this.write('deleteQuoteById', () => this.db.deleteQuoteById(quote))) {
      this.favorites.followDelete(quote);
    }
    await this.reloadPersonal();
  }

  private async write(name: string, task: () => Promise<unknown>): Promise<boolean> {
    try {
      await task();
      return true;
    } catch (error) {
      debugLog(`>> ${name} error: ${errorText(error)}`);
      return false;
    }
  }
}
