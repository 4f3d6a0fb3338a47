import type { AdManager } from '../ads/AdManager';
import { debugLog } from '../core/log';
import { adErrorText, type RewardedAd } from '../platform/ads.types';

/** What a picker offers the unlock: its lock test, its plain selection and the unlock itself. */
export interface UnlockTarget<T> {
  isLocked(item: T): boolean;
  /** Selects the item as it is (no unlock). */
  select(item: T): void;
  /** The reward: opens the item for the run and selects it. */
  unlockAndSelect(item: T): void;
}

/**
 * The rewarded slot of one picker sheet and its pending unlock. A tap on a locked item
 * asks first; a confirmed one plays the loaded rewarded ad, or, with none loaded, selects
 * the item without unlocking it. Created with the sheet and closed with it.
 */
export class UnlockFlow<T> {
  rewardedAd: RewardedAd | undefined;
  rewardedLoaded = false;
  pendingUnlock: T | undefined;
  /** The ad on screen: no longer in the slot, but still ours to release. */
  private showing: RewardedAd | undefined;
  private closed = false;

  constructor(
    private readonly ads: AdManager,
    private readonly target: UnlockTarget<T>,
    /** The unlock dialog; true means "Watch Ad". */
    private readonly confirm: () => Promise<boolean | undefined>,
  ) {}

  loadRewarded(): void {
    if (this.closed) return;
    this.ads.loadRewarded(
      (ad) => {
        if (this.closed) {
          ad.dispose();
          return;
        }
        ad.setFullScreenCallbacks({
          onAdDismissedFullScreenContent: () => {
            this.release(ad);
            this.ads._updateLastTimeDisplayAd();
            this.loadRewarded();
          },
          onAdFailedToShowFullScreenContent: (error) => {
            debugLog(`onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
            this.release(ad);
            this.loadRewarded();
          },
        });
        this.rewardedLoaded = true;
        this.rewardedAd = ad;
      },
      (error) => debugLog(`onAdFailedToLoad: ${adErrorText(error)}`),
    );
  }

  /** A tap on a tile. */
  async tap(item: T): Promise<void> {
    if (this.closed) return;
    if (!this.target.isLocked(item)) {
      this.target.select(item);
      return;
    }
    const answer = await this.confirm();
    if (answer !== true || this.closed) return;
    const ad = this.rewardedAd;
    if (this.rewardedLoaded && ad) {
      this.pendingUnlock = item;
      this.rewardedLoaded = false;
      this.rewardedAd = undefined;
      this.showing = ad;
      try {
        ad.show(() => this._didRewarded());
      } catch (error) {
        debugLog(`onAdFailedToShowFullScreenContent: ${String(error)}`);
        this.release(ad);
        this.loadRewarded();
      }
      return;
    }
    this.target.select(item);
    this.loadRewarded();
  }

  _didRewarded(): void {
    debugLog('_didRewarded');
    const item = this.pendingUnlock;
    if (item === undefined) return;
    this.target.unlockAndSelect(item);
    this.pendingUnlock = undefined;
  }

  /** The sheet has closed: release any ad still held. */
  close(): void {
    this.closed = true;
    this.rewardedAd?.dispose();
    this.showing?.dispose();
    this.rewardedAd = undefined;
    this.showing = undefined;
    this.rewardedLoaded = false;
  }

  private release(ad: RewardedAd): void {
    ad.dispose();
    if (this.rewardedAd === ad) {
      this.rewardedAd = undefined;
      this.rewardedLoaded = false;
    }
    if (this.showing === ad) this.showing = undefined;
  }
}
