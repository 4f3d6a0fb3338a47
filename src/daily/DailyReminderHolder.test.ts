/*
 * Drives DailyReminderHolder through turning on, changing times and topics, restarting and losing
 * permission, and checks what ends up scheduled in a fake notification service. The quote
 * database, settings store, quote of the day and extra-quote picker behind the holder are the
 * app's own classes, so kept picks and rescheduling are tested together. Tests that depend on the
 * date fix the clock first, then build a fresh setup, call the holder and read back
 * service.scheduled(). Dates are built and compared in local time, as the holder plans them.
 */
import { setClock } from '../core/clock';
import { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { QuoteOfTheDay } from '../data/QuoteOfTheDay';
import { SettingsStore } from '../data/SettingsStore';
import { FakeNotificationsService } from '../platform/fakes/notifications';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { en } from '../i18n/catalogues/en';
import { DAILY_REMINDER_STORAGE_KEY, DailyReminderHolder, reminderBody } from './DailyReminderHolder';
import { collectLog } from '../testing/collectLog';
import { catalogueQuotes } from '../testing/quoteFixtures';
import { ReminderQuotePicker, reservedExtraIds } from './ReminderQuotePicker';

/**
 * The number in a quote's id has the same parity as its topic: q001 is "odd". The topic checks
 * below rely on this. Only quote 0 has no author.
 */
const quotes = (count: number) =>
  catalogueQuotes('q', count, (i) => ({
    content: `Words number ${i}`,
    author: i === 0 ? '' : `Author ${i}`,
    tags: [i % 2 === 0 ? 'even' : 'odd'],
  }));

function setNow(date: Date) {
  // The clock counts microseconds, so the milliseconds of the date are multiplied by 1000; plan()
  // divides by 1000 again.
  setClock(() => date.getTime() * 1000);
}

/**
 * Wires the two quote sources to each other through callbacks, read only when called: the quote of
 * the day avoids the extra ids kept in the store, and the extras avoid the kept quotes of the day.
 * Both must share one store for that to work.
 */
async function setUp(topics: string[] = [], count = 40) {
  const database = QuoteDatabase.fromHandle(openNodeDatabase());
  await database.importQuotes(quotes(count));
  const store = await SettingsStore.open(openNodeDatabase());
  // Kept in an object so that a test can replace the topics after the setup; both sources see the
  // new list at their next call.
  const state = { topics };
  const daily = new QuoteOfTheDay(
    database,
    store,
    () => state.topics,
    () => reservedExtraIds(store),
  );
  const service = new FakeNotificationsService();
  const extras = new ReminderQuotePicker(
    database,
    store,
    () => state.topics,
    () => daily.keptPicks(),
  );
  const holder = new DailyReminderHolder(store, service, daily, extras);
  return { database, store, state, daily, extras, service, holder };
}

// Some tests never call setNow, so a time left over from an earlier test would decide their dates.
afterEach(() => setClock());

describe('DailyReminderHolder', () => {
  // The database logs every read; keep the test output to failures.
  collectLog();
  it('is off at 08:00 until turned on, then schedules the next 7 days with their own quotes', async () => {
    setNow(new Date(2026, 4, 10, 7, 30));
    const { holder, service, daily } = await setUp();
    expect(holder.state).toEqual({ enabled: false, times: [480] });

    expect(await holder.turnOn()).toBe('on');
    const scheduled = await service.scheduled();
    // Months count from 0, so 4 is May. At 07:30 the 08:00 reminder of the 10th is still to come,
    // so the seven days start today.
    expect(scheduled.map((r) => r.at)).toEqual([10, 11, 12, 13, 14, 15, 16].map((d) => new Date(2026, 4, d, 8, 0)));
    const picks = await daily.days('2026-05-10', 7);
    expect(scheduled.map((r) => [r.title, r.body, r.data])).toEqual(
      picks.map((p) => [en.daily.notificationTitle, reminderBody(p.quote), { quoteId: p.quote.id, day: p.day }]),
    );
  });

  // A reminder due exactly now counts as past: plan() compares with <=, so at 08:00 sharp the
  // first one moves to the 11th.
  it.each([
    ['before the time', new Date(2026, 4, 10, 7, 59), 10],
    ['at the time', new Date(2026, 4, 10, 8, 0), 11],
    ['late at night', new Date(2026, 4, 10, 23, 59), 11],
  ])('starts today or tomorrow: %s', async (_name, now, firstDay) => {
    setNow(now);
    const { holder, service } = await setUp();
    await holder.turnOn();
    const scheduled = await service.scheduled();
    expect(scheduled).toHaveLength(7);
    expect(scheduled[0].at).toEqual(new Date(2026, 4, firstDay, 8, 0));
  });

  it('tops up after days have passed and follows a new time and new topics', async () => {
    setNow(new Date(2026, 4, 10, 9, 0));
    const { holder, service, state } = await setUp();
    await holder.turnOn();
    const first = await service.scheduled();

    // Three days on, two have been delivered; the start tops up to seven again, keeping the days' quotes.
    setNow(new Date(2026, 4, 13, 9, 0));
    // Turned on at 09:00 on the 10th, the first schedule covers the 11th to the 17th, so these are
    // the 11th and 12th. The refresh cancels whatever is still pending before it schedules again.
    service.pending.delete(first[0].id);
    service.pending.delete(first[1].id);
    await holder.refresh();
    const topped = await service.scheduled();
    expect(topped).toHaveLength(7);
    expect(topped[0].at).toEqual(new Date(2026, 4, 14, 8, 0));
    // The new schedule runs from the 14th to the 20th and overlaps the old one on the 14th to the
    // 17th, which are entries 3 to 6 of the first list.
    expect(topped.slice(0, 4).map((r) => r.body)).toEqual(first.slice(3).map((r) => r.body));

    // At 09:00 the new time of 21:15 is still ahead, so the seven days start on the 13th itself.
    await holder.setTime(0, 21 * 60 + 15);
    expect((await service.scheduled()).map((r) => r.at.getHours() * 60 + r.at.getMinutes())).toEqual(
      new Array(7).fill(21 * 60 + 15),
    );

    state.topics = ['odd'];
    await holder.refresh();
    const odd = await service.scheduled();
    expect(odd).toHaveLength(7);
    expect(odd.every((r) => Number(r.data.quoteId.slice(1)) % 2 === 1)).toBe(true);
  });

  it('turning off cancels every reminder, and the choice survives a restart', async () => {
    setNow(new Date(2026, 4, 10, 9, 0));
    const { holder, service, store, daily, extras } = await setUp();
    await holder.turnOn();
    await holder.setTime(0, 6 * 60 + 5);
    // "time" repeats the first of "times"; 365 minutes is stored as "06:05".
    expect(store.get(DAILY_REMINDER_STORAGE_KEY)).toEqual({ enabled: true, time: '06:05', times: ['06:05'] });
    const again = new DailyReminderHolder(store, service, daily, extras);
    expect(again.state).toEqual({ enabled: true, times: [365] });

    await holder.turnOff();
    expect(await service.scheduled()).toEqual([]);
    expect(store.get(DAILY_REMINDER_STORAGE_KEY)).toEqual({ enabled: false, time: '06:05', times: ['06:05'] });
  });

  it('a refused permission leaves it off with nothing scheduled; one taken back later turns it off', async () => {
    const refused = await setUp();
    refused.service.answer = 'denied';
    expect(await refused.holder.turnOn()).toBe('refused');
    expect(refused.holder.state.enabled).toBe(false);
    expect(await refused.service.scheduled()).toEqual([]);
    // Asked once; a second try does not prompt again, and still says no.
    expect(await refused.holder.turnOn()).toBe('refused');
    // The holder keeps no record of the refusal and calls requestPermission both times; asking the
    // user only once is up to the service.
    expect(refused.service.prompts).toBe(1);

    const withdrawn = await setUp();
    await withdrawn.holder.turnOn();
    // Changes the permission without going through the holder, which finds out only when refresh()
    // asks for it.
    withdrawn.service.current = 'denied';
    await withdrawn.holder.refresh();
    expect(withdrawn.holder.state.enabled).toBe(false);
    expect(await withdrawn.service.scheduled()).toEqual([]);
  });

  it('does nothing where notifications are not supported', async () => {
    const { holder, service } = await setUp();
    // turnOn() returns before it asks for permission, hence the count of 0 prompts below.
    service.supported = false;
    expect(await holder.turnOn()).toBe('unsupported');
    await holder.refresh();
    expect(holder.state.enabled).toBe(false);
    expect(service.prompts).toBe(0);
  });

  it('reads a broken stored entry as the default', async () => {
    const { store, service, daily, extras } = await setUp();
    // "25:00" has the right shape but fails the check for hours below 24. One bad field discards
    // the whole entry, so "enabled: true" is lost too.
    store.set(DAILY_REMINDER_STORAGE_KEY, { enabled: true, time: '25:00' });
    expect(new DailyReminderHolder(store, service, daily, extras).state).toEqual({ enabled: false, times: [480] });
  });

  describe('several times a day', () => {
    const minutes = (r: { at: Date }) => r.at.getHours() * 60 + r.at.getMinutes();
    // Keeps the order of the requests, both for the days and for the ids within a day, so ids[0]
    // is the day's first reminder.
    const byDay = (requests: { data: { day: string; quoteId: string } }[]) => {
      const days = new Map<string, string[]>();
      for (const r of requests) days.set(r.data.day, [...(days.get(r.data.day) ?? []), r.data.quoteId]);
      return days;
    };
    /** Pairs of reminders less than a week apart that carry the same quote. */
    const repeatsWithinAWeek = (requests: { at: Date; data: { quoteId: string } }[]) =>
      requests.flatMap((a, i) =>
        requests
          .slice(i + 1)
          .filter(
            (b) => b.data.quoteId === a.data.quoteId && Math.abs(b.at.getTime() - a.at.getTime()) < 7 * 86_400_000,
          )
          .map((b) => [a.at, b.at]),
      );

    // Goes through the holder's public calls as a user would, so each step reschedules and may
    // keep picks before the last time is set. The times stay in the order given, not sorted.
    async function withTimes(times: number[], topics: string[] = [], count = 40) {
      const setup = await setUp(topics, count);
      await setup.holder.turnOn();
      for (const [i, time] of times.entries()) {
        // addTime() picks a time of its own, which the next line overwrites.
        if (i > 0) await setup.holder.addTime();
        await setup.holder.setTime(i, time);
      }
      return setup;
    }

    it('the first of each day carries the quote of the day, the later ones other quotes of the topics', async () => {
      setNow(new Date(2026, 4, 10, 7, 0));
      // Seven days of three reminders need 21 different quotes. Of 80 quotes 40 are odd, which is
      // enough; the default 40 would leave only 20 and force a repeat.
      const { service, daily } = await withTimes([20 * 60, 8 * 60, 12 * 60 + 30], ['odd'], 80);
      const scheduled = await service.scheduled();
      expect(scheduled).toHaveLength(21);
      expect(new Set(scheduled.map(minutes))).toEqual(new Set([480, 750, 1200]));
      const picks = await daily.days('2026-05-10', 7);
      const days = byDay(scheduled);
      expect([...days.keys()]).toEqual(picks.map((p) => p.day));
      for (const pick of picks) {
        const ids = days.get(pick.day)!;
        // In the day's order: the 08:00 one is the quote of the day.
        expect(ids[0]).toBe(pick.quote.id);
        expect(new Set(ids).size).toBe(3);
      }
      expect(scheduled.every((r) => Number(r.data.quoteId.slice(1)) % 2 === 1)).toBe(true);
      expect(repeatsWithinAWeek(scheduled)).toEqual([]);
    });

    it('top-ups over the following days keep the sent quotes and repeat none within a week', async () => {
      setNow(new Date(2026, 4, 10, 7, 0));
      const { holder, service } = await withTimes([8 * 60, 13 * 60, 18 * 60]);
      // Ids are made of the day and the slot, so a reminder scheduled again replaces its earlier
      // entry instead of adding one.
      const sent = new Map((await service.scheduled()).map((r) => [r.id, r]));
      for (const day of [12, 15, 19]) {
        // At 14:00 the 08:00 and 13:00 reminders have passed, but plan() still starts with this
        // day because 18:00 is to come, and the evening one keeps the third quote.
        setNow(new Date(2026, 4, day, 14, 0));
        await holder.refresh();
        const now = await service.scheduled();
        // A time already past today is not sent again; the day's later one still is.
        expect(now[0].at).toEqual(new Date(2026, 4, day, 18, 0));
        for (const r of now) {
          const before = sent.get(r.id);
          if (before) expect(r.body).toBe(before.body);
          sent.set(r.id, r);
        }
      }
      const all = [...sent.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
      // The first schedule covers the 10th to the 16th and the last top-up reaches the 25th: 16
      // days of three reminders.
      expect(all).toHaveLength(3 * 16);
      expect(repeatsWithinAWeek(all)).toEqual([]);
    });

    it("a pool smaller than a day's reminders sends each of its quotes once that day, five times at most", async () => {
      // Late enough that the schedule starts on the 10th with all its times ahead, including the
      // one at midnight that addTime() reaches below.
      setNow(new Date(2026, 4, 9, 23, 30));
      const { holder, service } = await setUp([], 3);
      await holder.turnOn();
      // Four calls take effect, each four hours after the latest time: 720, 960, 1200, then 1440,
      // which wraps to 0. The last two find five times and change nothing.
      for (let i = 0; i < 6; i++) await holder.addTime();
      expect(holder.state.times).toEqual([480, 720, 960, 1200, 0]);
      const days = byDay(await service.scheduled());
      expect(days.size).toBe(7);
      // The quote of the day and two extras use up the pool, so the picker stops and the day's
      // last two times get no reminder. The ids are sorted because their order differs from day to
      // day.
      for (const ids of days.values()) expect([...ids].sort()).toEqual(['q000', 'q001', 'q002']);
    });

    it('times are kept in the new form, the one-time form still reads, and removing one reschedules', async () => {
      setNow(new Date(2026, 4, 10, 7, 0));
      const { holder, store, service, daily, extras } = await withTimes([9 * 60, 21 * 60]);
      expect(store.get(DAILY_REMINDER_STORAGE_KEY)).toEqual({
        enabled: true,
        time: '09:00',
        times: ['09:00', '21:00'],
      });
      expect(new DailyReminderHolder(store, service, daily, extras).state).toEqual({
        enabled: true,
        times: [540, 1260],
      });

      await holder.removeTime(0);
      expect(holder.state.times).toEqual([1260]);
      expect((await service.scheduled()).map(minutes)).toEqual(new Array(7).fill(1260));
      // Removing the only time left changes nothing.
      await holder.removeTime(0);
      expect(holder.state.times).toEqual([1260]);

      store.set(DAILY_REMINDER_STORAGE_KEY, { enabled: true, time: '06:05' });
      expect(new DailyReminderHolder(store, service, daily, extras).state).toEqual({ enabled: true, times: [365] });
      // An empty list is not read as the one-time form: it is rejected, and the valid "time"
      // beside it does not save the entry.
      store.set(DAILY_REMINDER_STORAGE_KEY, { enabled: true, time: '06:05', times: [] });
      expect(new DailyReminderHolder(store, service, daily, extras).state).toEqual({ enabled: false, times: [480] });
    });
  });

  it('shows the quote with its author, or alone', () => {
    // Quote 0 has an empty author, which selects the text without the dash.
    const [anonymous, named] = quotes(2);
    expect(reminderBody(anonymous)).toBe('“Words number 0”');
    expect(reminderBody(named)).toBe('“Words number 1” — Author 1');
  });
});
