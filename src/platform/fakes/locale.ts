/*
 * Fakes the device's language and clock settings over one module-wide state object, which tests
 * steer and the service reads afresh on each call.
 */
import type { LocaleService } from '../locale.types';

const initial = { languages: ['en-US'], uses24: null as boolean | null };
let state = { ...initial, applied: [] as { tag: string; rtl: boolean }[] };

/** Steers the device's languages and clock, and records what the app applied. */
export const localeFake = {
  setLanguages(languages: string[]) {
    state.languages = languages;
  },
  setUses24HourClock(uses24: boolean | null) {
    state.uses24 = uses24;
  },
  applied: () => state.applied,
  reset() {
    state = { ...initial, applied: [] };
  },
};

export const locale = {
  // Hands out a copy, because `reset` reuses the array in `initial` and a caller's sort or push
  // would otherwise outlast it.
  preferredLanguages: () => [...state.languages],
  uses24HourClock: () => state.uses24,
  applyLanguage(tag: string, rtl: boolean) {
    state.applied.push({ tag, rtl });
    return true;
  },
} satisfies LocaleService;
