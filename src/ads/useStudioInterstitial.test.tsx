/*
 * Tests the hook inside a started test app, with fetch, the ads, the review service and the
 * package information faked. Each test mounts a small screen with a close button, optionally fills
 * the interstitial that mounting requested, and then leaves by the button or by unmounting. The
 * stored review record shows which way the close went, since only a close without an ad counts as
 * a trigger.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { KEY_REVIEW_INFO } from '../data/ContentRepository';
import { adsFake, flushAds } from '../platform/fakes/ads';
import { appInfoFake } from '../platform/fakes/appInfo';
import { reviewFake } from '../platform/fakes/review';
import { renderScreen, startTestApp, testService } from '../testing/appTest';
import { useStudioInterstitial } from './useStudioInterstitial';
import { AD_MANAGER } from './adsServices';
import { CONTENT_REPOSITORY, SETTINGS_STORE } from '../data/dataServices';

/**
 * Answers each request by the last segment of its path, so the host and folders do not matter; a
 * name not listed gets a 404.
 */
function serve(documents: Record<string, unknown>) {
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const name = String(input).split('/').pop() ?? '';
    const body = new TextEncoder().encode(JSON.stringify(documents[name] ?? null));
    return {
      status: name in documents ? 200 : 404,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => body.buffer,
    } as unknown as Response;
  });
}

function Studio({ onClosed }: { onClosed: () => void }) {
  const interstitial = useStudioInterstitial();
  return (
    <Pressable accessibilityRole="button" onPress={() => interstitial.closePressed(onClosed)}>
      <Text>Close</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  await startTestApp();
  adsFake.reset();
  // Has to be in place before syncContent, which would otherwise go to the real fetch.
  serve({
    'remote_setting_android.json': { inters_active: true, inters_limit: 20 },
    'quotes.json': [],
    'authors.json': [],
  });
  await testService(CONTENT_REPOSITORY).syncContent();
  await testService(AD_MANAGER).start();
  reviewFake.available = true;
});

// These fakes are shared by the tests of this file, so what one test changes is put back here.
afterEach(() => {
  reviewFake.available = false;
  appInfoFake.reset();
  jest.restoreAllMocks();
});

describe('useStudioInterstitial', () => {
  it('releases the loaded interstitial when the studio goes by another path', async () => {
    const view = renderScreen(<Studio onClosed={() => {}} />);
    const ad = adsFake.last('interstitial').fill();
    await act(flushAds);
    view.unmount();
    expect(ad.disposed).toBe(true);
    expect(ad.showCount).toBe(0);
  });

  it('closes at once and counts a review trigger when no interstitial has loaded', async () => {
    const onClosed = jest.fn();
    renderScreen(<Studio onClosed={onClosed} />);
    // The press only starts the work: closePressed first awaits the pacing check, so the act has
    // to stay open until the pending promises have run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await flushAds();
    });
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(testService(SETTINGS_STORE).get(KEY_REVIEW_INFO)).toEqual({ reviewed_version: '', request_count: 1 });
  });

  it('asks for a review on the fifth trigger and records the version the package information gives', async () => {
    appInfoFake.version = '3.1.4';
    // A count of 4 under another version makes the next trigger the one that asks; afterwards the
    // record holds 3.1.4 and a count of 0.
    testService(SETTINGS_STORE).set(KEY_REVIEW_INFO, { reviewed_version: '3.1.3', request_count: 4 });
    // Compared as a difference, because the fake's counter may already stand above zero from an
    // earlier test.
    const requests = reviewFake.requests;
    renderScreen(<Studio onClosed={() => {}} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await flushAds();
    });
    expect(reviewFake.requests).toBe(requests + 1);
    expect(testService(SETTINGS_STORE).get(KEY_REVIEW_INFO)).toEqual({ reviewed_version: '3.1.4', request_count: 0 });
  });

  it('shows the loaded interstitial, closes when it is dismissed, and counts no review trigger', async () => {
    const onClosed = jest.fn();
    renderScreen(<Studio onClosed={onClosed} />);
    // The request is made by the hook's mount effect, so there is nothing to fill until the screen
    // has rendered.
    const ad = adsFake.last('interstitial').fill();
    await act(flushAds);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await flushAds();
    });
    expect(ad.isShowing).toBe(true);
    // While the ad is up the screen stays open; its close function runs from the dismissal
    // callback.
    expect(onClosed).not.toHaveBeenCalled();
    await act(async () => {
      ad.dismiss();
      await flushAds();
    });
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(testService(SETTINGS_STORE).get(KEY_REVIEW_INFO)).toBeUndefined();
  });
});
