import { serviceKey, useService } from '../core/services';
import type { PendingWrites } from '../data/PendingWrites';
import type { FavoriteQuotesHolder } from './FavoriteQuotesHolder';
import type { PersonalWrite } from '../personal/PersonalQuotesHolder';
import type { FeedStart } from '../feed/TodayQuotesCubit';

export const FAVORITE_QUOTES = serviceKey<FavoriteQuotesHolder>('favourites holder');

export const useFavoriteQuotes = (): FavoriteQuotesHolder => useService(FAVORITE_QUOTES);

/** The personal-quote writes on their way to the database, noted where a closed page cannot lose them. */
export const PERSONAL_WRITES = serviceKey<PendingWrites<PersonalWrite>>('personal writes journal');

export const usePersonalWrites = (): PendingWrites<PersonalWrite> => useService(PERSONAL_WRITES);

/** The feed's first load, which the shell may begin before the first frame. */
export const FEED_START = serviceKey<FeedStart>('feed start');

export const useFeedStart = (): FeedStart => useService(FEED_START);
