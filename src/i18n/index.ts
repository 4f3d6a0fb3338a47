export {
  appIsRtl,
  appLanguage,
  formatNumber,
  listText,
  localTimeText,
  onLanguageChange,
  t,
  type TextKey,
  useT,
} from './i18n';
export { applyLanguageChoice, languageOfChoice } from './applyLanguage';
export { LANGUAGE, useLanguage } from './i18nServices';
export { LanguageRoot, layoutIsRtl, useLayoutIsRtl } from './layout';
export { LanguageHolder } from './LanguageHolder';
export { APP_LANGUAGES, type AppLanguage, type LanguageChoice } from './languages';
