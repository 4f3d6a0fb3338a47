import { admob } from './admob';
import type { AdsSdk } from './ads.types';

/** AdMob; a build with ADS_PROVIDER=test puts the labelled test ad in its place (see ads/adsSdk.ts). */
export const ads = admob satisfies AdsSdk;
