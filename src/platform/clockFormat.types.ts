/** How the device shows times of day. */
export interface ClockFormatService {
  /** True on a 24-hour clock (the phone's own setting where it has one, else the locale's form). */
  uses24HourClock(): boolean;
}
