import type { ClockFormatService } from '../clockFormat.types';

/** The device's clock in tests: 24-hour unless a test says otherwise. */
export const clockFormatFake = { twentyFourHours: true };

export const clockFormat = {
  uses24HourClock: () => clockFormatFake.twentyFourHours,
} satisfies ClockFormatService;
