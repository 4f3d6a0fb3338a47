import type { NotificationsService } from './notifications.types';

// A browser tab cannot wake at a set time: reminders need the phone app.
export const notifications = {
  supported: false,
  permission: async () => 'denied' as const,
  requestPermission: async () => 'denied' as const,
  schedule: async () => {},
  cancelAll: async () => {},
  scheduled: async () => [],
  onOpen: () => () => {},
  takeLaunchReminder: async () => null,
} satisfies NotificationsService;
