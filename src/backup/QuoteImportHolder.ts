import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { t } from '../i18n/i18n';
import { newPersonalQuote } from '../data/Quote';
import type { QuoteChanges } from '../data/QuoteChanges';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import type { DocumentsService } from '../platform/documents.types';
import {
  checkImportSize,
  decodeImportFile,
  IMPORT_MIME_TYPES,
  ImportFileError,
  type ImportPlan,
  parseImportText,
  planImport,
} from './quoteImport';

export interface ImportPreview {
  readonly fileName: string;
  readonly plan: ImportPlan;
}

export interface QuoteImportState {
  readonly busy: boolean;
  /** A read file waiting for "Add quotes" or "Cancel"; nothing is written before. */
  readonly preview: ImportPreview | null;
  readonly notice: { readonly kind: 'done' | 'error'; readonly text: string } | null;
}

export interface QuoteImportDeps {
  readonly db: Pick<QuoteDatabase, 'getPersonalQuotes' | 'mergeQuotes'>;
  readonly documents: Pick<DocumentsService, 'pickFile'>;
  /** Told after quotes were added, so the lists read them again. */
  readonly changes: Pick<QuoteChanges, 'announce'>;
}

// The browser's file input takes extensions too, for files whose type it does not know.
const PICK_TYPES = [...IMPORT_MIME_TYPES, '.csv', '.txt'];

/** Importing the user's own quotes from a CSV or text file, after a preview. */
export class QuoteImportHolder extends StateHolder<QuoteImportState> {
  constructor(private readonly deps: QuoteImportDeps) {
    super({ busy: false, preview: null, notice: null });
  }

  /** Lets the user pick a file and previews what it would add. */
  async choose(): Promise<void> {
    if (this.state.busy) return;
    this.emit({ busy: true, preview: null, notice: null });
    try {
      const picked = await this.deps.documents.pickFile(PICK_TYPES);
      if (!picked) {
        this.emit({ busy: false, preview: null, notice: null });
        return;
      }
      checkImportSize(picked.size);
      const parsed = parseImportText(picked.name, decodeImportFile(await picked.read()));
      const plan = planImport(parsed, await this.deps.db.getPersonalQuotes());
      debugLog(
        `>> import ${parsed.format}: ${plan.toAdd.length} new, ${plan.alreadyYours} known, ${plan.skipped.length} skipped`,
      );
      this.emit({ busy: false, preview: { fileName: picked.name, plan }, notice: null });
    } catch (error) {
      debugLog(`>> import error: ${errorText(error)}`);
      const text = error instanceof ImportFileError ? error.message : t('backup.readFailed');
      this.emit({ busy: false, preview: null, notice: { kind: 'error', text } });
    }
  }

  cancel(): void {
    this.emit({ ...this.state, preview: null });
  }

  /** Adds the previewed quotes as personal quotes, all in one transaction. */
  async confirm(): Promise<void> {
    const preview = this.state.preview;
    if (!preview || this.state.busy) return;
    this.emit({ busy: true, preview, notice: null });
    try {
      const base = newPersonalQuote().addedDate;
      // One microsecond apart, so the list keeps the file's order.
      const personal = preview.plan.toAdd.map((quote, index) => {
        const record = { ...newPersonalQuote(), content: quote.content, author: quote.author, addedDate: base + index };
        return { quote: record, editedDate: record.addedDate };
      });
      const counts = await this.deps.db.mergeQuotes({ personal, favorites: [] });
      this.deps.changes.announce({ kind: 'imported' });
      const text = t('quoteImport.added', { count: counts.personalAdded });
      this.emit({ busy: false, preview: null, notice: { kind: 'done', text } });
    } catch (error) {
      debugLog(`>> import write error: ${errorText(error)}`);
      const text = t('quoteImport.addFailed');
      this.emit({ busy: false, preview: null, notice: { kind: 'error', text } });
    }
  }

  /** Clears the preview and the notice when the screen turns to another task. */
  reset(): void {
    if (!this.state.busy) this.emit({ busy: false, preview: null, notice: null });
  }
}
