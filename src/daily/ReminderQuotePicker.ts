import { isSettingsMap, type SettingsEntries } from '../core/settingsValue';
import type { Quote } from '../data/Quote';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { addDays, type DayKey, daysBetween, hash } from '../data/QuoteOfTheDay';

/** Settings key of the later reminders' quotes: `{ picks: { "2026-12-20": [id, ...] } }`. */
export const REMINDER_PICKS_KEY = 'reminder_extra_picks';

/** A quote shown in one reminder is not shown in another within this many days either side, while the pool allows. */
const WEEK_SPAN = 6;

export interface DayWithQuote {
  readonly day: DayKey;
  /** The quote of the day, which the day's first reminder carries. */
  readonly quoteId: string;
}

/**
 * The quotes of the later reminders of each day: from the followed topics (or everything), none the
 * day's quote of the day, none twice in a day, and none in two reminders of one week while the pool has
 * enough. Picks are kept, so a top-up at the next start re-sends the same quotes.
 */
export class ReminderQuotePicker {
  constructor(
    private readonly database: Pick<QuoteDatabase, 'getCatalogueIds' | 'getQuotesByIds'>,
    private readonly store: SettingsEntries,
    private readonly topics: () => readonly string[],
    /** Every day's quote of the day the app has kept, past days too. */
    private readonly quotesOfTheDay: () => Map<DayKey, string>,
  ) {}

  /** `count` quotes for each of the days, in the days' order. */
  async extras(days: readonly DayWithQuote[], count: number): Promise<Map<DayKey, Quote[]>> {
    if (days.length === 0 || count <= 0) return new Map();
    const topics = this.topics();
    let pool = await this.database.getCatalogueIds(topics);
    if (pool.length === 0 && topics.length > 0) pool = await this.database.getCatalogueIds([]);
    const inPool = new Set(pool);

    const firsts = this.quotesOfTheDay();
    for (const { day, quoteId } of days) firsts.set(day, quoteId);
    const picks = this.readPicks();
    const oldest = addDays(days[0].day, -WEEK_SPAN);
    for (const day of picks.keys()) if (day < oldest) picks.delete(day);

    for (const { day, quoteId } of days) {
      // Quotes of the reminders of the days around this one, which this day's later ones avoid.
      const nearby = new Set<string>();
      for (const [other, id] of firsts)
        if (other !== day && Math.abs(daysBetween(other, day)) <= WEEK_SPAN) nearby.add(id);
      for (const [other, ids] of picks) {
        if (other !== day && Math.abs(daysBetween(other, day)) <= WEEK_SPAN) ids.forEach((id) => nearby.add(id));
      }
      const kept = picks.get(day) ?? [];
      const today = new Set<string>([quoteId]);
      const chosen: string[] = [];
      for (let slot = 0; slot < count; slot++) {
        const previous = kept[slot];
        const id =
          previous !== undefined && inPool.has(previous) && !today.has(previous) && !nearby.has(previous)
            ? previous
            : choose(`${day}#${slot}`, pool, today, nearby);
        if (id === undefined) break;
        chosen.push(id);
        today.add(id);
      }
      picks.set(day, chosen);
    }

    const ordered = Object.fromEntries([...picks.entries()].sort(([a], [b]) => a.localeCompare(b)));
    this.store.set(REMINDER_PICKS_KEY, { picks: ordered });

    const wanted = days.flatMap(({ day }) => picks.get(day) ?? []);
    const quotes = new Map((await this.database.getQuotesByIds([...new Set(wanted)])).map((q) => [q.id, q]));
    return new Map(days.map(({ day }) => [day, (picks.get(day) ?? []).flatMap((id) => quotes.get(id) ?? [])] as const));
  }

  private readPicks(): Map<DayKey, string[]> {
    return readExtraPicks(this.store);
  }
}

/** Every quote a later reminder carries or carried this past week: what a new quote of the day avoids. */
export function reservedExtraIds(store: SettingsEntries): Set<string> {
  return new Set([...readExtraPicks(store).values()].flat());
}

function readExtraPicks(store: SettingsEntries): Map<DayKey, string[]> {
  const value = store.get(REMINDER_PICKS_KEY);
  const stored = isSettingsMap(value) ? value.picks : undefined;
  const picks = new Map<DayKey, string[]>();
  if (!isSettingsMap(stored)) return picks;
  for (const [day, ids] of Object.entries(stored)) {
    if (/^\d{4}-\d{2}-\d{2}$/.test(day) && Array.isArray(ids)) {
      picks.set(
        day,
        ids.filter((id): id is string => typeof id === 'string'),
      );
    }
  }
  return picks;
}

/**
 * A quote not yet in today's reminders nor in the week's; with too small a pool, one not in today's;
 * with fewer quotes than reminders, none.
 */
function choose(
  seed: string,
  pool: readonly string[],
  today: ReadonlySet<string>,
  nearby: ReadonlySet<string>,
): string | undefined {
  let candidates = pool.filter((id) => !today.has(id) && !nearby.has(id));
  if (candidates.length === 0) candidates = pool.filter((id) => !today.has(id));
  return candidates.length > 0 ? candidates[hash(seed) % candidates.length] : undefined;
}
