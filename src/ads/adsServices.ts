/*
 * Gives the ad manager and the review prompter a typed service key each, with hooks that look them
 * up through useService.
 */
import { serviceKey, useService } from '../core/services';
import type { AdManager } from './AdManager';
import type { ReviewPrompter } from './ReviewPrompter';

export const AD_MANAGER = serviceKey<AdManager>('ad manager');
export const REVIEW_PROMPTER = serviceKey<ReviewPrompter>('review prompter');

export const useAdManager = (): AdManager => useService(AD_MANAGER);
export const useReviewPrompter = (): ReviewPrompter => useService(REVIEW_PROMPTER);
