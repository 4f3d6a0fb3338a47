import { serviceKey, useService } from '../core/services';
import type { BackgroundStore } from './BackgroundStore';
import type { FontEntry } from './FontCatalogue';
import type { OwnPhotoLibrary } from './OwnPhotoLibrary';
import type { QuoteThemeHolder } from './QuoteThemeHolder';
import type { ThemeModeHolder } from './ThemeModeHolder';

export const QUOTE_THEME = serviceKey<QuoteThemeHolder>('quote theme holder');
export const THEME_MODE = serviceKey<ThemeModeHolder>('theme mode holder');
export const BACKGROUND_STORE = serviceKey<BackgroundStore>('background store');
/** The font locks of the run, built at first use from the remote settings in force then. */
export const FONT_LOCK_LIST = serviceKey<FontEntry[]>('font lock list');

/** The user's own photos as backgrounds. */
export const OWN_PHOTOS = serviceKey<OwnPhotoLibrary>('own photos');

export const useOwnPhotos = (): OwnPhotoLibrary => useService(OWN_PHOTOS);
export const useQuoteTheme = (): QuoteThemeHolder => useService(QUOTE_THEME);
export const useThemeMode = (): ThemeModeHolder => useService(THEME_MODE);
export const useBackgroundStore = (): BackgroundStore => useService(BACKGROUND_STORE);
export const useFontLockList = (): FontEntry[] => useService(FONT_LOCK_LIST);
