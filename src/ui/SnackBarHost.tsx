import MaterialIcons from './MaterialIcons';
import { useEffect, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import { snackBarClearance } from './snackBarClearance';
import { hideSnackBar, snackBarState } from './snackBars';

/** The bottom snack bar; a swipe down dismisses it. */
export function SnackBarHost() {
  const bar = useHolder(snackBarState);
  useHolder(snackBarClearance.holder);
  const clearance = snackBarClearance.current();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const drag = useRef(new Animated.Value(0)).current;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 24) hideSnackBar();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  useEffect(() => {
    drag.setValue(0);
  }, [bar, drag]);

  if (!bar) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        styles.area,
        { paddingBottom: Math.max(insets.bottom, clearance?.bottom ?? 0), paddingEnd: clearance?.end ?? 0 },
      ]}
    >
      <Animated.View
        {...responder.panHandlers}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[styles.bar, { backgroundColor: theme.colors.snackBar, transform: [{ translateY: drag }] }]}
      >
        {bar.icon ? <MaterialIcons name={bar.icon.name} size={24} color={bar.icon.color} /> : null}
        <Text numberOfLines={2} style={[theme.text.bodyMedium, styles.message]}>
          {bar.message}
        </Text>
        {bar.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              hideSnackBar(bar.id);
              bar.action?.onPress();
            }}
            style={styles.action}
          >
            <Text style={[theme.text.labelLarge, { color: theme.colors.accentOnSnackBar, fontWeight: '700' }]}>
              {bar.action.label}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, minHeight: 48 },
  message: { flex: 1, color: '#FFFFFF', margin: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
});
