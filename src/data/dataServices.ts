/*
 * Declares the typed keys under which the app's data services are looked up, and hooks that fetch
 * some of them by key. Each key carries its service's type, so a lookup needs no cast. The
 * services are imported as types only, so loading this module does not load their code or create
 * anything.
 */
import { serviceKey, useService } from '../core/services';
import type { AppStartingHolder } from './AppStartingHolder';
import type { ContentGetter } from './ContentHeadStart';
import type { ContentRepository } from './ContentRepository';
import type { ImportProgress } from './ImportProgress';
import type { QuoteChanges } from './QuoteChanges';
import type { QuoteDatabase } from './quoteDb/QuoteDatabase';
import type { QuoteOfTheDay } from './QuoteOfTheDay';
import type { SettingsStore } from './SettingsStore';

/**
 * The settings store and the content client have a key but no hook below; the other six have both.
 */
export const SETTINGS_STORE = serviceKey<SettingsStore>('settings store');
export const QUOTE_DATABASE = serviceKey<QuoteDatabase>('quote database');
export const CONTENT_REPOSITORY = serviceKey<ContentRepository>('content repository');
/** How the content documents are fetched: a first start may have begun some before the services were made. */
export const CONTENT_CLIENT = serviceKey<ContentGetter>('content client');
export const APP_STARTING = serviceKey<AppStartingHolder>('start flow holder');
export const QUOTE_OF_THE_DAY = serviceKey<QuoteOfTheDay>('quote of the day');
/** The catalogue import under way, whose chunks the screens read as they are stored. */
export const IMPORT_PROGRESS = serviceKey<ImportProgress>('import progress');
export const QUOTE_CHANGES = serviceKey<QuoteChanges>('quote changes');

/**
 * Each hook only passes its key to useService, so all of them share its behaviour, including when
 * a service has not been provided.
 */
export const useQuoteDatabase = (): QuoteDatabase => useService(QUOTE_DATABASE);
export const useContentRepository = (): ContentRepository => useService(CONTENT_REPOSITORY);
export const useAppStarting = (): AppStartingHolder => useService(APP_STARTING);
export const useQuoteOfTheDay = (): QuoteOfTheDay => useService(QUOTE_OF_THE_DAY);
export const useImportProgress = (): ImportProgress => useService(IMPORT_PROGRESS);
export const useQuoteChanges = (): QuoteChanges => useService(QUOTE_CHANGES);
