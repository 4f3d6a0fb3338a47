import { debugLog, errorText } from '../core/log';
import { type Loadable, LOADING } from '../core/Loadable';
import { StateHolder } from '../core/StateHolder';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';

export type TopicSettingState = Loadable<{ selected: readonly string[]; changed: boolean }>;

function sameState(a: TopicSettingState, b: TopicSettingState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'loading' || b.kind === 'loading') return true;
  return (
    a.changed === b.changed &&
    a.selected.length === b.selected.length &&
    a.selected.every((t, i) => t === b.selected[i])
  );
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((item) => b.has(item));
}

/** The selection of the topic preferences screen, applied as a whole by "Apply". */
export class TopicSettingCubit extends StateHolder<TopicSettingState> {
  private readonly initial: ReadonlySet<string>;
  // A Set keeps insertion order: the selection in set order.
  private readonly selection: Set<string>;
  private tags: readonly string[] = [];
  /** Settles when the tag names have been read (or reading them failed). */
  readonly firstLoad: Promise<void>;

  constructor(db: Pick<QuoteDatabase, 'getRawTags'>, followed: readonly string[]) {
    super(LOADING, sameState);
    this.initial = new Set(followed);
    this.selection = new Set(followed);
    this.firstLoad = this.load(db);
  }

  /** Every distinct tag name of the database; empty until loaded. */
  get allTags(): readonly string[] {
    return this.tags;
  }

  private async load(db: Pick<QuoteDatabase, 'getRawTags'>): Promise<void> {
    try {
      this.tags = await db.getRawTags();
    } catch (error) {
      // The screen stays empty with "Apply" disabled.
      debugLog(`>> getRawTags error: ${errorText(error)}`);
      return;
    }
    this.emit({ kind: 'loaded', selected: [...this.selection], changed: false });
  }

  toggle(tag: string): void {
    if (this.state.kind !== 'loaded') return;
    if (this.selection.has(tag)) this.selection.delete(tag);
    else this.selection.add(tag);
    this.emit({ kind: 'loaded', selected: [...this.selection], changed: !sameSet(this.selection, this.initial) });
  }

  protected override onClose(): void {
    debugLog('close TopicSettingCubit');
  }
}

/** Display form of a tag: each space-separated part gets an upper-case first character. */
export function titleCase(name: string): string {
  return name
    .split(' ')
    .map((part) => (part.length === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join(' ');
}
