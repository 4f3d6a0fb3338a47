import { buildSettings } from '../config/buildSettings';
import type { AdsSdk } from './ads.types';
import { testAds } from '../ads/testAds';

/** A browser has no ads SDK: start fails, so no ad is ever requested. */
const noAds = {
  start: () => Promise.reject(new Error('No ads SDK in the browser')),
  loadInterstitial() {},
  loadRewarded() {},
} satisfies AdsSdk;

/** No ads, or the labelled test ad when the build asks for it (ADS_PROVIDER=test). */
export const ads = (buildSettings().adsProvider === 'test' ? testAds : noAds) satisfies AdsSdk;
