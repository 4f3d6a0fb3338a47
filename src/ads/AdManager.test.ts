import { setClock } from '../core/clock';
import { FakeAdsSdk, flushAds } from '../platform/fakes/ads';
import { collectLog } from '../testing/collectLog';
import { AdManager } from './AdManager';

const IDS = { interstitial: 'inter-unit', rewarded: 'reward-unit' };

function setup(options: ConstructorParameters<typeof FakeAdsSdk>[0] = {}, intersLimit = 20) {
  const sdk = new FakeAdsSdk(options);
  const settings = { intersActive: true, intersLimit };
  const manager = new AdManager(sdk, { remoteSettings: () => settings, adUnitIds: () => IDS, startWaitMs: 50 });
  return { sdk, settings, manager };
}

const atSecond = (seconds: number) => setClock(() => seconds * 1_000_000);
const noop = () => {};

const log = collectLog();
beforeEach(() => atSecond(1000));
afterEach(() => setClock());

describe('AdManager', () => {
  it.each([
    [1_000_499_999, 1000],
    [1_000_500_000, 1001],
    [1_000_999_999, 1001],
    [999, 0],
    [0, 0],
  ])('timeNowInSecond of %i microseconds is %i', (micros, seconds) => {
    setClock(() => micros);
    expect(setup().manager.timeNowInSecond()).toBe(seconds);
  });

  it('requests nothing before the SDK has started, and both kinds after', async () => {
    const { sdk, manager } = setup();
    manager.loadInterstitial(noop, noop);
    manager.loadRewarded(noop, noop);
    expect(sdk.requests).toHaveLength(0);
    expect(manager.lastRewardedLoad).toBe(0);

    await manager.start();
    expect(manager.initialized).toBe(true);
    manager.loadInterstitial(noop, noop);
    manager.loadRewarded(noop, noop);
    expect(sdk.requests.map((r) => [r.kind, r.adUnitId])).toEqual([
      ['interstitial', 'inter-unit'],
      ['rewarded', 'reward-unit'],
    ]);
  });

  it('starts the SDK once however often start is called', async () => {
    const { sdk, manager } = setup();
    await Promise.all([manager.start(), manager.start()]);
    await manager.start();
    expect(sdk.startCalls).toBe(1);
  });

  it('resolves start without enabling ads when the SDK fails to start', async () => {
    const { sdk, manager } = setup({ start: 'reject' });
    await expect(manager.start()).resolves.toBeUndefined();
    expect(manager.initialized).toBe(false);
    manager.loadRewarded(noop, noop);
    expect(sdk.requests).toHaveLength(0);
    expect(log).toContain('>> startAds error: Error: ads SDK failed to start');
  });

  it('stops waiting for an SDK that never starts, and then requests nothing', async () => {
    const { sdk, manager } = setup({ start: 'hang' });
    await manager.start();
    expect(manager.initialized).toBe(false);
    manager.loadRewarded(noop, noop);
    expect(sdk.requests).toHaveLength(0);
  });

  it('enables ads when a slow SDK starts after the caller stopped waiting', async () => {
    const { sdk, manager } = setup({ start: 'manual' });
    await manager.start();
    expect(manager.initialized).toBe(false);
    sdk.completeStart();
    await flushAds();
    expect(manager.initialized).toBe(true);
  });

  it('reads intersActive at each interstitial load', async () => {
    const { sdk, settings, manager } = setup();
    await manager.start();
    settings.intersActive = false;
    manager.loadInterstitial(noop, noop);
    expect(sdk.requestsOf('interstitial')).toHaveLength(0);
    settings.intersActive = true;
    manager.loadInterstitial(noop, noop);
    expect(sdk.requestsOf('interstitial')).toHaveLength(1);
  });

  it('loads a rewarded ad only when more than four seconds have passed since the last request', async () => {
    const { sdk, manager } = setup();
    await manager.start();
    const requestAt = (second: number) => {
      atSecond(second);
      manager.loadRewarded(noop, noop);
      return sdk.requestsOf('rewarded').length;
    };
    expect(requestAt(100)).toBe(1);
    expect(requestAt(104)).toBe(1);
    expect(manager.lastRewardedLoad).toBe(100);
    expect(requestAt(105)).toBe(2);
    expect(manager.lastRewardedLoad).toBe(105);
  });

  it('does not depend on intersActive for rewarded ads', async () => {
    const { sdk, settings, manager } = setup();
    settings.intersActive = false;
    await manager.start();
    manager.loadRewarded(noop, noop);
    expect(sdk.requestsOf('rewarded')).toHaveLength(1);
  });

  it('hands the loaded ad and the load error to the handlers', async () => {
    const { sdk, manager } = setup();
    await manager.start();
    const loaded = jest.fn();
    const failed = jest.fn();
    manager.loadInterstitial(loaded, failed);
    const ad = sdk.last('interstitial').fill();
    atSecond(2000);
    manager.loadRewarded(loaded, failed);
    sdk.last('rewarded').fail({ code: '2', message: 'Network error' });
    expect(loaded).not.toHaveBeenCalled();
    await flushAds();
    expect(loaded).toHaveBeenCalledWith(ad);
    expect(failed).toHaveBeenCalledWith({ code: '2', message: 'Network error' });
  });

  it.each([
    // last dismissal, now, intersLimit, may show
    [0, 1000, 20, true],
    [100, 120, 20, false],
    [100, 121, 20, true],
    [100, 100, 0, false],
    [100, 101, 0, true],
  ])(
    'after a dismissal at %i, at second %i with intersLimit %i, canShowInterstitial is %s',
    async (last, now, limit, expected) => {
      const { manager } = setup({}, limit);
      atSecond(last);
      if (last > 0) manager._updateLastTimeDisplayAd();
      atSecond(now);
      await expect(manager.canShowInterstitial()).resolves.toBe(expected);
    },
  );

  it('logs the pacing clock', async () => {
    const { manager } = setup();
    atSecond(100);
    manager._updateLastTimeDisplayAd();
    atSecond(130);
    await manager.canShowInterstitial();
    expect(log).toEqual([
      '>> _updateLastTimeDisplayAd: 100',
      '>> timeNowInSecond: 130',
      '>> _lastInterstitialShow: 100',
    ]);
  });
});
