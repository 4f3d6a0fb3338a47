import { I18nManager, Platform } from 'react-native';
import { useTranslation } from 'react-i18next';

import { appIsRtl } from './i18n';
// Kept apart from the catalogue code, which plain Node tests load without React Native.

/**
 * Whether the screen is laid out right to left now: the app's language on the web, where the root's dir follows
 * it at once; on a phone React Native's own flag, which follows the language from the next start.
 */
export function layoutIsRtl(): boolean {
  return Platform.OS === 'web' ? appIsRtl() : I18nManager.isRTL;
}

/** layoutIsRtl for a component, which draws again when the language changes. */
export function useLayoutIsRtl(): boolean {
  useTranslation();
  return layoutIsRtl();
}
