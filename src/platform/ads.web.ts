import type { AdsSdk } from './ads.types';

/** A browser has no ads SDK: start fails, so no ad is ever requested. */
const noAds = {
  start: () => Promise.reject(new Error('No ads SDK in the browser')),
  loadInterstitial() {},
  loadRewarded() {},
} satisfies AdsSdk;

/** No ads; a build with ADS_PROVIDER=test puts the labelled test ad in its place (see ads/adsSdk.ts). */
export const ads = noAds satisfies AdsSdk;
