/*
 * The mobile ads SDK as the app uses it: start it, load a full-screen ad by ad unit id,
 * show it, and hear back through callbacks. Every callback arrives asynchronously, never
 * inside the call that caused it, and a disposed ad reports nothing more.
 */

export interface AdError {
  readonly code: string;
  readonly message: string;
}

/** The text an SDK error has in the log. */
export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

export interface AdLoadCallbacks<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  /** The user closed the ad. */
  onAdDismissedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: AdError): void;
}

export interface FullScreenAd {
  /** Replaces the callbacks of this ad; attach them before showing it. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Releases the ad; safe to call more than once. */
  dispose(): void;
}

export interface InterstitialAd extends FullScreenAd {
  /** Shows the ad once; a second show, or a show after dispose, fails to show. */
  show(): void;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

export interface RewardedAd extends FullScreenAd {
  /** `onUserEarnedReward` runs when the user has watched enough, before the ad is dismissed. */
  show(onUserEarnedReward: (reward: RewardItem) => void): void;
}

export interface AdsSdk {
  /** Resolves once ads may be requested (consent gathered, SDK initialised); rejects when they may not. */
  start(): Promise<void>;
  loadInterstitial(adUnitId: string, callbacks: AdLoadCallbacks<InterstitialAd>): void;
  loadRewarded(adUnitId: string, callbacks: AdLoadCallbacks<RewardedAd>): void;
}
