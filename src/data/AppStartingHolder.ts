import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteChanges } from './QuoteChanges';

export interface AppStartingInitial {
  readonly kind: 'AppStartingInitial';
}
export interface AppStartingShowGuide {
  readonly kind: 'AppStartingShowGuide';
}
export interface AppStartingReady {
  readonly kind: 'AppStartingReady';
  readonly syncDone: boolean;
  readonly contentUpdated: boolean;
}
export type AppStartingState = AppStartingInitial | AppStartingShowGuide | AppStartingReady;

export const appStartingInitial: AppStartingInitial = { kind: 'AppStartingInitial' };
export const appStartingShowGuide: AppStartingShowGuide = { kind: 'AppStartingShowGuide' };
export function appStartingReady(syncDone: boolean, contentUpdated: boolean): AppStartingReady {
  return { kind: 'AppStartingReady', syncDone, contentUpdated };
}

export function appStartingEquals(a: AppStartingState, b: AppStartingState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind !== 'AppStartingReady' || b.kind !== 'AppStartingReady') return true;
  return a.syncDone === b.syncDone && a.contentUpdated === b.contentUpdated;
}

/** The text form written after "appStartingCubit.stream.listen: ". */
export function describeAppStarting(state: AppStartingState): string {
  return state.kind === 'AppStartingReady'
    ? `AppStartingReady(syncDone: ${state.syncDone}, contentUpdated: ${state.contentUpdated})`
    : `${state.kind}()`;
}

/** What the start flow needs of the content layer: the sync and the run counter. */
export interface StartContent {
  syncContent(): Promise<boolean>;
  appLaunchCount(): number;
  setAppLaunchCount(count: number): void;
}

export interface AppStartingOptions {
  content: StartContent;
  /** Starts the ads SDK; resolves once it has started, or failed (which it logs), or waited long enough. */
  startAds: () => Promise<void>;
  /** The flavour's setting: whether a first start shows the guide. */
  guideOnFirstStart: boolean;
  /** Where new content from the sync is announced. */
  changes: Pick<QuoteChanges, 'announce'>;
}

/**
 * Decides between the guide and the home screen as soon as it is created, counts the
 * runs that reach the home screen, and runs the content sync and then the ads start in
 * the background before telling the screens whether new content arrived.
 */
export class AppStartingHolder extends StateHolder<AppStartingState> {
  private syncDoneValue = false;
  private contentUpdatedValue = false;
  private readonly content: StartContent;
  private retrying: Promise<void> | undefined;
  /** Settles when the background start task has delivered its result. */
  readonly firstLoad: Promise<void>;

  constructor(options: AppStartingOptions) {
    super(appStartingInitial, appStartingEquals);
    this.content = options.content;
    this.firstLoad = this.runBackgroundTask(options.content, options.startAds);
    if (this.content.appLaunchCount() === 0 && options.guideOnFirstStart) {
      this.emit(appStartingShowGuide);
    } else {
      this.finishGuide();
    }
    // After the first decision: the screens start from that one, it is no news to them.
    listenToAppStarting(this, () => options.changes.announce({ kind: 'newContent' }));
  }

  get syncDone(): boolean {
    return this.syncDoneValue;
  }

  get contentUpdated(): boolean {
    return this.contentUpdatedValue;
  }

  finishGuide(): void {
    this.content.setAppLaunchCount(this.content.appLaunchCount() + 1);
    this.emit(appStartingReady(this.syncDoneValue, this.contentUpdatedValue));
  }

  /**
   * Runs the content sync again, for a first start that got no content ("Try again"); a retry already running is
   * joined, and the start's own sync is let finish first. New content reaches the screens as after the start.
   */
  retrySync(): Promise<void> {
    this.retrying ??= (async () => {
      await this.firstLoad;
      let updated = false;
      try {
        updated = await this.content.syncContent();
      } catch (error) {
        debugLog(`>> syncContent error: ${errorText(error)}`);
      }
      if (updated) this.deliverSyncResult(true);
    })().finally(() => {
      this.retrying = undefined;
    });
    return this.retrying;
  }

  private async runBackgroundTask(content: StartContent, startAds: () => Promise<void>): Promise<void> {
    let updated = false;
    try {
      updated = await content.syncContent();
    } catch (error) {
      // The sync reports its own failures; this only guards the start flow against a broken one.
      debugLog(`>> syncContent error: ${errorText(error)}`);
    }
    await startAds();
    this.deliverSyncResult(updated);
  }

  private deliverSyncResult(updated: boolean): void {
    this.syncDoneValue = true;
    this.contentUpdatedValue = updated;
    // While the guide shows, finishGuide carries the values over when the guide completes.
    if (this.state.kind === 'AppStartingReady') this.emit(appStartingReady(true, updated));
  }
}

/**
 * The listener's rule for the start flow: log each state and reload when the sync brought new content. The start
 * flow follows it once, to announce new content on the quote change signal. Returns the unsubscribe function.
 */
export function listenToAppStarting(holder: StateHolder<AppStartingState>, reload: () => void): () => void {
  return holder.subscribe((state) => {
    debugLog(`appStartingCubit.stream.listen: ${describeAppStarting(state)}`);
    if (state.kind === 'AppStartingReady' && state.contentUpdated) reload();
  });
}
