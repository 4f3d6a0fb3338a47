import { debugLog } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { type BackgroundTheme, backgroundEquals } from '../data/QuoteTheme';
import { type BackgroundStore, unlockIn } from './BackgroundStore';
import type { UnlockTarget } from './UnlockFlow';

export interface PickerBackgroundState {
  readonly selected: BackgroundTheme | undefined;
  /** The selection differs from the background the sheet opened with: "Done" is enabled. */
  readonly changed: boolean;
  /** The whole list (built-in and remote) is known. */
  readonly loaded: boolean;
}

function sameBackground(a: BackgroundTheme | undefined, b: BackgroundTheme | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return backgroundEquals(a, b) && a.isLocked === b.isLocked;
}

function stateEquals(a: PickerBackgroundState, b: PickerBackgroundState): boolean {
  return a.changed === b.changed && a.loaded === b.loaded && sameBackground(a.selected, b.selected);
}

/** The background picker's state while its sheet is open. */
export class PickerBackgroundCubit extends StateHolder<PickerBackgroundState> {
  /** What the grid shows: the built-in colours at once, then the whole list. */
  backgrounds: BackgroundTheme[];
  /** Settles when the list has been loaded (tests wait on it). */
  readonly firstLoad: Promise<void>;

  constructor(
    readonly initialBackground: BackgroundTheme,
    private readonly store: BackgroundStore,
    builtInBackgrounds: () => BackgroundTheme[],
  ) {
    super({ selected: undefined, changed: false, loaded: false }, stateEquals);
    this.backgrounds = builtInBackgrounds();
    this.firstLoad = this.load();
  }

  private async load(): Promise<void> {
    let list: BackgroundTheme[];
    try {
      list = await this.store.loadAll();
    } catch {
      return;
    }
    if (this.closed) return;
    this.backgrounds = list;
    const current = list.some((entry) => backgroundEquals(entry, this.initialBackground));
    // A tap made before the list arrived is dropped: the sheet starts afresh from the applied one.
    this.emit({ selected: current ? this.initialBackground : undefined, changed: false, loaded: true });
  }

  select(background: BackgroundTheme): void {
    this.emit({
      selected: background,
      changed: !backgroundEquals(background, this.initialBackground),
      loaded: this.state.loaded,
    });
  }

  unlockBackground(background: BackgroundTheme): void {
    this.backgrounds = unlockIn(this.backgrounds, background);
    this.store.unlock(background);
  }

  /** What "Done" applies, or nothing when it has no action. */
  get backgroundToApply(): BackgroundTheme | undefined {
    return this.state.changed ? this.state.selected : undefined;
  }

  protected override onClose(): void {
    debugLog('PickerBackgroundCubit closed');
  }
}

/** How the unlock flow acts on the background sheet. */
export function backgroundUnlockTarget(cubit: PickerBackgroundCubit): UnlockTarget<BackgroundTheme> {
  return {
    isLocked: (background) => background.isLocked,
    select: (background) => cubit.select(background),
    unlockAndSelect: (background) => {
      cubit.unlockBackground(background);
      cubit.select(background);
    },
  };
}
