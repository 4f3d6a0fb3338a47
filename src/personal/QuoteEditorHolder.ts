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

  /** Answers whether the write was committed; the sheet stays open with the text when it was not. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    if (this.opened === null) return this.personal.addPersonal(this.state);
    return this.personal.savePersonal(this.state);
  }

  deleteQuote(): Promise<boolean> {
    return this.personal.removePersonal(this.state);
  }
}
