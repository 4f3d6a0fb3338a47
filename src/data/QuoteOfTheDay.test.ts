/*
 * Exercises the daily quote pick against a seeded quote database and a settings store, with dates
 * passed in so that no test depends on the clock. Picks are requested either for one moment
 * through today or for a run of days through days, and the two must agree on the same day. Many
 * tests ask for a day twice with something changed in between, such as the topics, the catalogue
 * or the instance, to show what may alter a pick already made.
 */
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import type { Quote } from './Quote';
import { addDays, DAILY_PICKS_KEY, dayKeyOf, QuoteOfTheDay } from './QuoteOfTheDay';
import { SettingsStore } from './SettingsStore';
import { collectLog } from '../testing/collectLog';
import { catalogueQuote, catalogueQuotes, databaseWith, personalQuote } from '../testing/quoteFixtures';

const range = (prefix: string, count: number, tags: string[] = []) => catalogueQuotes(prefix, count, { tags });

/**
 * The topics sit in an object that the callback reads when it is called, so a test can assign
 * state.topics later and the same QuoteOfTheDay sees the new value.
 */
async function setUp(quotes: Quote[], topics: string[] = []) {
  const database = await databaseWith(quotes);
  const store = await SettingsStore.open(openNodeDatabase());
  const state = { topics };
  const daily = new QuoteOfTheDay(database, store, () => state.topics);
  return { database, store, state, daily };
}

/**
 * Takes a month from 1 to 12 and builds a local time, noon by default. Days past the end of a
 * month roll over: at(2026, 1, 40) is 9 February, which lets the loops below simply count upwards.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('QuoteOfTheDay', () => {
  // The database logs every read; keep the test output to failures.
  collectLog();
  it('keeps one pick all day and moves on at local midnight', async () => {
    const { daily } = await setUp(range('q', 50));
    const morning = await daily.today(at(2026, 3, 10, 0, 0));
    const night = await daily.today(at(2026, 3, 10, 23, 59));
    const next = await daily.today(at(2026, 3, 11, 0, 0));
    expect(morning).not.toBeNull();
    expect(night?.id).toBe(morning?.id);
    expect(next?.id).not.toBe(morning?.id);
  });

  it('repeats no quote within 30 days while the pool has more, and only then the longest unused', async () => {
    const big = await setUp(range('q', 40));
    const picks = [];
    for (let i = 0; i < 40; i++) picks.push((await big.daily.today(at(2026, 1, 1 + i)))!.id);
    // Every window of 31 days holds 31 different quotes.
    for (let start = 0; start + 31 <= picks.length; start++) {
      // A gap of 30 days plus the day itself makes 31. With 40 picks, start runs from 0 to 9, so
      // ten overlapping windows are checked.
      expect(new Set(picks.slice(start, start + 31)).size).toBe(31);
    }

    const small = await setUp(range('s', 5));
    const cycle = [];
    for (let i = 0; i < 10; i++) cycle.push((await small.daily.today(at(2026, 1, 1 + i)))!.id);
    expect(new Set(cycle.slice(0, 5)).size).toBe(5);
    // With five quotes, day 6 has to repeat. Taking the longest unused one gives day 1's quote
    // again, then day 2's, so the second five days match the first five in order.
    expect(cycle.slice(5)).toEqual(cycle.slice(0, 5));
  });

  it('plans days ahead that stay the same when the days come', async () => {
    const { daily } = await setUp(range('q', 60));
    const week = await daily.days('2026-05-01', 7);
    expect(week.map((pick) => pick.day)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => addDays('2026-05-01', i)));
    expect(new Set(week.map((pick) => pick.quote.id)).size).toBe(7);
    for (const pick of week) {
      // A date and time without an offset is parsed as local time, matching the local day keys. A
      // bare date would be parsed as UTC and could land on the previous day.
      expect((await daily.today(new Date(`${pick.day}T09:30:00`)))?.id).toBe(pick.quote.id);
    }
  });

  it('follows the followed topics, the whole catalogue when none or when they have no quotes', async () => {
    const { daily, state } = await setUp([...range('love', 20, ['love']), ...range('war', 20, ['war'])], ['love']);
    const lovePicks = await daily.days('2026-02-01', 10);
    expect(lovePicks.every((pick) => pick.quote.id.startsWith('love'))).toBe(true);

    state.topics = ['war'];
    // These are the same ten days as before, so picks already made for 'love' must give way once
    // their quotes fall outside the followed topics.
    const warPicks = await daily.days('2026-02-01', 10);
    expect(warPicks.every((pick) => pick.quote.id.startsWith('war'))).toBe(true);

    state.topics = ['nothing-here'];
    expect(await daily.days('2026-02-01', 3)).toHaveLength(3);
  });

  it('keeps the day when the followed topics still hold its quote', async () => {
    const { daily, state } = await setUp([...range('love', 20, ['love']), ...range('war', 20, ['war'])], ['love']);
    const before = await daily.today(at(2026, 2, 1));
    state.topics = ['love', 'war'];
    // The pool grows from 20 quotes to 40, yet the day's pick stays because 'love' is still
    // followed.
    expect((await daily.today(at(2026, 2, 1)))?.id).toBe(before?.id);
  });

  it('survives a catalogue import and a restart', async () => {
    const { daily, database, store } = await setUp(range('q', 30));
    const week = await daily.days('2026-07-01', 7);
    // The import is far larger than the 30 quotes the week was planned from, so a pick recomputed
    // from the pool would very likely change.
    await database.importQuotes(range('new', 500));
    expect((await daily.days('2026-07-01', 7)).map((p) => p.quote.id)).toEqual(week.map((p) => p.quote.id));

    // A second instance on the same database and store stands for a restart: whatever it knows of
    // the plan must come from those two. 3 July is the third planned day, hence week[2].
    const again = new QuoteOfTheDay(database, store, () => []);
    expect((await again.today(at(2026, 7, 3)))?.id).toBe(week[2].quote.id);
  });

  it('answers nothing on an empty catalogue and never picks a personal quote', async () => {
    const empty = await setUp([]);
    expect(await empty.daily.today(at(2026, 1, 1))).toBeNull();

    const personal = await setUp([personalQuote('mine'), catalogueQuote('cat')]);
    // The one catalogue quote has to repeat on five days running, and even then the personal quote
    // is not used to fill in.
    for (let i = 0; i < 5; i++) expect((await personal.daily.today(at(2026, 1, 1 + i)))?.id).toBe('cat');
  });

  it('drops history older than 30 days and reads an unreadable history as none', async () => {
    const { daily, store } = await setUp(range('q', 40));
    await daily.today(at(2026, 1, 1));
    // 1 March is 59 days after 1 January, so making this pick must also remove the January entry
    // from the stored history.
    await daily.today(at(2026, 3, 1));
    expect(Object.keys((store.get(DAILY_PICKS_KEY) as { picks: object }).picks)).toEqual(['2026-03-01']);

    // An array where a map of days is expected must still lead to a pick, not an error.
    store.set(DAILY_PICKS_KEY, { picks: ['not', 'a', 'map'] });
    expect(await daily.today(at(2026, 3, 2))).not.toBeNull();
  });

  it('names days by the local calendar', () => {
    // One minute before local midnight, a UTC date would already be the next day in zones west of
    // Greenwich.
    expect(dayKeyOf(at(2026, 12, 31, 23, 59))).toBe('2026-12-31');
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
  });
});
