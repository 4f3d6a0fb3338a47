import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { PendingWrites } from '../data/PendingWrites';
import type { QuoteChanges } from '../data/QuoteChanges';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { describeQuote, type Quote, quoteFromRow, quoteToRow, type QuoteRow, realTags } from '../data/Quote';

export type PersonalDatabase = Pick<
  QuoteDatabase,
  'getPersonalQuotes' | 'insertQuote' | 'updateQuoteText' | 'deleteQuoteById'
>;

/**
 * A write of the personal list as the write journal keeps it; each one can run twice with the same result.
 * The tags travel beside the row: the row's text form reads an empty list back as one empty tag.
 */
export type PersonalWrite = { kind: 'add' | 'save' | 'remove'; row: QuoteRow; tags: readonly string[] };

export function isPersonalWrite(value: unknown): value is PersonalWrite {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, row, tags } = value as { kind?: unknown; row?: unknown; tags?: unknown };
  if (kind !== 'add' && kind !== 'save' && kind !== 'remove') return false;
  if (!Array.isArray(tags) || !tags.every((tag) => typeof tag === 'string')) return false;
  try {
    quoteFromRow(row as QuoteRow);
    return true;
  } catch {
    return false;
  }
}

export function personalWrite(kind: PersonalWrite['kind'], quote: Quote): PersonalWrite {
  return { kind, row: quoteToRow(quote), tags: realTags(quote.tags) ?? [] };
}

/**
 * The user's own quotes, oldest written first; their committed edits and deletions are announced, for the
 * favourites to follow, and a restore reads them again. A write answers whether it was committed, and the list
 * shows it only after that. Writes the page did not live to commit are replayed from the journal before the
 * first load.
 */
export class PersonalQuotesHolder extends StateHolder<readonly Quote[]> {
  readonly firstLoad: Promise<void>;
  private readonly stopListening: () => void;

  constructor(
    private readonly db: PersonalDatabase,
    private readonly changes: QuoteChanges,
    private readonly journal?: PendingWrites<PersonalWrite>,
  ) {
    super(Object.freeze([]));
    this.firstLoad = this.replay().then(() => this.reloadPersonal());
    this.stopListening = changes.subscribe((change) => {
      if (change.kind === 'restored' || change.kind === 'imported') void this.reloadPersonal();
    });
  }

  protected override onClose(): void {
    this.stopListening();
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
    const done = await this.write(personalWrite('add', quote));
    await this.reloadPersonal();
    return done;
  }

  async savePersonal(quote: Quote): Promise<boolean> {
    const done = await this.write(personalWrite('save', quote));
    if (done) this.changes.announce({ kind: 'personalSaved', quote });
    await this.reloadPersonal();
    return done;
  }

  async removePersonal(quote: Quote): Promise<boolean> {
    const done = await this.write(personalWrite('remove', quote));
    if (done) this.changes.announce({ kind: 'personalRemoved', quote });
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
    const quote: Quote = { ...quoteFromRow(op.row), tags: [...op.tags] };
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
