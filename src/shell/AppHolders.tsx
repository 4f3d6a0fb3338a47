/*
 * Creates the app's long-lived state holders on demand and hands the same set to components and to
 * plain code. A lookup reads a getter, which runs the factory the first time and returns the kept
 * object afterwards. Hooks take the set from context and fall back on the module's shared one, so
 * both ways reach the same holders unless a provider is given its own set.
 */
import { createContext, type ReactNode, useContext } from 'react';

import { adManager } from '../ads/AdManager';
import { FavoriteQuotesHolder } from '../browse/FavoriteQuotesHolder';
import { QuoteThemeHolder } from '../personalise/QuoteThemeHolder';
import { ThemeModeHolder } from '../personalise/ThemeModeHolder';
import { TopicFollowingHolder } from '../topics/TopicFollowingHolder';
import { AppStartingHolder } from '../data/AppStartingHolder';
import { contentRepository, quoteDatabase, settingsStore } from './services';

/** The five app-wide holders; each is created at its first lookup and kept for the run. */
export interface AppHolders {
  readonly favoriteQuotes: FavoriteQuotesHolder;
  readonly quoteTheme: QuoteThemeHolder;
  readonly themeMode: ThemeModeHolder;
  readonly topicFollowing: TopicFollowingHolder;
  readonly appStarting: AppStartingHolder;
}

/**
 * Mapping over AppHolders makes a holder without a factory a compile error.
 */
type Factories = { [K in keyof AppHolders]: () => AppHolders[K] };

const factories: Factories = {
  favoriteQuotes: () => new FavoriteQuotesHolder(quoteDatabase()),
  quoteTheme: () => new QuoteThemeHolder(settingsStore()),
  themeMode: () => new ThemeModeHolder(settingsStore()),
  topicFollowing: () => new TopicFollowingHolder(settingsStore()),
  // startAds is wrapped in a function, so adManager() is not called when the holder is made, only
  // when startAds is.
  appStarting: () => new AppStartingHolder({ content: contentRepository(), startAds: () => adManager().start() }),
};

/**
 * Each call has its own `created` record, so two sets never share a holder.
 */
function lazyHolders(make: Partial<Factories> = {}): AppHolders {
  const created: { -readonly [K in keyof AppHolders]?: AppHolders[K] } = {};
  const holders = {} as AppHolders;
  for (const key of Object.keys(factories) as (keyof AppHolders)[]) {
    Object.defineProperty(holders, key, {
      enumerable: true,
      // A factory in `make` wins over the standard one. If a factory throws, nothing is stored and
      // the next lookup tries again. Being enumerable, the getters all run when the object is
      // spread, which creates every holder.
      get: () => (created[key] ??= (make[key] ?? factories[key])() as never),
    });
  }
  return holders;
}

let shared: AppHolders | undefined;

/** The holders for code outside components (handlers, sheets). */
export function appHolders(): AppHolders {
  return (shared ??= lazyHolders());
}

/** Tests forget the shared holders; `make` replaces the factories of some of them. */
export function resetAppHoldersForTests(make?: Partial<Factories>): AppHolders {
  // Replaces the whole set; a holder fetched earlier keeps its old state and is no longer the one
  // that lookups return.
  shared = lazyHolders(make);
  return shared;
}

/**
 * The null default is how useAppHolders recognises that no provider is above it.
 */
const AppHoldersContext = createContext<AppHolders | null>(null);

export function AppHoldersProvider({ holders, children }: { holders?: AppHolders; children: ReactNode }) {
  return <AppHoldersContext.Provider value={holders ?? appHolders()}>{children}</AppHoldersContext.Provider>;
}

function useAppHolders(): AppHolders {
  return useContext(AppHoldersContext) ?? appHolders();
}

/**
 * These hooks return the holder, not its state, so by themselves they do not re-render a component
 * when that state changes.
 */
export const useFavoriteQuotes = (): FavoriteQuotesHolder => useAppHolders().favoriteQuotes;
export const useQuoteThemeHolder = (): QuoteThemeHolder => useAppHolders().quoteTheme;
export const useThemeModeHolder = (): ThemeModeHolder => useAppHolders().themeMode;
export const useTopicFollowing = (): TopicFollowingHolder => useAppHolders().topicFollowing;
export const useAppStarting = (): AppStartingHolder => useAppHolders().appStarting;
