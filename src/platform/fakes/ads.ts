import type {
  AdError,
  AdLoadCallbacks,
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAd,
  RewardedAd,
  RewardItem,
} from '../ads.types';

/*
 * An in-memory ads SDK that keeps the real one's callback contract: every callback runs
 * later (in a microtask), a load answers once, show works once per ad, the reward comes
 * before the dismissal, and a disposed ad never calls back. Tests drive it by hand.
 */

export type FakeAdKind = 'interstitial' | 'rewarded';

const later = (run: () => void) => queueMicrotask(run);

/** Lets every pending callback run. */
export function flushAds(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class FakeAd implements InterstitialAd, RewardedAd {
  disposed = false;
  showCount = 0;
  private callbacks: FullScreenCallbacks | undefined;
  private onReward: ((reward: RewardItem) => void) | undefined;
  private showing = false;

  constructor(
    readonly kind: FakeAdKind,
    readonly adUnitId: string,
  ) {}

  get isShowing(): boolean {
    return this.showing;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    if (this.disposed) throw new Error('show() on a disposed ad');
    this.showCount++;
    if (this.showCount > 1) {
      this.callBack((c) =>
        c.onAdFailedToShowFullScreenContent({ code: '1', message: 'The ad has already been shown' }),
      );
      return;
    }
    this.onReward = onUserEarnedReward;
    this.showing = true;
  }

  /** The SDK could not present the ad it had loaded. */
  failToShow(message = 'Ad failed to show'): void {
    this.requireShowing();
    this.showing = false;
    this.callBack((c) => c.onAdFailedToShowFullScreenContent({ code: '0', message }));
  }

  /** The user watched enough to earn the reward; the ad stays on screen. */
  earnReward(reward: RewardItem = { type: 'coins', amount: 1 }): void {
    this.requireShowing();
    if (this.kind !== 'rewarded') throw new Error('only a rewarded ad grants rewards');
    const handler = this.onReward;
    later(() => {
      if (!this.disposed) handler?.(reward);
    });
  }

  /** The user closed the ad. */
  dismiss(): void {
    this.requireShowing();
    this.showing = false;
    this.callBack((c) => c.onAdDismissedFullScreenContent());
  }

  dispose(): void {
    this.disposed = true;
    this.showing = false;
  }

  private requireShowing(): void {
    if (!this.showing) throw new Error(`the ${this.kind} ad is not showing`);
  }

  private callBack(run: (callbacks: FullScreenCallbacks) => void): void {
    const callbacks = this.callbacks;
    later(() => {
      if (!this.disposed && callbacks) run(callbacks);
    });
  }
}

export class FakeAdRequest {
  answered = false;
  ad: FakeAd | undefined;

  constructor(
    readonly kind: FakeAdKind,
    readonly adUnitId: string,
    private readonly callbacks: AdLoadCallbacks<FakeAd>,
  ) {}

  /** The SDK found an ad; returns it so the test can show, dismiss or reward it. */
  fill(): FakeAd {
    this.answer();
    const ad = new FakeAd(this.kind, this.adUnitId);
    this.ad = ad;
    later(() => this.callbacks.onAdLoaded(ad));
    return ad;
  }

  fail(error: AdError = { code: '3', message: 'No fill' }): void {
    this.answer();
    later(() => this.callbacks.onAdFailedToLoad(error));
  }

  private answer(): void {
    if (this.answered) throw new Error('a load answers once');
    this.answered = true;
  }
}

export interface FakeAdsOptions {
  /** How start answers: at once, with an error, never, or when the test calls `completeStart`. */
  start?: 'resolve' | 'reject' | 'hang' | 'manual';
  /** Answer every load at once with an ad ('fill') or an error ('fail'); 'manual' leaves it to the test. */
  loads?: 'manual' | 'fill' | 'fail';
}

export class FakeAdsSdk implements AdsSdk {
  startCalls = 0;
  readonly requests: FakeAdRequest[] = [];
  private finishStart: (() => void) | undefined;

  constructor(private readonly options: FakeAdsOptions = {}) {}

  start(): Promise<void> {
    this.startCalls++;
    const mode = this.options.start ?? 'resolve';
    if (mode === 'hang') return new Promise(() => {});
    if (mode === 'manual') return new Promise((resolve) => (this.finishStart = resolve));
    if (mode === 'reject') return Promise.reject(new Error('ads SDK failed to start'));
    return Promise.resolve();
  }

  loadInterstitial(adUnitId: string, callbacks: AdLoadCallbacks<InterstitialAd>): void {
    this.request('interstitial', adUnitId, callbacks);
  }

  loadRewarded(adUnitId: string, callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.request('rewarded', adUnitId, callbacks);
  }

  /** Lets a start made with `start: 'manual'` succeed. */
  completeStart(): void {
    this.finishStart?.();
  }

  /** Forgets the requests made so far. */
  reset(): void {
    this.requests.length = 0;
    this.startCalls = 0;
  }

  requestsOf(kind: FakeAdKind): FakeAdRequest[] {
    return this.requests.filter((request) => request.kind === kind);
  }

  /** The newest request of a kind, which the test answers. */
  last(kind: FakeAdKind): FakeAdRequest {
    const list = this.requestsOf(kind);
    const request = list[list.length - 1];
    if (!request) throw new Error(`no ${kind} ad was requested`);
    return request;
  }

  private request(kind: FakeAdKind, adUnitId: string, callbacks: AdLoadCallbacks<FakeAd>): void {
    const request = new FakeAdRequest(kind, adUnitId, callbacks);
    this.requests.push(request);
    if (this.options.loads === 'fill') request.fill();
    else if (this.options.loads === 'fail') request.fail();
  }
}

/**
 * The platform module's shape, for tests that replace `src/platform/ads` as a whole: the SDK
 * starts, and loads wait for the test (`adsFake.last('rewarded').fill()`).
 */
export const adsFake = new FakeAdsSdk();
export const ads: AdsSdk = adsFake;
