import { quoteDatabase } from '../app/services';
import type { Router } from '../app/routes';
import { nowMicros } from '../core/clock';
import { debugLog, errorText } from '../core/log';
import type { Quote } from '../data/Quote';
import { quoteOfTheDay } from './dailyServices';

/** Today's quote, or null while the catalogue is still empty. */
export function todaysQuote(): Promise<Quote | null> {
  return quoteOfTheDay().today(new Date(nowMicros() / 1000));
}

/**
 * Opens the studio on the quote a reminder or the widget named; when that quote is gone (or none
 * was named), on today's.
 */
export async function openDailyQuote(router: Router, quoteId: string | null): Promise<void> {
  try {
    const [named] = quoteId ? await quoteDatabase().getQuotesByIds([quoteId]) : [];
    const quote = named ?? (await todaysQuote());
    if (quote) router.push('/edit_quote', quote);
  } catch (error) {
    debugLog(`>> openDailyQuote error: ${errorText(error)}`);
  }
}
