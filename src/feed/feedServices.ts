import { serviceKey, useService } from '../core/services';
import type { FirstCardHandOver } from './firstCard';
import type { FeedStart } from './TodayQuotesCubit';

/** The feed's first load, which the shell may begin before the first frame. */
export const FEED_START = serviceKey<FeedStart>('feed start');

export const useFeedStart = (): FeedStart => useService(FEED_START);

/** The card kept from the last run, drawn until the live feed takes over. */
export const FIRST_CARD = serviceKey<FirstCardHandOver>('first card');

export const useFirstCard = (): FirstCardHandOver => useService(FIRST_CARD);
