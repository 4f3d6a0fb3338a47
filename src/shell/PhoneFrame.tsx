import { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type AppSize, AppSizeContext } from '../ui/useAppSize';
import {
  PHONE_COLUMN_BACKDROP,
  PHONE_COLUMN_BREAKPOINT,
  PHONE_COLUMN_SHADOW,
  PHONE_COLUMN_WIDTH,
} from './phoneColumn';

/**
 * The app's own area. In a browser window wider than a phone it is a portrait phone-width
 * column in the middle of a neutral backdrop; sheets and snack bars stay inside it.
 */
export function PhoneFrame({ screenColor, children }: { screenColor: string; children: React.ReactNode }) {
  const window = useWindowDimensions();
  const column = Platform.OS === 'web' && window.width > PHONE_COLUMN_BREAKPOINT;
  const size: AppSize = useMemo(
    () => ({ width: column ? PHONE_COLUMN_WIDTH : window.width, height: window.height }),
    [column, window.width, window.height],
  );
  // One landmark holds the whole app, its sheets and snack bars included.
  const area = (
    <View role="main" style={[styles.area, { backgroundColor: screenColor }, column && styles.column]}>
      {children}
    </View>
  );
  return (
    <AppSizeContext.Provider value={size}>
      {column ? <View style={styles.backdrop}>{area}</View> : area}
    </AppSizeContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  backdrop: { flex: 1, backgroundColor: PHONE_COLUMN_BACKDROP, alignItems: 'center' },
  column: {
    flex: 1,
    width: PHONE_COLUMN_WIDTH,
    maxWidth: '100%',
    boxShadow: PHONE_COLUMN_SHADOW,
  },
});
