import { type AppStartingState, listenToAppStarting } from '../data/AppStartingHolder';
import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteDatabase } from '../data/QuoteDatabase';
import type { ImportState } from '../data/ImportProgress';
import type { TagCount } from '../data/Tag';

export type CategoryState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly groups: readonly TagCount[] };

const loading: CategoryState = Object.freeze({ kind: 'loading' });

/** The tags of the Category tab with their counts; reloads when the start-up sync brought new content. */
export class CategoryHolder extends StateHolder<CategoryState> {
  private readonly stopListening: (() => void)[];
  readonly firstLoad: Promise<void>;

  constructor(
    private readonly db: Pick<QuoteDatabase, 'getTagCounts'>,
    appStarting: StateHolder<AppStartingState>,
    imported?: StateHolder<ImportState | null>,
  ) {
    super(loading);
    this.firstLoad = this.loadTags();
    this.stopListening = [listenToAppStarting(appStarting, () => void this.loadTags())];
    // While a first import stores its chunks the counts grow in place, without a spinner between.
    if (imported)
      this.stopListening.push(imported.subscribe((state) => state && state.done > 0 && void this.refresh()));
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
    this.emit(loading);
    try {
      const groups = await this.db.getTagCounts();
      this.emit({ kind: 'loaded', groups });
    } catch (error) {
      debugLog(`>> loadTags error: ${errorText(error)}`);
      // A failed reload brings the list it had back instead of spinning for ever.
      if (this.state === loading) this.emit(before);
    }
  }

  protected override onClose(): void {
    for (const stop of this.stopListening) stop();
  }
}
