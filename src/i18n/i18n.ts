import '../platform/pluralRules';
import { createInstance, type ParseKeys } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { en } from './catalogues/en';
import type { Catalogue } from './catalogues/en';
import { type AppLanguage, isRtl, SOURCE_LANGUAGE } from './languages';

// English is the source and every missing key's fallback; the other catalogues come with the first use of each.
const LOADERS: Record<Exclude<AppLanguage, 'en-US'>, () => Promise<Catalogue>> = {
  es: () => import('./catalogues/es').then((m) => m.es),
  'pt-BR': () => import('./catalogues/pt-BR').then((m) => m.ptBR),
  fr: () => import('./catalogues/fr').then((m) => m.fr),
  de: () => import('./catalogues/de').then((m) => m.de),
  ar: () => import('./catalogues/ar').then((m) => m.ar),
};

// One instance of our own. Components follow it through useAppLanguage, a few lines instead of react-i18next,
// whose Trans machinery would weigh on the first bundle.
const i18next = createInstance();

void i18next.init({
  lng: SOURCE_LANGUAGE,
  fallbackLng: SOURCE_LANGUAGE,
  resources: { [SOURCE_LANGUAGE]: { translation: en } },
  // Texts go to React, which escapes them itself.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

const listeners = new Set<(language: AppLanguage) => void>();

/** The language the app's texts are in now. */
export function appLanguage(): AppLanguage {
  return i18next.language as AppLanguage;
}

/** Loads the language's catalogue when it is not in yet; throws when it cannot be loaded. */
export async function ensureLoaded(language: AppLanguage): Promise<void> {
  if (language === 'en-US' || i18next.hasResourceBundle(language, 'translation')) return;
  const catalogue = await LOADERS[language]();
  i18next.addResourceBundle(language, 'translation', catalogue);
}

/** Puts the texts in a language whose catalogue is loaded, and tells the listeners. */
export async function switchLanguage(language: AppLanguage): Promise<void> {
  if (language === appLanguage()) return;
  await i18next.changeLanguage(language);
  for (const listener of listeners) listener(language);
}

/** Calls back after each change of the app's language. */
export function onLanguageChange(listener: (language: AppLanguage) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A text of the app's catalogue, for code outside React (holders, notifications, the widget). */
export const t = i18next.t.bind(i18next);

/** The app's language for a component, which draws again when it changes. */
export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(onLanguageChange, appLanguage, appLanguage);
}

/** The text function of a component; the component redraws when the language changes, with a new function. */
export function useT() {
  const language = useAppLanguage();
  return useMemo(() => i18next.getFixedT(language), [language]);
}

/** Whether the app's layout runs right to left now. */
export function appIsRtl(): boolean {
  return isRtl(appLanguage());
}

// One number format per language for the run: making one costs milliseconds (the first of a language more than
// ten), and i18next's own "number" format makes one for every value it meets, a count in every list row.
const numberFormats = new Map<string, Intl.NumberFormat>();
function numberFormat(language: string): Intl.NumberFormat {
  let format = numberFormats.get(language);
  if (!format) numberFormats.set(language, (format = new Intl.NumberFormat(language)));
  return format;
}
i18next.services.formatter?.add('number', (value, language) => numberFormat(language ?? appLanguage()).format(value));
// The page's first number format loads the engine's number data, some 20 ms: done while idle, not in the frame
// that first shows a count. A start keeps the page busy for long, so idle or not it comes in a task of its own.
const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
whenIdle(() => numberFormat(appLanguage()), { timeout: 300 });

/** A number as the app's language writes it ("1,087", "1.087"). */
export function formatNumber(value: number): string {
  return numberFormat(appLanguage()).format(value);
}

/** Any key of the English catalogue, for tables of texts looked up when drawn. */
export type TextKey = ParseKeys<'translation'>;

/** A time of day as the app's language writes it, on a 12- or 24-hour clock. */
export function localTimeText(minuteOfDay: number, twentyFourHours: boolean): string {
  const at = new Date(2000, 0, 1, Math.floor(minuteOfDay / 60), minuteOfDay % 60);
  return new Intl.DateTimeFormat(appLanguage(), {
    hour: twentyFourHours ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle: twentyFourHours ? 'h23' : 'h12',
  }).format(at);
}

/** "a, b and c" as the app's language joins a list; a plain comma list where the engine has no ListFormat. */
export function listText(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  if (appLanguage() === 'en-US' || typeof Intl.ListFormat !== 'function') {
    return `${items.slice(0, -1).join(', ')} ${t('common.and')} ${items[items.length - 1]}`;
  }
  return new Intl.ListFormat(appLanguage(), { type: 'conjunction' }).format(items);
}
