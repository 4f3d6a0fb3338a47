/*
 * Runs `admob` against a mocked ads package and follows each request from the load call to the
 * callbacks. The mocked factories create `MockAd` objects, which add themselves to
 * `MockAd.created`; a test takes its ad from there, emits events by hand and reads the outcome
 * from an array. Consent answers come from the shared `mockConsent` object, which a test changes
 * before it calls `admob.start()` and which is put back before each test.
 */
import type { AdError, FullScreenCallbacks } from './ads.types';

/*
 * The AdMob boundary over a stand-in of react-native-google-mobile-ads that emits the
 * package's events: which of them become load failures, show failures, dismissals and
 * rewards, and what the consent answer does to requests.
 */

type Listener = (payload?: unknown) => void;

class MockAd {
  /**
   * The ad object is created inside `admob`, so this list is how a test gets hold of it. It is
   * emptied before each test, which makes index 0 the test's first ad.
   */
  static created: MockAd[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  loadCalls = 0;
  destroyed = false;
  /**
   * What `show` returns. A test replaces it with a rejected promise to play an ad that cannot be
   * shown.
   */
  showResult: Promise<void> = Promise.resolve();

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    readonly options: unknown,
  ) {
    MockAd.created.push(this);
  }

  /**
   * Returns the function that removes the listener. The listeners sit in a set, so adding the same
   * one twice still calls it once.
   */
  addAdEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    return () => this.listeners.get(type)?.delete(listener);
  }

  /**
   * Calls the listeners synchronously, and does nothing for an event without listeners.
   */
  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }

  /**
   * Only counts the call. No ad loads by itself; the test decides by emitting a loaded or an error
   * event.
   */
  load() {
    this.loadCalls++;
  }

  show() {
    return this.showResult;
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  destroy() {
    this.destroyed = true;
  }
}

/**
 * The mock prefix is needed: Jest moves `jest.mock` above the imports and lets its factory refer
 * only to outer variables named that way.
 */
const mockConsent = {
  info: { canRequestAds: true, status: 'OBTAINED' },
  gdprApplies: false,
  personalised: true,
  updateFails: false,
  formShown: 0,
};
const mockInitialize = jest.fn(async () => []);

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // `mockInitialize` is read when this function is called, not when the factory runs, at which
  // point the constant may not be set yet.
  default: () => ({ initialize: mockInitialize }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  InterstitialAd: {
    createForAdRequest: (unit: string, options: unknown) => new MockAd('interstitial', unit, options),
  },
  RewardedAd: { createForAdRequest: (unit: string, options: unknown) => new MockAd('rewarded', unit, options) },
  AdsConsent: {
    requestInfoUpdate: async () => {
      // Plays a start without a connection, where the consent update fails but `getConsentInfo`
      // still answers.
      if (mockConsent.updateFails) throw new Error('offline');
      return mockConsent.info;
    },
    loadAndShowConsentFormIfRequired: async () => {
      mockConsent.formShown++;
      return mockConsent.info;
    },
    getConsentInfo: async () => mockConsent.info,
    getGdprApplies: async () => mockConsent.gdprApplies,
    getUserChoices: async () => ({ selectPersonalisedAds: mockConsent.personalised }),
  },
}));

// eslint-disable-next-line import/first
import { admob } from './admob';

/**
 * A timer fires only after the promise callbacks already queued, so awaiting this lets rejections
 * reach their handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * All callbacks write to one array, so a test can check their order as well as their number.
 */
function recorder() {
  const events: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (e: AdError) => events.push(`failed to show: ${e.message}`),
  };
  return { events, callbacks };
}

beforeEach(() => {
  MockAd.created = [];
  // Changes the object in place, because the mocked package keeps referring to this same one.
  Object.assign(mockConsent, {
    info: { canRequestAds: true, status: 'OBTAINED' },
    gdprApplies: false,
    personalised: true,
    updateFails: false,
    formShown: 0,
  });
  // Clears the recorded calls but keeps the async implementation, which a full reset would remove.
  mockInitialize.mockClear();
});

