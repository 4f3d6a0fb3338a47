import type {
  NotificationPermission,
  NotificationsService,
  ReminderData,
  ReminderRequest,
} from './notifications.types';

// A browser tab cannot wake at a set time: reminders need the phone app.
export const notifications = {
  supported: false,
  permission: async (): Promise<NotificationPermission> => 'denied',
  requestPermission: async (): Promise<NotificationPermission> => 'denied',
  schedule: async (_requests: readonly ReminderRequest[]) => {},
  cancelAll: async () => {},
  scheduled: async (): Promise<ReminderRequest[]> => [],
  onOpen: (_listener: (data: ReminderData) => void) => () => {},
  takeLaunchReminder: async (): Promise<ReminderData | null> => null,
  openSettings: async () => {},
  describeChannel() {},
} satisfies NotificationsService;
