/*
 * Simulates reminders in memory, with one shared instance exported both as the steerable fake and
 * as the service the app sees. Scheduled requests wait in a map and no timer fires them; a test
 * delivers a reminder itself, through `tap` to the current listeners or through `launchReminder`
 * for the app to collect. State carries over between tests until `reset` is called.
 */
import type {
  NotificationPermission,
  NotificationsService,
  ReminderData,
  ReminderRequest,
} from '../notifications.types';

/**
 * The notification service for tests: keeps what is scheduled by id, as the phone does, answers the
 * permission prompt as told, and lets a test tap a reminder.
 */
export class FakeNotificationsService implements NotificationsService {
  supported = true;
  current: NotificationPermission = 'undetermined';
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  prompts = 0;
  pending = new Map<string, ReminderRequest>();
  launchReminder: ReminderData | null = null;
  private listeners = new Set<(data: ReminderData) => void>();

  reset(): void {
    this.supported = true;
    this.current = 'undetermined';
    this.answer = 'granted';
    this.prompts = 0;
    this.pending.clear();
    this.launchReminder = null;
    this.settingsOpened = 0;
    this.listeners.clear();
  }

  async permission(): Promise<NotificationPermission> {
    return this.current;
  }

  async requestPermission(): Promise<NotificationPermission> {
    // Only an undetermined permission prompts. With `answer` at 'granted', the first call counts
    // one prompt and stores 'granted'; a second call returns that and leaves `prompts` at 1.
    if (this.current === 'undetermined') {
      this.prompts++;
      this.current = this.answer;
    }
    return this.current;
  }

  async schedule(requests: readonly ReminderRequest[]): Promise<void> {
    // A request whose id is already pending replaces the earlier one, so scheduling the same id
    // twice leaves one reminder.
    for (const request of requests) this.pending.set(request.id, request);
  }

  async cancelAll(): Promise<void> {
    this.pending.clear();
  }

  async scheduled(): Promise<ReminderRequest[]> {
    // Sorts a fresh array by time, soonest first, leaving the map's own order alone.
    return [...this.pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  onOpen(listener: (data: ReminderData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async takeLaunchReminder(): Promise<ReminderData | null> {
    // Cleared as it is read, so a launch reminder is handed over once and a second call gets null.
    const data = this.launchReminder;
    this.launchReminder = null;
    return data;
  }

  settingsOpened = 0;

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  channel = { name: '', description: '' };

  describeChannel(name: string, description: string): void {
    this.channel = { name, description };
  }

  /** The user taps a reminder while the app runs. */
  tap(data: ReminderData): void {
    for (const listener of this.listeners) listener(data);
  }
}

export const notificationsFake = new FakeNotificationsService();
export const notifications: NotificationsService = notificationsFake;
