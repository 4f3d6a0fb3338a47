import { serviceKey, useService } from '../core/services';
import type { PendingWrites } from '../data/PendingWrites';
import type { FavoriteQuotesHolder } from './FavoriteQuotesHolder';
import type { FirstCardHandOver } from './firstCard';
import type { PersonalWrite } from './PersonalQuotesHolder';
import type { FeedStart } from './TodayQuotesCubit';

export const FAVORITE_QUOTES = serviceKey<FavoriteQuotesHolder>('favourites holder');

export const useFavoriteQuotes = (): FavoriteQuotesHolder => useService(FAVORITE_QUOTES);

/** The personal-quote writes on their way to the database, noted where a closed page cannot lose them. */
export const PERSONAL_WRITES = serviceKey<PendingWrites<PersonalWrite>>('personal writes journal');

export const usePersonalWrites = (): PendingWrites<PersonalWrite> => useService(PERSONAL_WRITES);

/** The feed's first load, which the shell may begin before the first frame. */
export const FEED_START = serviceKey<FeedStart>('feed start');

export const useFeedStart = (): FeedStart => useService(FEED_START);

/** The card kept from the last run, drawn until the live feed takes over. */
export const FIRST_CARD = serviceKey<FirstCardHandOver>('first card');

export const useFirstCard = (): FirstCardHandOver => useService(FIRST_CARD);
