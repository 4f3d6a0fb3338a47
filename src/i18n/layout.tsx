import type { ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';

import { appIsRtl, useAppLanguage } from './i18n';
import { isRtl } from './languages';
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
  useAppLanguage();
  return layoutIsRtl();
}

/**
 * The app's outermost view. In the browser it carries the language and its direction, which react-native-web
 * reads to turn start and end into left and right; a phone takes both from React Native itself.
 */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const language = useAppLanguage();
  if (Platform.OS !== 'web') return <>{children}</>;
  const webProps = { dir: isRtl(language) ? 'rtl' : 'ltr', lang: language } as object;
  return (
    <View style={styles.fill} {...webProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
