/*
 * Supplies ads that the app draws itself, behind the same interface as the platform's SDK. A load
 * call waits on a timer and hands over a new TestAd; showing that ad opens TestAdView as a dialog,
 * and the view reports back through the reward and close functions it is given. The ad turns those
 * into the caller's callbacks, and its disposed flag silences them once the owner has let go.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../core/log';
import { IconButton } from '../ui/IconButton';
import { type CloseModal, openDialog } from '../ui/modals';
import type {
  AdLoadCallbacks,
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAd,
  RewardedAd,
  RewardItem,
} from '../platform/ads.types';
import { useT } from '../i18n';

/*
 * A stand-in for the ads SDK, turned on by the build setting ADS_PROVIDER=test: it fills
 * every request after a short delay and shows a clearly labelled full-screen "Test ad"
 * drawn by the app. A rewarded one grants its reward once its countdown has run out;
 * closing it earlier grants nothing. It never serves or counts a real ad.
 */

const LOAD_DELAY_MS = 300;
export const TEST_REWARD_SECONDS = 3;

type Kind = 'interstitial' | 'rewarded';

/**
 * One class serves both kinds, as the reward callback of show is optional. An ad opens its overlay
 * at most once, and once disposed it stays so.
 */
class TestAd implements InterstitialAd, RewardedAd {
  private callbacks: FullScreenCallbacks | undefined;
  private disposed = false;
  private shown = false;
  /**
   * Set when the dialog builds its content, so it is undefined for an ad that was never shown.
   */
  private closeOverlay: CloseModal<boolean> | undefined;

  constructor(private readonly kind: Kind) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Showing a disposed ad throws at once, while a second show is reported through the failure
   * callback. Callers have to handle both.
   */
  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    if (this.disposed) throw new Error('The test ad has been disposed');
    if (this.shown) {
      // Deferred so that show returns before the callback runs; the flag is checked again because
      // the ad may be disposed in between.
      queueMicrotask(() => {
        if (!this.disposed)
          this.callbacks?.onAdFailedToShowFullScreenContent({ code: 'test', message: 'Already shown' });
      });
      return;
    }
    this.shown = true;
    const earned = () => {
      if (!this.disposed) onUserEarnedReward?.({ type: 'test', amount: 1 });
    };
    // The promise settles when the overlay closes, whichever button did it, and that is what
    // reports the dismissal.
    void openDialog<boolean>((close) => {
      this.closeOverlay = close;
      return <TestAdView kind={this.kind} onRewardEarned={earned} onClose={() => close(true)} />;
    }).then(() => {
      if (!this.disposed) this.callbacks?.onAdDismissedFullScreenContent();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    // Must be set before the overlay closes, or the dialog's completion would report a dismissal
    // to an owner that has already released the ad.
    this.disposed = true;
    this.closeOverlay?.();
  }
}

/**
 * The timer cannot be cancelled, so the ad arrives even if its requester has gone by then; the
 * receiver has to dispose of it, as InterstitialSlot does. The failure callback is not used here.
 */
function load<A>(kind: Kind, callbacks: AdLoadCallbacks<A>, make: () => A): void {
  setTimeout(() => {
    // Journeys wait on this line before they ask for the ad.
    debugLog(`>> testAds loaded: ${kind}`);
    callbacks.onAdLoaded(make());
  }, LOAD_DELAY_MS);
}

export const testAds = {
  async start() {},
  loadInterstitial(_adUnitId: string, callbacks: AdLoadCallbacks<InterstitialAd>) {
    load('interstitial', callbacks, () => new TestAd('interstitial'));
  },
  loadRewarded(_adUnitId: string, callbacks: AdLoadCallbacks<RewardedAd>) {
    load('rewarded', callbacks, () => new TestAd('rewarded'));
  },
} satisfies AdsSdk;

interface ViewProps {
  kind: Kind;
  onRewardEarned: () => void;
  onClose: () => void;
}

function TestAdView({ kind, onRewardEarned, onClose }: ViewProps) {
  // An interstitial starts at 0, so its bottom Close button is there from the first render. A
  // rewarded ad counts 3, 2, 1, 0 and gets that button after about three seconds.
  const [remaining, setRemaining] = useState(kind === 'rewarded' ? TEST_REWARD_SECONDS : 0);
  // Keeps the reward to one per view, even if the effect runs again at 0 because onRewardEarned
  // has changed.
  const rewarded = useRef(false);
  const t = useT();

  useEffect(() => {
    if (remaining <= 0) {
      if (kind === 'rewarded' && !rewarded.current) {
        rewarded.current = true;
        onRewardEarned();
      }
      return;
    }
    const timer = setTimeout(() => setRemaining((left) => left - 1), 1000);
    // Closing early unmounts the view and clears the pending tick, so the countdown never reaches
    // 0 and no reward follows.
    return () => clearTimeout(timer);
  }, [remaining, kind, onRewardEarned]);

  const done = remaining <= 0;
  return (
    <View style={styles.screen} accessibilityViewIsModal testID="test-ad" aria-label={t('testAd.title')}>
      <View style={styles.top}>
        <Text style={styles.badge}>{t('testAd.badge')}</Text>
        <IconButton icon="close" label={t('testAd.close')} color="#FFFFFF" onPress={onClose} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} accessibilityRole="header">
          {t('testAd.title')}
        </Text>
        <Text style={styles.kind}>{kind === 'rewarded' ? t('testAd.rewarded') : t('testAd.interstitial')}</Text>
        <Text style={styles.note}>{t('testAd.note')}</Text>
        {kind === 'rewarded' ? (
          <Text style={styles.countdown} accessibilityLiveRegion="polite">
            {done ? t('testAd.earned') : t('testAd.rewardIn', { count: remaining })}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottom}>
        {done ? (
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
            <Text style={styles.closeText}>{t('common.close')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bottom bar has a fixed height so that the text in the middle does not shift when the Close
 * button appears.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#0D1B2A', padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    color: '#0D1B2A',
    backgroundColor: '#FFD54F',
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 36, fontWeight: '700' },
  kind: { color: '#FFFFFF', fontSize: 18, marginTop: 8 },
  note: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, marginTop: 16 },
  countdown: { color: '#FFD54F', fontSize: 18, fontWeight: '700', marginTop: 24 },
  bottom: { height: 64, alignItems: 'center', justifyContent: 'center' },
  closeButton: {
    height: 44,
    minWidth: 160,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#0D1B2A', fontSize: 16, fontWeight: '700' },
});
