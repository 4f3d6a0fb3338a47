import { debugLog, errorText } from '../core/log';
import type { Quote } from './Quote';
import type { QuoteDatabase } from './quoteDb/QuoteDatabase';
import { isSettingsMap, type SettingsEntries, type SettingsValue } from '../core/settingsValue';

/** Settings key of the pick history: `{ picks: { "2026-12-20": quoteId, ... } }`, past and planned days. */
export const DAILY_PICKS_KEY = 'daily_quote_picks';

/** A quote is not picked again within this many days of an earlier pick, while the pool has others. */
export const NO_REPEAT_DAYS = 30;

/** A calendar day of the device's local time zone, as "YYYY-MM-DD". */
export type DayKey = string;

export function dayKeyOf(date: Date): DayKey {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayParts(day: DayKey): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m - 1, d];
}

/** Local midnight at the start of the day. */
export function startOfDay(day: DayKey): Date {
  const [y, m, d] = dayParts(day);
  return new Date(y, m, d);
}

export function addDays(day: DayKey, count: number): DayKey {
  const [y, m, d] = dayParts(day);
  return dayKeyOf(new Date(y, m, d + count));
}

// Counted on the UTC calendar, so a daylight-saving change does not make a day 23 or 25 hours.
export function daysBetween(a: DayKey, b: DayKey): number {
  const [ay, am, ad] = dayParts(a);
  const [by, bm, bd] = dayParts(b);
  return Math.round((Date.UTC(by, bm, bd) - Date.UTC(ay, am, ad)) / 86_400_000);
}

/** FNV-1a: a small stable hash, so the same day and pool give the same pick on every device. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function readPicks(value: SettingsValue | undefined): Map<DayKey, string> {
  const picks = new Map<DayKey, string>();
  const stored = isSettingsMap(value) ? value.picks : undefined;
  if (!isSettingsMap(stored)) return picks;
  for (const [day, id] of Object.entries(stored)) {
    if (/^\d{4}-\d{2}-\d{2}$/.test(day) && typeof id === 'string') picks.set(day, id);
  }
  return picks;
}

export interface DailyPick {
  day: DayKey;
  quote: Quote;
}

/**
 * Chooses the quote of each day from what is stored, so it works offline. A day's pick is kept
 * in the settings store and stays as long as it belongs to the pool (the followed topics' catalogue
 * quotes, or the whole catalogue when none are followed or they have none): a catalogue import
 * only adds quotes, so it never changes a pick, while following other topics re-picks the days
 * whose quote no longer fits. A new pick avoids every quote picked within 30 days either side.
 */
export class QuoteOfTheDay {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: QuoteDatabase,
    private readonly store: SettingsEntries,
    private readonly topics: () => readonly string[],
    /** Quotes other reminders carry, which a new pick avoids while the pool has others. */
    private readonly reserved: () => ReadonlySet<string> = () => new Set(),
  ) {}

  /** The quote of the day that `now` falls on; null while the catalogue is empty or on a failure. */
  async today(now: Date): Promise<Quote | null> {
    const [pick] = await this.days(dayKeyOf(now), 1);
    return pick?.quote ?? null;
  }

  /** Every day's pick the store keeps (past and planned days), without planning any. */
  keptPicks(): Map<DayKey, string> {
    return readPicks(this.store.get(DAILY_PICKS_KEY));
  }

  /** The picks of `count` days from `first` on, planned and kept; empty while there is nothing to pick. */
  days(first: DayKey, count: number): Promise<DailyPick[]> {
    // One plan at a time: the widget and the reminder may ask at once, and must see the same picks.
    const result = this.queue.then(() => this.plan(first, count));
    this.queue = result.catch(() => {});
    return result.catch((error) => {
      debugLog(`>> quoteOfTheDay error: ${errorText(error)}`);
      return [];
    });
  }

  private async plan(first: DayKey, count: number): Promise<DailyPick[]> {
    const topics = this.topics();
    let pool = await this.database.getCatalogueIds(topics);
    if (pool.length === 0 && topics.length > 0) pool = await this.database.getCatalogueIds([]);
    if (pool.length === 0) return [];
    const inPool = new Set(pool);

    const picks = readPicks(this.store.get(DAILY_PICKS_KEY));
    for (const day of picks.keys()) if (daysBetween(day, first) > NO_REPEAT_DAYS) picks.delete(day);

    const days = Array.from({ length: count }, (_, i) => addDays(first, i));
    for (const day of days) {
      const kept = picks.get(day);
      if (kept === undefined || !inPool.has(kept)) picks.set(day, this.choose(day, pool, picks, this.reserved()));
    }

    const ordered = Object.fromEntries([...picks.entries()].sort(([a], [b]) => a.localeCompare(b)));
    this.store.set(DAILY_PICKS_KEY, { picks: ordered });

    const quotes = new Map(
      (await this.database.getQuotesByIds(days.map((day) => picks.get(day)!))).map((q) => [q.id, q]),
    );
    return days.flatMap((day) => {
      const quote = quotes.get(picks.get(day)!);
      return quote ? [{ day, quote }] : [];
    });
  }

  /** A quote not picked within 30 days of `day`; when the pool has none left, the longest unused. */
  private choose(
    day: DayKey,
    pool: readonly string[],
    picks: Map<DayKey, string>,
    reserved: ReadonlySet<string>,
  ): string {
    const lastUse = new Map<string, number>();
    for (const [other, id] of picks) {
      if (other === day) continue;
      const distance = Math.abs(daysBetween(other, day));
      lastUse.set(id, Math.min(distance, lastUse.get(id) ?? Infinity));
    }
    const fresh = pool.filter((id) => (lastUse.get(id) ?? Infinity) > NO_REPEAT_DAYS);
    const free = fresh.filter((id) => !reserved.has(id));
    if (free.length > 0) return free[hash(day) % free.length];
    if (fresh.length > 0) return fresh[hash(day) % fresh.length];
    const longest = Math.max(...pool.map((id) => lastUse.get(id) ?? Infinity));
    const oldest = pool.filter((id) => (lastUse.get(id) ?? Infinity) === longest);
    return oldest[hash(day) % oldest.length];
  }
}
