import { ContentRepository } from '../data/ContentRepository';
import type { QuoteDatabase } from '../data/QuoteDatabase';
import type { SettingsStore } from '../data/SettingsStore';
import { contentUrls } from '../config/flavor';

/*
 * Process-wide services. The settings store and the database are set once by
 * start-up; using them earlier is a programming error. App-wide service objects
 * are created lazily at their first use and kept for the run.
 */

let store: SettingsStore | undefined;
let database: QuoteDatabase | undefined;

export function setSettingsStore(next: SettingsStore): void {
  store = next;
}

export function settingsStore(): SettingsStore {
  if (!store) throw new Error('The settings store is used before start-up has opened it');
  return store;
}

export function setQuoteDatabase(next: QuoteDatabase): void {
  database = next;
}

export function quoteDatabase(): QuoteDatabase {
  if (!database) throw new Error('The quote database is used before start-up has opened it');
  return database;
}

/** One lazily created app-wide object; `reset` forgets it so tests start fresh. */
function lazy<T>(create: () => T): { get: () => T; reset: () => void } {
  let value: T | undefined;
  return {
    get: () => (value ??= create()),
    reset: () => {
      value = undefined;
    },
  };
}

const lazies: { reset: () => void }[] = [];
export function service<T>(create: () => T): () => T {
  const entry = lazy(create);
  lazies.push(entry);
  return entry.get;
}

// App-wide services, each created at its first lookup.
export const contentRepository = service(() => new ContentRepository(settingsStore(), quoteDatabase(), contentUrls()));

/** Tests drop every service and handle so that each builds its own. */
export function resetServicesForTests(): void {
  store = undefined;
  database = undefined;
  for (const entry of lazies) entry.reset();
}
