import { serviceKey, useService } from '../core/services';
import type { FavoriteQuotesHolder } from './FavoriteQuotesHolder';

export const FAVORITE_QUOTES = serviceKey<FavoriteQuotesHolder>('favourites holder');

export const useFavoriteQuotes = (): FavoriteQuotesHolder => useService(FAVORITE_QUOTES);
