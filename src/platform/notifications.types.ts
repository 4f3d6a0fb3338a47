/** What a reminder carries back to the app when it is tapped. */
export interface ReminderData {
  quoteId: string;
  day: string;
}

export interface ReminderRequest {
  /** Unique among the app's reminders; scheduling an id again replaces it. */
  id: string;
  title: string;
  body: string;
  /** When it is shown, local time. */
  at: Date;
  data: ReminderData;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Local notifications at set times (the phone's notification service). */
export interface NotificationsService {
  /** False where the platform cannot deliver them (the browser); every other call is then harmless. */
  readonly supported: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user when the platform still may; answers the permission in force afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  schedule(requests: readonly ReminderRequest[]): Promise<void>;
  /** Cancels every reminder the app has scheduled. */
  cancelAll(): Promise<void>;
  scheduled(): Promise<ReminderRequest[]>;
  /** Calls back with the data of each reminder the user taps; answers the unsubscribe. */
  onOpen(listener: (data: ReminderData) => void): () => void;
  /** The reminder that opened the app from cold, once. */
  takeLaunchReminder(): Promise<ReminderData | null>;
  /** This app's page in the system settings, where a refused permission can be given. */
  openSettings(): Promise<void>;
  /** The name and description the system shows for the app's reminders, in the app's language. */
  describeChannel(name: string, description: string): void;
}

export function isReminderData(value: unknown): value is ReminderData {
  if (typeof value !== 'object' || value === null) return false;
  const data = value as Record<string, unknown>;
  return typeof data.quoteId === 'string' && typeof data.day === 'string';
}
