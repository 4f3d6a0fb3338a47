import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { type Author, emptyAuthor } from '../data/Author';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';

/** One author, found by (part of) the name; the name alone when nothing matches. */
export class AuthorHolder extends StateHolder<Author> {
  readonly firstLoad: Promise<void>;

  constructor(db: Pick<QuoteDatabase, 'findAuthor'>, name: string) {
    super(emptyAuthor(name));
    this.firstLoad = db.findAuthor(name).then(
      (author) => this.emit(author),
      (error) => debugLog(`>> findAuthor: ${errorText(error)}`),
    );
  }
}
