import { nowMicros } from '../core/clock';
import { debugLog, errorText } from '../core/log';
import { PersistedHolder, type StateCodec } from '../core/PersistedHolder';
import type { Quote } from '../data/Quote';
import { addDays, dayKeyOf, type DailyPick, type DayKey, startOfDay } from '../data/QuoteOfTheDay';
import type { SettingsEntries } from '../core/settingsValue';
import type { NotificationsService, ReminderRequest } from '../platform/notifications.types';
import { appLanguage, localTimeText, t } from '../i18n/i18n';

export const DAILY_REMINDER_STORAGE_KEY = 'DailyReminderHolder';

/** Reminders scheduled ahead; each start and each change of topics tops them up again. */
export const REMINDER_DAYS = 7;

export interface ReminderState {
  enabled: boolean;
  /** The times of day, in minutes after local midnight, in the order the user added them; one to five. */
  times: readonly number[];
}

export const MAX_REMINDERS_A_DAY = 5;

export const DEFAULT_REMINDER: ReminderState = { enabled: false, times: [8 * 60] };

const MINUTES_PER_DAY = 24 * 60;

/** The stored form of a time, "HH:MM". */
export function timeText(minuteOfDay: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}`;
}

/** A time as the device shows times: "08:00" on a 24-hour clock, "8:00 AM" on a 12-hour one. */
export function clockText(minuteOfDay: number, twentyFourHours: boolean): string {
  // Other languages write times their own way ("8:00 p. m.", "٨:٠٠ م").
  if (appLanguage() !== 'en-US') return localTimeText(minuteOfDay, twentyFourHours);
  if (twentyFourHours) return timeText(minuteOfDay);
  const hours = Math.floor(minuteOfDay / 60);
  const minutes = String(minuteOfDay % 60).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The times in the day's order, each once: the first carries the quote of the day. */
export function dayOrder(times: readonly number[]): number[] {
  return [...new Set(times)].sort((a, b) => a - b);
}

const wrap = (minute: number) => ((Math.round(minute) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;

function parseTime(text: unknown): number {
  const match = typeof text === 'string' ? /^(\d{2}):(\d{2})$/.exec(text) : null;
  const hours = match ? Number(match[1]) : NaN;
  const minutes = match ? Number(match[2]) : NaN;
  if (!(hours < 24 && minutes < 60)) throw new Error('"time" must be a time "HH:MM"');
  return hours * 60 + minutes;
}

// "time" is the first time, as the one-reminder form stored it; an entry of that form has no "times".
const codec: StateCodec<ReminderState> = {
  toJson: (state) => ({ enabled: state.enabled, time: timeText(state.times[0]), times: state.times.map(timeText) }),
  fromJson: (map) => {
    if (typeof map.enabled !== 'boolean') throw new Error('"enabled" must be true or false');
    if (map.times === undefined) return { enabled: map.enabled, times: [parseTime(map.time)] };
    if (!Array.isArray(map.times) || map.times.length === 0 || map.times.length > MAX_REMINDERS_A_DAY) {
      throw new Error(`"times" must list one to ${MAX_REMINDERS_A_DAY} times`);
    }
    return { enabled: map.enabled, times: map.times.map(parseTime) };
  },
};

const sameTimes = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((time, i) => time === b[i]);

/** The text a reminder shows: the quote, then its author when it has one, in the app's language's marks. */
export function reminderBody(quote: Quote): string {
  const author = quote.author.trim();
  return author
    ? t('daily.notificationBody', { content: quote.content, author })
    : t('daily.notificationBodyAnonymous', { content: quote.content });
}

export type TurnOnResult = 'on' | 'refused' | 'unsupported';

export interface DailyQuoteSource {
  days(first: DayKey, count: number): Promise<DailyPick[]>;
}

/** The quotes of a day's later reminders. */
export interface ExtraQuoteSource {
  extras(days: readonly { day: DayKey; quoteId: string }[], count: number): Promise<Map<DayKey, Quote[]>>;
}

/**
 * The daily reminders: on or off and up to five times of day, kept in the settings store. While on,
 * the next seven days' reminders are scheduled: the first of each day with its quote of the day, the
 * later ones with other quotes of the followed topics.
 */
export class DailyReminderHolder extends PersistedHolder<ReminderState> {
  private work: Promise<unknown> = Promise.resolve();

  constructor(
    store: SettingsEntries,
    private readonly service: NotificationsService,
    private readonly daily: DailyQuoteSource,
    private readonly more: ExtraQuoteSource,
  ) {
    super(
      store,
      DAILY_REMINDER_STORAGE_KEY,
      DEFAULT_REMINDER,
      codec,
      (a, b) => a.enabled === b.enabled && sameTimes(a.times, b.times),
    );
  }

  get supported(): boolean {
    return this.service.supported;
  }

  /** Asks for permission first; a refusal leaves the reminder off. */
  async turnOn(): Promise<TurnOnResult> {
    if (!this.service.supported) return 'unsupported';
    try {
      if ((await this.service.requestPermission()) !== 'granted') return 'refused';
    } catch (error) {
      debugLog(`>> reminder permission error: ${errorText(error)}`);
      return 'refused';
    }
    this.emit({ ...this.state, enabled: true });
    await this.reschedule();
    return 'on';
  }

  async turnOff(): Promise<void> {
    this.emit({ ...this.state, enabled: false });
    await this.reschedule();
  }

  /** Moves the time at `index` (of `times`) to the minute of the day. */
  async setTime(index: number, minuteOfDay: number): Promise<void> {
    if (index < 0 || index >= this.state.times.length) return;
    const times = this.state.times.map((time, i) => (i === index ? wrap(minuteOfDay) : time));
    await this.setTimes(times);
  }

  /** Adds a time, four hours after the latest (or the first free minute after it); at most five. */
  async addTime(): Promise<void> {
    const { times } = this.state;
    if (times.length >= MAX_REMINDERS_A_DAY) return;
    let next = wrap(Math.max(...times) + 4 * 60);
    while (times.includes(next)) next = wrap(next + 5);
    await this.setTimes([...times, next]);
  }

  /** Removes the time at `index`; the last one stays, as the reminder is turned off with its switch. */
  async removeTime(index: number): Promise<void> {
    const { times } = this.state;
    if (times.length <= 1 || index < 0 || index >= times.length) return;
    await this.setTimes(times.filter((_, i) => i !== index));
  }

  private async setTimes(times: readonly number[]): Promise<void> {
    this.emit({ ...this.state, times });
    if (this.state.enabled) await this.reschedule();
  }

  /**
   * Tops the schedule up (at start, when the followed topics change). A permission taken back in
   * the system settings turns the reminder off, so the switch shows what will really happen.
   */
  async refresh(): Promise<void> {
    if (this.state.enabled && this.service.supported) {
      const permission = await this.service.permission().catch(() => 'denied' as const);
      if (permission !== 'granted') {
        debugLog('>> reminder: notification permission withdrawn, turned off');
        this.emit({ ...this.state, enabled: false });
      }
    }
    await this.reschedule();
  }

  /**
   * The reminders for the current state: seven days of them, from the day whose last time is still
   * to come. A time already past today is not sent, but its quote stays that day's.
   */
  async plan(): Promise<ReminderRequest[]> {
    const now = new Date(nowMicros() / 1000);
    const times = dayOrder(this.state.times);
    const at = (day: DayKey, minuteOfDay: number) => {
      // Set on the local calendar, so a daylight-saving day still rings at the chosen hour.
      const time = startOfDay(day);
      time.setHours(Math.floor(minuteOfDay / 60), minuteOfDay % 60, 0, 0);
      return time;
    };
    let first = dayKeyOf(now);
    if (at(first, times[times.length - 1]) <= now) first = addDays(first, 1);
    const picks = await this.daily.days(first, REMINDER_DAYS);
    const extras =
      times.length > 1
        ? await this.more.extras(
            picks.map(({ day, quote }) => ({ day, quoteId: quote.id })),
            times.length - 1,
          )
        : new Map<DayKey, Quote[]>();
    return picks.flatMap(({ day, quote }) => {
      const quotes = [quote, ...(extras.get(day) ?? [])];
      return times.flatMap((minute, slot) => {
        const shown = quotes[slot];
        const when = at(day, minute);
        if (!shown || when <= now) return [];
        return [
          {
            // The first keeps the one-reminder id, so a schedule made before several times is replaced.
            id: slot === 0 ? `daily-quote-${day}` : `daily-quote-${day}-${slot + 1}`,
            title: t('daily.notificationTitle'),
            body: reminderBody(shown),
            at: when,
            data: { quoteId: shown.id, day },
          },
        ];
      });
    });
  }

  private reschedule(): Promise<void> {
    const run = this.work.then(async () => {
      if (!this.service.supported) return;
      try {
        const requests = this.state.enabled ? await this.plan() : [];
        this.service.describeChannel(t('daily.channelName'), t('daily.channelDescription'));
        // Everything is replaced, so a changed time or topic leaves no stale reminder behind.
        await this.service.cancelAll();
        await this.service.schedule(requests);
        debugLog(`>> reminder: ${requests.length} scheduled`);
      } catch (error) {
        debugLog(`>> reminder schedule error: ${errorText(error)}`);
      }
    });
    this.work = run;
    return run;
  }
}
