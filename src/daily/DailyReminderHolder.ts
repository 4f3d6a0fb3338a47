import { nowMicros } from '../core/clock';
import { debugLog, errorText } from '../core/log';
import { PersistedHolder, type StateCodec } from '../core/PersistedHolder';
import type { Quote } from '../data/Quote';
import { addDays, dayKeyOf, type DailyPick, type DayKey, startOfDay } from '../data/QuoteOfTheDay';
import type { SettingsEntries } from '../core/settingsValue';
import type { NotificationsService, ReminderRequest } from '../platform/notifications.types';

export const DAILY_REMINDER_STORAGE_KEY = 'DailyReminderHolder';

/** Reminders scheduled ahead; each start and each change of topics tops them up again. */
export const REMINDER_DAYS = 7;

export const REMINDER_TITLE = 'Quote of the day';

export interface ReminderState {
  enabled: boolean;
  /** Minutes after local midnight. */
  minuteOfDay: number;
}

export const DEFAULT_REMINDER: ReminderState = { enabled: false, minuteOfDay: 8 * 60 };

const MINUTES_PER_DAY = 24 * 60;

export function timeText(minuteOfDay: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}`;
}

function parseTime(text: unknown): number {
  const match = typeof text === 'string' ? /^(\d{2}):(\d{2})$/.exec(text) : null;
  const hours = match ? Number(match[1]) : NaN;
  const minutes = match ? Number(match[2]) : NaN;
  if (!(hours < 24 && minutes < 60)) throw new Error('"time" must be a time "HH:MM"');
  return hours * 60 + minutes;
}

const codec: StateCodec<ReminderState> = {
  toJson: (state) => ({ enabled: state.enabled, time: timeText(state.minuteOfDay) }),
  fromJson: (map) => {
    if (typeof map.enabled !== 'boolean') throw new Error('"enabled" must be true or false');
    return { enabled: map.enabled, minuteOfDay: parseTime(map.time) };
  },
};

/** The text a reminder shows: the quote, then its author when it has one. */
export function reminderBody(quote: Quote): string {
  const author = quote.author.trim();
  return author ? `“${quote.content}” — ${author}` : `“${quote.content}”`;
}

export type TurnOnResult = 'on' | 'refused' | 'unsupported';

export interface DailyQuoteSource {
  days(first: DayKey, count: number): Promise<DailyPick[]>;
}

/**
 * The daily reminder: on or off and the time of day, kept in the settings store. While on, the next
 * seven reminders are scheduled, each with its own day's quote.
 */
export class DailyReminderHolder extends PersistedHolder<ReminderState> {
  private work: Promise<unknown> = Promise.resolve();

  constructor(
    store: SettingsEntries,
    private readonly service: NotificationsService,
    private readonly daily: DailyQuoteSource,
  ) {
    super(
      store,
      DAILY_REMINDER_STORAGE_KEY,
      DEFAULT_REMINDER,
      codec,
      (a, b) => a.enabled === b.enabled && a.minuteOfDay === b.minuteOfDay,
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

  async setTime(minuteOfDay: number): Promise<void> {
    const minute = ((Math.round(minuteOfDay) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    this.emit({ ...this.state, minuteOfDay: minute });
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

  /** The reminders for the current state, from the next time of day on. */
  async plan(): Promise<ReminderRequest[]> {
    const now = new Date(nowMicros() / 1000);
    const at = (day: DayKey) => {
      // Set on the local calendar, so a daylight-saving day still rings at the chosen hour.
      const time = startOfDay(day);
      time.setHours(Math.floor(this.state.minuteOfDay / 60), this.state.minuteOfDay % 60, 0, 0);
      return time;
    };
    let first = dayKeyOf(now);
    if (at(first) <= now) first = addDays(first, 1);
    const picks = await this.daily.days(first, REMINDER_DAYS);
    return picks.map(({ day, quote }) => ({
      id: `daily-quote-${day}`,
      title: REMINDER_TITLE,
      body: reminderBody(quote),
      at: at(day),
      data: { quoteId: quote.id, day },
    }));
  }

  private reschedule(): Promise<void> {
    const run = this.work.then(async () => {
      if (!this.service.supported) return;
      try {
        const requests = this.state.enabled ? await this.plan() : [];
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
