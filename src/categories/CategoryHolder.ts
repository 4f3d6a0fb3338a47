import { type AppStartingState, listenToAppStarting } from '../data/AppStartingHolder';
import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteDatabase } from '../data/QuoteDatabase';
import type { TagCount } from '../data/Tag';

export type CategoryState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly groups: readonly TagCount[] };

const loading: CategoryState = Object.freeze({ kind: 'loading' });

/** The tags of the Category tab with their counts; reloads when the start-up sync brought new content. */
export class CategoryHolder extends StateHolder<CategoryState> {
  private readonly stopListening: () => void;
  readonly firstLoad: Promise<void>;

  constructor(
    private readonly db: Pick<QuoteDatabase, 'getTagCounts'>,
    appStarting: StateHolder<AppStartingState>,
  ) {
    super(loading);
    this.firstLoad = this.loadTags();
    this.stopListening = listenToAppStarting(appStarting, () => void this.loadTags());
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
    this.stopListening();
  }
}
