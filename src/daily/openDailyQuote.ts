import { nowMicros } from '../core/clock';
import { debugLog, errorText } from '../core/log';
import type { Quote } from '../data/Quote';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import type { QuoteOfTheDay } from '../data/QuoteOfTheDay';
import type { Router } from '../navigation/routes';

/** Today's quote by the app's clock, or null while the catalogue is still empty. */
export function todaysQuote(daily: QuoteOfTheDay): Promise<Quote | null> {
  return daily.today(new Date(nowMicros() / 1000));
}

/**
 * Opens the studio on the quote a reminder or the widget named; when that quote is gone (or none
 * was named), on today's.
 */
export async function openDailyQuote(
  router: Router,
  quoteId: string | null,
  from: { database: QuoteDatabase; daily: QuoteOfTheDay },
): Promise<void> {
  try {
    const [named] = quoteId ? await from.database.getQuotesByIds([quoteId]) : [];
    const quote = named ?? (await todaysQuote(from.daily));
    if (quote) router.push('/edit_quote', quote);
  } catch (error) {
    debugLog(`>> openDailyQuote error: ${errorText(error)}`);
  }
}
