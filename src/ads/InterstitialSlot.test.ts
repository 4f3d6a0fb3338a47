import { setClock } from '../core/clock';
import { FakeAdsSdk, flushAds } from '../platform/fakes/ads';
import { collectLog } from '../testing/collectLog';
import { AdManager } from './AdManager';
import { InterstitialSlot } from './InterstitialSlot';

const atSecond = (seconds: number) => setClock(() => seconds * 1_000_000);

async function setup({ start = true, intersActive = true } = {}) {
  const sdk = new FakeAdsSdk();
  const manager = new AdManager(sdk, {
    remoteSettings: () => ({ intersActive, intersLimit: 20 }),
    adUnitIds: () => ({ interstitial: 'i', rewarded: 'r' }),
  });
  if (start) await manager.start();
  const review = jest.fn();
  const close = jest.fn();
  const slot = new InterstitialSlot(manager, review);
  slot.load();
  return { sdk, manager, review, close, slot };
}

const log = collectLog();
beforeEach(() => atSecond(1000));
afterEach(() => setClock());

describe('InterstitialSlot', () => {
  it('closes at once and runs the review step when pressed before the ad has loaded', async () => {
    const { sdk, review, close, slot } = await setup();
    await slot.closePressed(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(review).toHaveBeenCalledTimes(1);
    // The ad that arrives later is not shown, and goes with the screen.
    const ad = sdk.last('interstitial').fill();
    await flushAds();
    slot.dispose();
    expect(ad.showCount).toBe(0);
    expect(ad.disposed).toBe(true);
  });

  it('shows a loaded ad and closes only when it is dismissed, moving the pacing clock', async () => {
    const { sdk, manager, review, close, slot } = await setup();
    const ad = sdk.last('interstitial').fill();
    await flushAds();
    await slot.closePressed(close);
    expect(ad.isShowing).toBe(true);
    expect(close).not.toHaveBeenCalled();

    atSecond(1030);
    ad.dismiss();
    await flushAds();
    expect(ad.disposed).toBe(true);
    expect(manager._lastInterstitialShow).toBe(1030);
    expect(close).toHaveBeenCalledTimes(1);
    expect(review).not.toHaveBeenCalled();
  });

  it('closes without the review step or the clock when the ad fails to show', async () => {
    const { sdk, manager, review, close, slot } = await setup();
    const ad = sdk.last('interstitial').fill();
    await flushAds();
    await slot.closePressed(close);
    ad.failToShow();
    await flushAds();
    expect(ad.disposed).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(review).not.toHaveBeenCalled();
    expect(manager._lastInterstitialShow).toBe(0);
  });

  it('follows the pacing rule: 20 seconds after a dismissal no ad, 21 seconds after the ad', async () => {
    const { sdk, manager, close, review, slot } = await setup();
    const ad = sdk.last('interstitial').fill();
    await flushAds();
    atSecond(100);
    manager._updateLastTimeDisplayAd();

    atSecond(120);
    await slot.closePressed(close);
    expect(ad.showCount).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
    expect(review).toHaveBeenCalledTimes(1);
    slot.dispose();
    expect(ad.disposed).toBe(true);

    // A later visit of the studio.
    const next = new InterstitialSlot(manager, review);
    next.load();
    const nextAd = sdk.last('interstitial').fill();
    await flushAds();
    atSecond(121);
    await next.closePressed(close);
    expect(nextAd.isShowing).toBe(true);
  });

  it('loads nothing when interstitials are switched off or the SDK has not started', async () => {
    for (const options of [{ intersActive: false }, { start: false }]) {
      const { sdk, close, review, slot } = await setup(options);
      expect(sdk.requests).toHaveLength(0);
      await slot.closePressed(close);
      expect(close).toHaveBeenCalledTimes(1);
      expect(review).toHaveBeenCalledTimes(1);
    }
  });

  it('logs a failed load with a period and closes with the review step', async () => {
    const { sdk, close, review, slot } = await setup();
    sdk.last('interstitial').fail({ code: '3', message: 'No fill' });
    await flushAds();
    expect(log).toContain('onAdFailedToLoad: AdError(code: 3, message: No fill).');
    await slot.closePressed(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(review).toHaveBeenCalledTimes(1);
  });

  it('releases an ad that finishes loading after the screen has gone', async () => {
    const { sdk, slot } = await setup();
    slot.dispose();
    const ad = sdk.last('interstitial').fill();
    await flushAds();
    expect(ad.disposed).toBe(true);
    expect(slot.interstitialLoaded).toBe(false);
  });

  it('does nothing when the screen went by the system back while the pacing check ran', async () => {
    const { sdk, close, review, slot } = await setup();
    const ad = sdk.last('interstitial').fill();
    await flushAds();
    const pressed = slot.closePressed(close);
    slot.dispose();
    await pressed;
    expect(close).not.toHaveBeenCalled();
    expect(review).not.toHaveBeenCalled();
    expect(ad.showCount).toBe(0);
  });

  it('handles a second press while the first is deciding only once', async () => {
    const { close, review, slot } = await setup();
    await Promise.all([slot.closePressed(close), slot.closePressed(close)]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(review).toHaveBeenCalledTimes(1);
  });
});
