/*
 * Takes the clock setting from the device's first calendar, else judges by a formatted time.
 */
import { getCalendars } from 'expo-localization';

import type { ClockFormatService } from './clockFormat.types';

export const clockFormat = {
  uses24HourClock() {
    try {
      const setting = getCalendars()[0]?.uses24hourClock;
      if (typeof setting === 'boolean') return setting;
    } catch {
      // No calendar information: the locale's own form below.
    }
    // One o'clock in the afternoon tells them apart: "1 PM" gives false, "13" true.
    return !/am|pm/i.test(new Date(2000, 0, 1, 13).toLocaleTimeString([], { hour: 'numeric' }));
  },
} satisfies ClockFormatService;
