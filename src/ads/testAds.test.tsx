/*
 * Runs the test ad provider through a rendered ModalHost, with fake timers driving both the load
 * delay and the countdown. The helpers load an ad and show it while recording its callbacks in
 * order, so a test can check which ones came and in what sequence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/appTest';
import { ModalHost } from '../ui/ModalHost';
import { dismissAllModals } from '../ui/modals';
import type { RewardedAd } from '../platform/ads.types';
import { TEST_REWARD_SECONDS, testAds } from './testAds';

function loadRewarded(): RewardedAd {
  let loaded: RewardedAd | undefined;
  testAds.loadRewarded('unit', { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => {} });
  // 500 ms is past the provider's 300 ms load delay, so the ad has arrived when this returns.
  act(() => jest.advanceTimersByTime(500));
  if (!loaded) throw new Error('the test ad did not load');
  return loaded;
}

function showRewarded() {
  const ad = loadRewarded();
  const calls: string[] = [];
  ad.setFullScreenCallbacks({
    onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    onAdFailedToShowFullScreenContent: () => calls.push('failed'),
  });
  act(() => ad.show(() => calls.push('reward')));
  return { ad, calls };
}

beforeEach(() => {
  // Microtasks stay real because a second show reports its failure through queueMicrotask, which
  // the test awaits without advancing timers.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  renderScreen(<ModalHost />);
});
afterEach(() => {
  act(() => dismissAllModals());
  jest.useRealTimers();
});

describe('the test ad provider', () => {
  it('grants the reward when the countdown has run out, then closes with "Close"', async () => {
    const { calls } = showRewarded();
    expect(screen.getByText('Test ad')).toBeOnTheScreen();
    expect(screen.getByText(`Reward in ${TEST_REWARD_SECONDS} s`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // One second per act, because each tick's timer is set by an effect that runs after the
    // previous tick has rendered.
    for (let i = 0; i < TEST_REWARD_SECONDS; i++) act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['reward']);
    expect(screen.getByText('Reward earned')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(calls).toEqual(['reward', 'dismissed']);
    expect(screen.queryByText('Test ad')).toBeNull();
  });

  it('grants nothing when closed before the countdown has run out', async () => {
    const { calls } = showRewarded();
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close ad' })));
    // Well past the two seconds that were left, so a countdown still running would have granted
    // the reward.
    act(() => jest.advanceTimersByTime(5000));
    expect(calls).toEqual(['dismissed']);
  });

  it('fails a second show and goes away silently when disposed', async () => {
    const { ad, calls } = showRewarded();
    await act(async () => ad.show(() => calls.push('reward again')));
    expect(calls).toEqual(['failed']);
    // Disposing takes down the overlay left by the first show, and no dismissal is reported for
    // it.
    await act(async () => ad.dispose());
    expect(screen.queryByText('Test ad')).toBeNull();
    expect(calls).toEqual(['failed']);
  });
});
