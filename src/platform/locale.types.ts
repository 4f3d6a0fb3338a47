export interface LocaleService {
  /** The device's languages as BCP 47 tags, the user's first choice first. */
  preferredLanguages(): string[];
  /** Whether the device shows times on a 24-hour clock; null when it does not say. */
  uses24HourClock(): boolean | null;
  /**
   * Lays the app out for a language: its writing direction and, where the platform has one, its `lang`.
   * Returns false where the new direction needs the app to start again (a phone), true where it took at once.
   */
  applyLanguage(tag: string, rtl: boolean): boolean;
}
