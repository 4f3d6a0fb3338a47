import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  isReminderData,
  type NotificationPermission,
  type NotificationsService,
  type ReminderData,
  type ReminderRequest,
} from './notifications.types';

/** The reminders' own Android channel, so the user can silence them apart from anything else. */
export const REMINDER_CHANNEL_ID = 'daily-quote';

// Shown while the app is open too: the user asked for it at that time.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

let channelReady: Promise<unknown> | undefined;
let channel = { name: 'Daily quote', description: 'The quote of the day, at the time you chose' };

// Android 13 shows the permission prompt only once a channel exists.
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    channelReady = undefined;
    throw error;
  });
  return channelReady;
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

function dataOf(response: Notifications.NotificationResponse | null): ReminderData | null {
  const data: unknown = response?.notification.request.content.data;
  return isReminderData(data) ? { quoteId: data.quoteId, day: data.day } : null;
}

export const notifications = {
  supported: true,
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => {
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return permissionOf(current);
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  schedule: async (requests: readonly ReminderRequest[]) => {
    await ensureChannel();
    for (const request of requests) {
      // The library sets an exact alarm where the app may (Android 12+ asks the user), an inexact one
      // otherwise, and sets them again after a reboot.
      await Notifications.scheduleNotificationAsync({
        identifier: request.id,
        content: { title: request.title, body: request.body, data: { ...request.data } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: request.at,
          channelId: REMINDER_CHANNEL_ID,
        },
      });
    }
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  scheduled: async () => {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.flatMap((request): ReminderRequest[] => {
      const data: unknown = request.content.data;
      const trigger = request.trigger as { value?: unknown; date?: unknown } | null;
      const at = typeof trigger?.value === 'number' ? trigger.value : trigger?.date;
      if (!isReminderData(data) || (typeof at !== 'number' && !(at instanceof Date))) return [];
      return [
        {
          id: request.identifier,
          title: request.content.title ?? '',
          body: request.content.body ?? '',
          at: new Date(at),
          data: { quoteId: data.quoteId, day: data.day },
        },
      ];
    });
  },
  onOpen: (listener: (data: ReminderData) => void) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response);
      if (data) listener(data);
    });
    return () => subscription.remove();
  },
  takeLaunchReminder: async () => {
    const data = dataOf(await Notifications.getLastNotificationResponseAsync());
    if (data) await Notifications.clearLastNotificationResponseAsync();
    return data;
  },
  openSettings: () => Linking.openSettings(),
  describeChannel(name: string, description: string) {
    if (name === channel.name && description === channel.description) return;
    channel = { name, description };
    // Setting the channel again renames it; the next reminders set it up anew.
    channelReady = undefined;
  },
} satisfies NotificationsService;
