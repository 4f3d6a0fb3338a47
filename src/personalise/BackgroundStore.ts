import { type BackgroundTheme, backgroundEquals } from '../data/QuoteTheme';

/**
 * The app-wide list of remote backgrounds. It is downloaded the first time the picker
 * needs it and kept for the run once a download gave something; an empty or failed
 * download is tried again at the next need.
 */
export class BackgroundStore {
  private remote: BackgroundTheme[] = [];
  private inFlight: Promise<BackgroundTheme[]> | undefined;

  constructor(
    private readonly fetchBackgrounds: () => Promise<BackgroundTheme[]>,
    private readonly builtInBackgrounds: () => BackgroundTheme[],
  ) {}

  /** The built-in backgrounds followed by the remote ones. */
  async loadAll(): Promise<BackgroundTheme[]> {
    if (this.remote.length === 0) {
      // Two pickers opened while one download runs share it.
      this.inFlight ??= this.fetchBackgrounds()
        .catch(() => [])
        .finally(() => {
          this.inFlight = undefined;
        });
      const fetched = await this.inFlight;
      if (this.remote.length === 0) this.remote = [...fetched];
    }
    return [...this.builtInBackgrounds(), ...this.remote];
  }

  /** Opens the first remote entry equal to `background` for the rest of the run. */
  unlock(background: BackgroundTheme): void {
    this.remote = unlockIn(this.remote, background);
  }
}

/** A copy of `list` with the first entry equal to `background` unlocked. */
export function unlockIn(list: readonly BackgroundTheme[], background: BackgroundTheme): BackgroundTheme[] {
  const index = list.findIndex((entry) => backgroundEquals(entry, background));
  const next = [...list];
  if (index >= 0) next[index] = { imageUrl: list[index].imageUrl, color: list[index].color, isLocked: false };
  return next;
}
