import { debugLog, errorText } from '../core/log';
import { type Loadable, LOADING } from '../core/Loadable';
import { StateHolder } from '../core/StateHolder';
import type { QuoteChanges } from '../data/QuoteChanges';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import type { TagCount } from '../data/Tag';

export type CategoryState = Loadable<{ groups: readonly TagCount[] }>;

/** The tags of the Category tab with their counts; reloads when the start-up sync brought new content. */
export class CategoryHolder extends StateHolder<CategoryState> {
  private readonly stopListening: () => void;
  readonly firstLoad: Promise<void>;

  constructor(
    private readonly db: Pick<QuoteDatabase, 'getTagCounts'>,
    changes: QuoteChanges,
  ) {
    super(LOADING);
    this.firstLoad = this.loadTags();
    this.stopListening = changes.subscribe((change) => {
      if (change.kind === 'newContent') void this.loadTags();
      // While a first import stores its chunks the counts grow in place, without a spinner between.
      if (change.kind === 'chunkStored') void this.refresh();
    });
  }

  private async refresh(): Promise<void> {
    if (this.state.kind !== 'loaded') return;
    try {
      this.emit({ kind: 'loaded', groups: await this.db.getTagCounts() });
    } catch (error) {
      debugLog(`>> loadTags error: ${errorText(error)}`);
    }
  }

  async loadTags(): Promise<void> {
    const before = this.state;
    this.emit(LOADING);
    try {
      const groups = await this.db.getTagCounts();
      this.emit({ kind: 'loaded', groups });
    } catch (error) {
      debugLog(`>> loadTags error: ${errorText(error)}`);
      // A failed reload brings the list it had back instead of spinning for ever.
      if (this.state === LOADING) this.emit(before);
    }
  }

  protected override onClose(): void {
    this.stopListening();
  }
}
