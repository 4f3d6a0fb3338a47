import { serviceKey, useService } from '../core/services';
import type { FeedStart } from './TodayQuotesCubit';

/** The feed's first load, which the shell may begin before the first frame. */
export const FEED_START = serviceKey<FeedStart>('feed start');

export const useFeedStart = (): FeedStart => useService(FEED_START);
