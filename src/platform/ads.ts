import { buildSettings } from '../config/buildSettings';
import { admob } from './admob';
import type { AdsSdk } from './ads.types';
import { testAds } from '../ads/testAds';

/** AdMob, or the labelled test ad when the build asks for it (ADS_PROVIDER=test). */
export const ads = (buildSettings().adsProvider === 'test' ? testAds : admob) satisfies AdsSdk;
