import { getCalendars, getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { LocaleService } from './locale.types';

export const locale = {
  preferredLanguages: () => getLocales().map((l) => l.languageTag),
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? null,
  applyLanguage(_tag: string, rtl: boolean) {
    I18nManager.allowRTL(true);
    if (I18nManager.isRTL === rtl) return true;
    // React Native mirrors its layout only from the next start.
    I18nManager.forceRTL(rtl);
    return false;
  },
} satisfies LocaleService;
