import { setClock } from '../core/clock';
import { QUOTE_CATALOGUE, type Quote } from '../data/Quote';
import { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { QuoteOfTheDay } from '../data/QuoteOfTheDay';
import { SettingsStore } from '../data/SettingsStore';
import { FakeNotificationsService } from '../platform/fakes/notifications';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { DAILY_REMINDER_STORAGE_KEY, DailyReminderHolder, REMINDER_TITLE, reminderBody } from './DailyReminderHolder';
import { collectLog } from '../testing/collectLog';

function quotes(count: number): Quote[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `q${i}`,
    content: `Words number ${i}`,
    author: i === 0 ? '' : `Author ${i}`,
    lovedDate: 0,
    addedDate: 1,
    type: QUOTE_CATALOGUE,
    tags: [i % 2 === 0 ? 'even' : 'odd'],
  }));
}

function setNow(date: Date) {
  setClock(() => date.getTime() * 1000);
}

async function setUp(topics: string[] = []) {
  const database = QuoteDatabase.fromHandle(openNodeDatabase());
  await database.importQuotes(quotes(40));
  const store = await SettingsStore.open(openNodeDatabase());
  const state = { topics };
  const daily = new QuoteOfTheDay(database, store, () => state.topics);
  const service = new FakeNotificationsService();
  const holder = new DailyReminderHolder(store, service, daily);
  return { database, store, state, daily, service, holder };
}

afterEach(() => setClock());

describe('DailyReminderHolder', () => {
  // The database logs every read; keep the test output to failures.
  collectLog();
  it('is off at 08:00 until turned on, then schedules the next 7 days with their own quotes', async () => {
    setNow(new Date(2026, 4, 10, 7, 30));
    const { holder, service, daily } = await setUp();
    expect(holder.state).toEqual({ enabled: false, minuteOfDay: 480 });

    expect(await holder.turnOn()).toBe('on');
    const scheduled = await service.scheduled();
    expect(scheduled.map((r) => r.at)).toEqual([10, 11, 12, 13, 14, 15, 16].map((d) => new Date(2026, 4, d, 8, 0)));
    const picks = await daily.days('2026-05-10', 7);
    expect(scheduled.map((r) => [r.title, r.body, r.data])).toEqual(
      picks.map((p) => [REMINDER_TITLE, reminderBody(p.quote), { quoteId: p.quote.id, day: p.day }]),
    );
  });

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
    service.pending.delete(first[0].id);
    service.pending.delete(first[1].id);
    await holder.refresh();
    const topped = await service.scheduled();
    expect(topped).toHaveLength(7);
    expect(topped[0].at).toEqual(new Date(2026, 4, 14, 8, 0));
    expect(topped.slice(0, 4).map((r) => r.body)).toEqual(first.slice(3).map((r) => r.body));

    await holder.setTime(21 * 60 + 15);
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
    const { holder, service, store, daily } = await setUp();
    await holder.turnOn();
    await holder.setTime(6 * 60 + 5);
    expect(store.get(DAILY_REMINDER_STORAGE_KEY)).toEqual({ enabled: true, time: '06:05' });
    const again = new DailyReminderHolder(store, service, daily);
    expect(again.state).toEqual({ enabled: true, minuteOfDay: 365 });

    await holder.turnOff();
    expect(await service.scheduled()).toEqual([]);
    expect(store.get(DAILY_REMINDER_STORAGE_KEY)).toEqual({ enabled: false, time: '06:05' });
  });

  it('a refused permission leaves it off with nothing scheduled; one taken back later turns it off', async () => {
    const refused = await setUp();
    refused.service.answer = 'denied';
    expect(await refused.holder.turnOn()).toBe('refused');
    expect(refused.holder.state.enabled).toBe(false);
    expect(await refused.service.scheduled()).toEqual([]);
    // Asked once; a second try does not prompt again, and still says no.
    expect(await refused.holder.turnOn()).toBe('refused');
    expect(refused.service.prompts).toBe(1);

    const withdrawn = await setUp();
    await withdrawn.holder.turnOn();
    withdrawn.service.current = 'denied';
    await withdrawn.holder.refresh();
    expect(withdrawn.holder.state.enabled).toBe(false);
    expect(await withdrawn.service.scheduled()).toEqual([]);
  });

  it('does nothing where notifications are not supported', async () => {
    const { holder, service } = await setUp();
    service.supported = false;
    expect(await holder.turnOn()).toBe('unsupported');
    await holder.refresh();
    expect(holder.state.enabled).toBe(false);
    expect(service.prompts).toBe(0);
  });

  it('reads a broken stored entry as the default', async () => {
    const { store, service, daily } = await setUp();
    store.set(DAILY_REMINDER_STORAGE_KEY, { enabled: true, time: '25:00' });
    expect(new DailyReminderHolder(store, service, daily).state).toEqual({ enabled: false, minuteOfDay: 480 });
  });

  it('shows the quote with its author, or alone', () => {
    const [anonymous, named] = quotes(2);
    expect(reminderBody(anonymous)).toBe('“Words number 0”');
    expect(reminderBody(named)).toBe('“Words number 1” — Author 1');
  });
});
