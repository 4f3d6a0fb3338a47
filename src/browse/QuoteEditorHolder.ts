import { debugLog } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { newPersonalQuote, type Quote, quoteEquals } from '../data/Quote';
import type { PersonalQuotesHolder } from './PersonalQuotesHolder';

/** The quote being written in the editor sheet; one per open sheet. */
export class QuoteEditorHolder extends StateHolder<Quote> {
  constructor(
    private readonly personal: Pick<PersonalQuotesHolder, 'addPersonal' | 'savePersonal' | 'removePersonal'>,
    readonly opened: Quote | null,
  ) {
    super(opened ?? newPersonalQuote());
  }

  changedContent(text: string): void {
    debugLog(`changedContent ${text}`);
    this.emit({ ...this.state, content: text });
  }

  changedAuthor(text: string): void {
    this.emit({ ...this.state, author: text });
  }

  /** Something to write: a content, and for an opened quote a change from what was opened. */
  get canSubmit(): boolean {
    if (this.state.content === '') return false;
    return this.opened === null || !quoteEquals(this.state, this.opened);
  }

  submit(): void {
    if (!this.canSubmit) return;
    if (this.opened === null) void this.personal.addPersonal(this.state);
    else void this.personal.savePersonal(this.state);
  }

  deleteQuote(): void {
    void this.personal.removePersonal(this.state);
  }
}