describe('admob', () => {
  it('gathers consent before initialising, and still starts on the last session consent when offline', async () => {
    await admob.start();
    expect(mockConsent.formShown).toBe(1);
    expect(mockInitialize).toHaveBeenCalledTimes(1);

    mockConsent.updateFails = true;
    await admob.start();
    // Still 1: the failed update skips the form, while the second initialisation below shows that
    // the start went on.
    expect(mockConsent.formShown).toBe(1);
    expect(mockInitialize).toHaveBeenCalledTimes(2);
  });

  it('refuses to start when consent does not allow ad requests', async () => {
    mockConsent.info = { canRequestAds: false, status: 'REQUIRED' };
    await expect(admob.start()).rejects.toThrow('No consent to request ads');
    expect(mockInitialize).not.toHaveBeenCalled();
  });

  // Non-personalised ads are asked for only when GDPR applies and the user has declined
  // personalised ones. In the first row the refusal has no effect because GDPR does not apply.
  it.each([
    [false, false, false],
    [true, true, false],
    [true, false, true],
  ])(
    'with GDPR applying %s and personalised ads chosen %s, asks for non-personalised ads: %s',
    async (gdpr, chosen, npa) => {
      mockConsent.gdprApplies = gdpr;
      mockConsent.personalised = chosen;
      // Has to come before the load, since the consent answer is gathered during the start.
      await admob.start();
      admob.loadInterstitial('unit', { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
      expect(MockAd.created[0].options).toEqual({ requestNonPersonalizedAdsOnly: npa });
    },
  );

  it('reports an error before loading as a failed load, and after it as a failed show', async () => {
    const failures: string[] = [];
    admob.loadInterstitial('unit', { onAdLoaded: () => {}, onAdFailedToLoad: (e) => failures.push(e.message) });
    const google = MockAd.created[0];
    expect(google.loadCalls).toBe(1);
    // No loaded event has come yet, so this error goes to `onAdFailedToLoad`.
    google.emit('error', { code: 'googleMobileAds/no-fill', message: 'No fill' });
    expect(failures).toEqual(['No fill']);

    const { events, callbacks } = recorder();
    admob.loadInterstitial('unit', {
      onAdLoaded: (ad) => {
        // The callbacks are set before `show`, so a failure while showing has somewhere to go.
        ad.setFullScreenCallbacks(callbacks);
        ad.show();
      },
      onAdFailedToLoad: () => {},
    });
    // Index 1, because the failed request above created the first ad. Here the same kind of error
    // event follows a loaded event and becomes a failed show.
    const second = MockAd.created[1];
    second.emit('loaded');
    second.emit('error', { code: 'x', message: 'Cannot present' });
    expect(events).toEqual(['failed to show: Cannot present']);
  });

  it('turns a rejected show into a failed show', async () => {
    const { events, callbacks } = recorder();
    admob.loadInterstitial('unit', {
      onAdLoaded: (ad) => {
        ad.setFullScreenCallbacks(callbacks);
        ad.show();
      },
      onAdFailedToLoad: () => {},
    });
    const google = MockAd.created[0];
    // Set before the loaded event, because `onAdLoaded` calls `show` as soon as that event
    // arrives.
    google.showResult = Promise.reject(new Error('already showing'));
    google.emit('loaded');
    await flush();
    expect(events).toEqual(['failed to show: already showing']);
  });

  it('passes the reward and then the dismissal of a rewarded ad, and nothing once disposed', async () => {
    const { events, callbacks } = recorder();
    let loaded: { dispose(): void } | undefined;
    admob.loadRewarded('unit', {
      onAdLoaded: (ad) => {
        loaded = ad;
        ad.setFullScreenCallbacks(callbacks);
        ad.show((reward) => events.push(`reward ${reward.amount} ${reward.type}`));
      },
      onAdFailedToLoad: () => {},
    });
    const google = MockAd.created[0];
    // Rewarded ads have a loaded event of their own; the plain 'loaded' belongs to the
    // interstitials here.
    google.emit('rewarded_loaded');
    google.emit('rewarded_earned_reward', { type: 'coins', amount: 10 });
    google.emit('closed');
    expect(events).toEqual(['reward 10 coins', 'dismissed']);

    loaded!.dispose();
    expect(google.destroyed).toBe(true);
    // Emitted after the disposal to show that a late event no longer reaches the callbacks: the
    // count stays at two.
    google.emit('closed');
    expect(events).toHaveLength(2);
  });

  it('reports a request the package rejects at once as a failed load, later', async () => {
    const failures: string[] = [];
    // Patched on the prototype, since the instance does not exist until `admob` creates it.
    const spy = jest.spyOn(MockAd.prototype, 'load').mockImplementation(() => {
      throw new Error('bad ad unit id');
    });
    admob.loadRewarded('', { onAdLoaded: () => {}, onAdFailedToLoad: (e) => failures.push(e.message) });
    // The error is thrown during the call but reported after it has returned, so a caller never
    // gets its failure callback in the middle of `loadRewarded`.
    expect(failures).toEqual([]);
    await flush();
    expect(failures).toEqual(['bad ad unit id']);
    // `beforeEach` does not undo spies, so without this any later `load` in this module would
    // throw as well.
    spy.mockRestore();
  });
});
