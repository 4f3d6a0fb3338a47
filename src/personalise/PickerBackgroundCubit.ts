import { debugLog } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { type BackgroundTheme, backgroundEquals } from '../data/QuoteTheme';
import { type BackgroundStore, unlockIn } from './BackgroundStore';
import type { OwnPhotoLibrary } from './OwnPhotoLibrary';
import { type PhotoDim, photoBackground, readPhotoBackground } from './ownPhotos';
import type { UnlockTarget } from './UnlockFlow';

export interface PickerBackgroundState {
  readonly selected: BackgroundTheme | undefined;
  /** The selection differs from the background the sheet opened with: "Done" is enabled. */
  readonly changed: boolean;
  /** The whole list (built-in and remote) is known. */
  readonly loaded: boolean;
  /** Why the last photo pick came to nothing, for the user. */
  readonly message: string | null;
}

function sameBackground(a: BackgroundTheme | undefined, b: BackgroundTheme | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return backgroundEquals(a, b) && a.isLocked === b.isLocked;
}

function stateEquals(a: PickerBackgroundState, b: PickerBackgroundState): boolean {
  return (
    a.changed === b.changed &&
    a.loaded === b.loaded &&
    a.message === b.message &&
    sameBackground(a.selected, b.selected)
  );
}

/** The background picker's state while its sheet is open. */
export class PickerBackgroundCubit extends StateHolder<PickerBackgroundState> {
  /** What the grid shows: the built-in colours at once, then the whole list. */
  backgrounds: BackgroundTheme[];
  private picking = false;
  /** Settles when the list has been loaded (tests wait on it). */
  readonly firstLoad: Promise<void>;

  constructor(
    readonly initialBackground: BackgroundTheme,
    private readonly store: BackgroundStore,
    builtInBackgrounds: () => BackgroundTheme[],
    /** The user's photos; without it the sheet offers none. */
    readonly photos?: OwnPhotoLibrary,
  ) {
    super({ selected: undefined, changed: false, loaded: false, message: null }, stateEquals);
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
    const current =
      list.some((entry) => backgroundEquals(entry, this.initialBackground)) ||
      (this.photos?.has(this.initialBackground) ?? false);
    // A photo just picked stays chosen.
    const picked = this.state.selected && readPhotoBackground(this.state.selected) ? this.state : undefined;
    if (picked) {
      this.emit({ ...picked, loaded: true });
      return;
    }
    // A tap made before the list arrived is dropped: the sheet starts afresh from the applied one.
    this.emit({ selected: current ? this.initialBackground : undefined, changed: false, loaded: true, message: null });
  }

  select(background: BackgroundTheme): void {
    this.emit({
      selected: background,
      changed: !backgroundEquals(background, this.initialBackground),
      loaded: this.state.loaded,
      message: null,
    });
  }

  /** Opens the photo picker; a picked photo is stored and chosen, a refusal leaves a message. */
  async pickPhoto(maxSide: number): Promise<void> {
    // A second tap while the picker is up opens no second one.
    if (!this.photos || this.picking) return;
    this.picking = true;
    const outcome = await this.photos.pick(maxSide).finally(() => {
      this.picking = false;
    });
    if (this.closed) return;
    if (outcome.kind === 'added') this.select(photoBackground(outcome.photo.id, 'none'));
    else this.emit({ ...this.state, message: outcome.kind === 'message' ? outcome.text : null });
  }

  /** The chosen photo's dim, when a photo is chosen. */
  get dim(): PhotoDim | undefined {
    return this.state.selected ? readPhotoBackground(this.state.selected)?.dim : undefined;
  }

  setDim(dim: PhotoDim): void {
    const named = this.state.selected ? readPhotoBackground(this.state.selected) : null;
    if (named) this.select(photoBackground(named.id, dim));
  }

  /** Deletes one of the user's photos; a chosen one is no longer chosen. */
  async removePhoto(id: string): Promise<void> {
    await this.photos?.remove(id);
    if (this.closed) return;
    const selected = this.state.selected;
    if (selected && readPhotoBackground(selected)?.id === id) {
      this.emit({ selected: undefined, changed: false, loaded: this.state.loaded, message: null });
    }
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
