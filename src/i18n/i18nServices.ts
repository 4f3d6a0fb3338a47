import { serviceKey, useService } from '../core/services';
import type { LanguageHolder } from './LanguageHolder';

export const LANGUAGE = serviceKey<LanguageHolder>('language holder');

export const useLanguage = (): LanguageHolder => useService(LANGUAGE);
