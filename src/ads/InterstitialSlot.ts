import { debugLog } from '../core/log';
import { adErrorText, type InterstitialAd } from '../platform/ads.types';
import type { AdManager } from './AdManager';

/**
 * The studio's interstitial: loaded when the screen is created, shown at most once when
 * the close button finds the pacing rule satisfied, and released however the screen goes.
 */
export class InterstitialSlot {
  interstitialAd: InterstitialAd | undefined;
  interstitialLoaded = false;
  private disposed = false;
  private closing = false;

  constructor(
    private readonly ads: AdManager,
    /** Runs when the screen closes by its close button without an ad. */
    private readonly afterCloseWithoutAd: () => void,
  ) {}

  load(): void {
    this.ads.loadInterstitial(
      (ad) => {
        // The screen may have gone while the ad was loading.
        if (this.disposed) {
          ad.dispose();
          return;
        }
        this.interstitialAd = ad;
        this.interstitialLoaded = true;
      },
      (error) => debugLog(`onAdFailedToLoad: ${adErrorText(error)}.`),
    );
  }

  /** The close button: show the loaded ad when pacing allows, else close at once. */
  async closePressed(close: () => void): Promise<void> {
    if (this.closing || this.disposed) return;
    this.closing = true;
    const allowed = await this.ads.canShowInterstitial();
    // The system back may have closed the screen meanwhile.
    if (this.disposed) return;
    const ad = this.interstitialAd;
    if (allowed && this.interstitialLoaded && ad) {
      this.interstitialLoaded = false;
      ad.setFullScreenCallbacks({
        onAdDismissedFullScreenContent: () => {
          this.release(ad);
          this.ads._updateLastTimeDisplayAd();
          close();
        },
        onAdFailedToShowFullScreenContent: (error) => {
          debugLog(`onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
          this.release(ad);
          close();
        },
      });
      try {
        ad.show();
        return;
      } catch (error) {
        // Treated like a failure to show: close, without the review prompt.
        debugLog(`onAdFailedToShowFullScreenContent: ${String(error)}`);
        this.release(ad);
        close();
        return;
      }
    }
    close();
    this.afterCloseWithoutAd();
  }

  /** The screen has gone, by any path. */
  dispose(): void {
    this.disposed = true;
    this.interstitialAd?.dispose();
    this.interstitialAd = undefined;
    this.interstitialLoaded = false;
  }

  private release(ad: InterstitialAd): void {
    ad.dispose();
    if (this.interstitialAd === ad) this.interstitialAd = undefined;
  }
}
