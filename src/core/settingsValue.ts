export type SettingsValue = string | number | boolean | null | SettingsValue[] | { [key: string]: SettingsValue };

/** The map form in which holders and records keep their entries. */
export type SettingsMap = { [key: string]: SettingsValue };

export function isSettingsMap(value: SettingsValue | undefined): value is SettingsMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a persisted holder needs of the settings store: synchronous reads, written-through writes. */
export interface SettingsEntries {
  get(key: string): SettingsValue | undefined;
  set(key: string, value: SettingsValue): void;
}
