import { buildSettings } from '../config/buildSettings';
import { ads } from '../platform/ads';
import type { AdsSdk } from '../platform/ads.types';
import { testAds } from './testAds';

/** The platform's ads SDK, or the labelled test ad when the build asks for it (ADS_PROVIDER=test). */
export function adsSdk(): AdsSdk {
  return buildSettings().adsProvider === 'test' ? testAds : ads;
}
