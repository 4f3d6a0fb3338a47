import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { PendingWrites } from '../data/PendingWrites';
import type { QuoteDatabase } from '../data/QuoteDatabase';
import { describeQuote, type Quote, quoteFromRow, quoteToRow, type QuoteRow } from '../data/Quote';
import type { FavoriteQuotesHolder } from './FavoriteQuotesHolder';

export type PersonalDatabase = Pick<
  QuoteDatabase,
  'getPersonalQuotes' | 'insertQuote' | 'updateQuoteText' | 'deleteQuoteById'
>;

/** A write of the personal list as the write journal keeps it; each one can run twice with the same result. */
export type PersonalWrite =
  { kind: 'add'; row: QuoteRow } | { kind: 'save'; row: QuoteRow } | { kind: 'remove'; row: QuoteRow };

export function isPersonalWrite(value: unknown): value is PersonalWrite {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, row } = value as { kind?: unknown; row?: unknown };
  if (kind !== 'add' && kind !== 'save' && kind !== 'remove') return false;
  try {
    quoteFromRow(row as QuoteRow);
    return true;
  } catch {
    return false;
  }
}

/**
 * The user's own quotes, oldest written first; the favourites follow their edits and deletions. A write answers
 * whether it was committed, and the list shows it only after that. Writes the page did not live to commit are
 * replayed from the journal before the first load.
 */
export class PersonalQuotesHolder extends StateHolder<readonly Quote[]> {
  readonly firstLoad: Promise<void>;

  constructor(
    private readonly db: PersonalDatabase,
    private readonly favorites: Pick<FavoriteQuotesHolder, 'followEdit' | 'followDelete'>,
    private readonly journal?: PendingWrites<PersonalWrite>,
  ) {
    super(Object.freeze([]));
    this.firstLoad = this.replay().then(() => this.reloadPersonal());
  }

  async reloadPersonal(): Promise<void> {
    try {
      this.emit(Object.freeze(await this.db.getPersonalQuotes()));
    } catch (error) {
      debugLog(`>> getPersonalQuotes error: ${errorText(error)}`);
    }
  }

  async addPersonal(quote: Quote): Promise<boolean> {
    debugLog(`quote ${describeQuote(quote)}`);
    const done = await this.write({ kind: 'add', row: quoteToRow(quote) });
    await this.reloadPersonal();
    return done;
  }

  async savePersonal(quote: Quote): Promise<boolean> {
    const done = await this.write({ kind: 'save', row: quoteToRow(quote) });
    if (done) this.favorites.followEdit(quote);
    await this.reloadPersonal();
    return done;
  }

  async removePersonal(quote: Quote): Promise<boolean> {
    const done = await this.write({ kind: 'remove', row: quoteToRow(quote) });
    if (done) this.favorites.followDelete(quote);
    await this.reloadPersonal();
    return done;
  }

  private async replay(): Promise<void> {
    for (const { id, op } of this.journal?.pending ?? []) {
      debugLog(`>> replay ${op.kind} ${op.row.id}`);
      // A write that fails again is dropped: it would fail on every start.
      await this.run(op);
      this.journal?.done(id);
    }
  }

  private async write(op: PersonalWrite): Promise<boolean> {
    const token = this.journal?.add(op);
    const done = await this.run(op);
    // A failed write is reported to the user, who still has the text; it is not retried behind their back.
    if (token !== undefined) this.journal?.done(token);
    return done;
  }

  private async run(op: PersonalWrite): Promise<boolean> {
    const quote = quoteFromRow(op.row);
    const name = { add: 'insertQuote', save: 'updateQuoteText', remove: 'deleteQuoteById' }[op.kind];
    try {
      if (op.kind === 'add') await this.db.insertQuote(quote);
      else if (op.kind === 'save') await this.db.updateQuoteText(quote.id, quote.content, quote.author);
      else await this.db.deleteQuoteById(quote);
      return true;
    } catch (error) {
      debugLog(`>> ${name} error: ${errorText(error)}`);
      return false;
    }
  }
}
