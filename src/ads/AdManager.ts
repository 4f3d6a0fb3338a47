import type { AdUnitIds } from '../config/flavor';
import { nowMicros } from '../core/clock';
import { debugLog, errorText } from '../core/log';
import type { RemoteSettings } from '../data/RemoteSettings';
import type { AdLoadCallbacks, AdsSdk, InterstitialAd, RewardedAd } from '../platform/ads.types';

/** Longest the start flow waits for the SDK; a later start still enables ads. */
export const START_WAIT_MS = 10_000;

export interface AdManagerOptions {
  /** The remote settings in force right now (read at every use, never kept). */
  remoteSettings: () => Pick<RemoteSettings, 'intersActive' | 'intersLimit'>;
  adUnitIds: () => AdUnitIds;
  startWaitMs?: number;
}

/**
 * The app-wide gate in front of the ads SDK: no request before the SDK has started,
 * interstitials only while the remote settings allow them, rewarded loads at most one
 * per five seconds across all sheets, and the pacing clock of full-screen ads.
 */
export class AdManager {
  initialized = false;
  /** Seconds since the epoch when a full-screen ad was last dismissed. */
  _lastInterstitialShow = 0;
  /** Seconds since the epoch when a rewarded ad was last requested. */
  lastRewardedLoad = 0;
  private starting: Promise<void> | undefined;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly options: AdManagerOptions,
  ) {}

  timeNowInSecond(): number {
    return Math.round(Math.floor(nowMicros() / 1000) / 1000.0);
  }

  /**
   * Starts the SDK once per run. Never rejects: a failed start leaves `initialized` false.
   * Resolves at the latest after `startWaitMs`, so a stuck SDK cannot hold up the caller.
   */
  start(): Promise<void> {
    this.starting ??= this.runStart();
    return this.starting;
  }

  private runStart(): Promise<void> {
    const started = this.sdk.start().then(
      () => {
        this.initialized = true;
      },
      (error: unknown) => debugLog(`>> startAds error: ${errorText(error)}`),
    );
    const waitMs = this.options.startWaitMs ?? START_WAIT_MS;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        debugLog('>> startAds: still starting, going on without waiting');
        resolve();
      }, waitMs);
      void started.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  loadInterstitial(
    onAdLoaded: AdLoadCallbacks<InterstitialAd>['onAdLoaded'],
    onAdFailedToLoad: AdLoadCallbacks<InterstitialAd>['onAdFailedToLoad'],
  ): void {
    if (!this.initialized || !this.options.remoteSettings().intersActive) return;
    this.sdk.loadInterstitial(this.options.adUnitIds().interstitial, { onAdLoaded, onAdFailedToLoad });
  }

  loadRewarded(
    onAdLoaded: AdLoadCallbacks<RewardedAd>['onAdLoaded'],
    onAdFailedToLoad: AdLoadCallbacks<RewardedAd>['onAdFailedToLoad'],
  ): void {
    if (!this.initialized) return;
    const now = this.timeNowInSecond();
    if (now - this.lastRewardedLoad <= 4) return;
    this.lastRewardedLoad = now;
    this.sdk.loadRewarded(this.options.adUnitIds().rewarded, { onAdLoaded, onAdFailedToLoad });
  }

  async canShowInterstitial(): Promise<boolean> {
    const now = this.timeNowInSecond();
    debugLog(`>> timeNowInSecond: ${now}`);
    debugLog(`>> _lastInterstitialShow: ${this._lastInterstitialShow}`);
    return now - this._lastInterstitialShow > this.options.remoteSettings().intersLimit;
  }

  _updateLastTimeDisplayAd(): void {
    this._lastInterstitialShow = this.timeNowInSecond();
    debugLog(`>> _updateLastTimeDisplayAd: ${this._lastInterstitialShow}`);
  }
}
