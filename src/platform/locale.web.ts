import type { LocaleService } from './locale.types';

export const locale = {
  preferredLanguages: () =>
    typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? []), navigator.language].filter(Boolean),
  uses24HourClock() {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === undefined ? null : cycle === 'h23' || cycle === 'h24';
  },
  applyLanguage(tag: string, rtl: boolean) {
    if (typeof document !== 'undefined') {
      // The browser mirrors the page from the root's dir; I18nManager does nothing on the web.
      document.documentElement.lang = tag;
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    }
    return true;
  },
} satisfies LocaleService;
