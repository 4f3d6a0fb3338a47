/*
 * Holds the service key of the daily reminder holder and the hook that reads it.
 */
import { serviceKey, useService } from '../core/services';
import type { DailyReminderHolder } from './DailyReminderHolder';

export const DAILY_REMINDER = serviceKey<DailyReminderHolder>('daily reminder holder');

export const useDailyReminder = (): DailyReminderHolder => useService(DAILY_REMINDER);
