/*
 * Starts Google's ads SDK once consent permits and turns its events into the app's callbacks.
 * start() has to finish first: it settles requestOptions, which each load reads when it creates
 * its ad, and then initialises the SDK. A load wraps the Google ad in a LoadedAd, which reports
 * the outcome to the load callbacks and hands itself to the caller on success. From then on the
 * same object passes showing, reward and closing to the full-screen callbacks, until dispose()
 * silences it.
 */
import mobileAds, {
  AdEventType,
  AdsConsent,
  InterstitialAd as GoogleInterstitialAd,
  RewardedAd as GoogleRewardedAd,
  RewardedAdEventType,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdLoadCallbacks,
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAd,
  RewardedAd,
  RewardItem,
} from './ads.types';

/*
 * Google AdMob through react-native-google-mobile-ads, behind Google's consent form.
 * Only this file and ads.ts touch the package.
 */

type GoogleAd = GoogleInterstitialAd | GoogleRewardedAd;

// Set once consent is known; every request carries it.
let requestOptions: RequestOptions = {};

/**
 * Takes whatever was thrown or emitted: a numeric code 3 becomes '3', while a thrown string 'x'
 * gives code 'unknown' and message 'x'. Undefined and null pass through the optional chaining as
 * well.
 */
function toAdError(error: unknown): AdError {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  return {
    code: e?.code !== undefined ? String(e.code) : 'unknown',
    message: e?.message !== undefined ? String(e.message) : String(error),
  };
}

/** Shows the consent form to users who need one, and decides whether ads may be personalised. */
async function gatherConsent(): Promise<void> {
  try {
    await AdsConsent.requestInfoUpdate();
    await AdsConsent.loadAndShowConsentFormIfRequired();
  } catch {
    // Offline or a broken form: the consent from the last session still applies.
  }
  // Runs even when the form above failed. The throw below sits outside both try blocks, so start()
  // rejects before the SDK is initialised.
  const info = await AdsConsent.getConsentInfo();
  if (!info.canRequestAds) throw new Error('No consent to request ads');
  let personalised = true;
  try {
    if (await AdsConsent.getGdprApplies()) personalised = (await AdsConsent.getUserChoices()).selectPersonalisedAds;
  } catch {
    // Choices that cannot be read count as a no to personalised ads.
    personalised = false;
  }
  requestOptions = { requestNonPersonalizedAdsOnly: !personalised };
}

/** One loaded ad: an error before it has loaded fails the load, after that the show. */
class LoadedAd implements InterstitialAd, RewardedAd {
  private callbacks: FullScreenCallbacks | undefined;
  private onReward: ((reward: RewardItem) => void) | undefined;
  private disposed = false;
  private readonly stops: (() => void)[] = [];

  static load(
    ad: GoogleAd,
    loadedEvent: AdEventType.LOADED | RewardedAdEventType.LOADED,
    callbacks: AdLoadCallbacks<LoadedAd>,
  ): LoadedAd {
    return new LoadedAd(ad, loadedEvent, callbacks);
  }

  private constructor(
    private readonly ad: GoogleAd,
    loadedEvent: AdEventType.LOADED | RewardedAdEventType.LOADED,
    load: AdLoadCallbacks<LoadedAd>,
  ) {
    let loaded = false;
    const listen = (type: AdEventType | RewardedAdEventType, run: (payload: unknown) => void) => {
      const stop = (ad as GoogleRewardedAd).addAdEventListener(type as AdEventType.ERROR, (payload) => {
        // Tested when the event arrives, so one already on its way at dispose() is dropped too.
        if (!this.disposed) run(payload);
      });
      if (typeof stop === 'function') this.stops.push(stop);
    };
    listen(loadedEvent, () => {
      // Set before the callback runs, so an error from here on goes to the full-screen callbacks.
      loaded = true;
      load.onAdLoaded(this);
    });
    listen(AdEventType.ERROR, (error) => {
      if (loaded) this.callbacks?.onAdFailedToShowFullScreenContent(toAdError(error));
      else load.onAdFailedToLoad(toAdError(error));
    });
    listen(AdEventType.CLOSED, () => this.callbacks?.onAdDismissedFullScreenContent());
    if (loadedEvent === RewardedAdEventType.LOADED) {
      listen(RewardedAdEventType.EARNED_REWARD, (reward) => {
        const r = reward as { type?: unknown; amount?: unknown } | undefined;
        // A reward without a payload still reaches the caller, as type '' and amount 0.
        this.onReward?.({ type: String(r?.type ?? ''), amount: Number(r?.amount ?? 0) });
      });
    }
    // Comes after the listeners are attached, so no event of this load can be missed.
    ad.load();
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    if (this.disposed) throw new Error('The ad has been disposed');
    // Stored before showing, because the reward comes through the EARNED_REWARD listener and not
    // through the promise of show().
    this.onReward = onUserEarnedReward;
    this.ad.show().catch((error: unknown) => {
      if (!this.disposed) this.callbacks?.onAdFailedToShowFullScreenContent(toAdError(error));
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops) stop();
    this.ad.removeAllListeners();
    this.ad.destroy();
  }
}

function loadAd(
  create: () => GoogleAd,
  loadedEvent: AdEventType.LOADED | RewardedAdEventType.LOADED,
  callbacks: AdLoadCallbacks<LoadedAd>,
): void {
  try {
    // The returned object is not needed here: the caller receives it through onAdLoaded.
    LoadedAd.load(create(), loadedEvent, callbacks);
  } catch (error) {
    // A bad ad unit id or request throws at once; report it the way the SDK reports failures.
    queueMicrotask(() => callbacks.onAdFailedToLoad(toAdError(error)));
  }
}

export const admob = {
  async start() {
    await gatherConsent();
    await mobileAds().initialize();
  },
  loadInterstitial(adUnitId: string, callbacks: AdLoadCallbacks<InterstitialAd>) {
    // The arrow puts off creation until loadAd's try block, so a throw there becomes
    // onAdFailedToLoad.
    loadAd(() => GoogleInterstitialAd.createForAdRequest(adUnitId, requestOptions), AdEventType.LOADED, callbacks);
  },
  loadRewarded(adUnitId: string, callbacks: AdLoadCallbacks<RewardedAd>) {
    loadAd(() => GoogleRewardedAd.createForAdRequest(adUnitId, requestOptions), RewardedAdEventType.LOADED, callbacks);
  },
} satisfies AdsSdk;
