import { appHolders } from '../app/AppHolders';
import { quoteDatabase, service, settingsStore } from '../app/services';
import { QuoteOfTheDay } from '../data/QuoteOfTheDay';
import { notifications } from '../platform/notifications';
import { DailyReminderHolder } from './DailyReminderHolder';

/** The app-wide quote of the day, over the followed topics in force at each pick. */
export const quoteOfTheDay = service(
  () => new QuoteOfTheDay(quoteDatabase(), settingsStore(), () => appHolders().topicFollowing.state),
);

export const dailyReminder = service(() => new DailyReminderHolder(settingsStore(), notifications, quoteOfTheDay()));
