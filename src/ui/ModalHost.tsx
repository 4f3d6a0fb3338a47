import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../app/theme';
import { useHolder } from '../core/useHolder';
import { type ModalEntry, dismissTopModal, modalStack } from './modals';

/** Draws the open sheets and dialogs inside the app's own area (the phone column in a browser). */
export function ModalHost() {
  const entries = useHolder(modalStack);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (entries.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTopModal);
    return () => subscription.remove();
  }, [entries.length]);

  return (
    <View
      pointerEvents={entries.length ? 'auto' : 'none'}
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetLayer key={entry.id} entry={entry} areaHeight={height} />
        ) : (
          <DialogLayer key={entry.id} entry={entry} />
        ),
      )}
    </View>
  );
}

function SheetLayer({ entry, areaHeight }: { entry: ModalEntry; areaHeight: number }) {
  const theme = useAppTheme();
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const { heightFraction, height, dismissOnBackdrop = true } = entry.options;
  const sheetHeight = height ?? (heightFraction !== undefined ? areaHeight * heightFraction : undefined);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 80 || g.vy > 0.8) entry.close(undefined);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight ?? areaHeight, 0] }),
    drag,
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Dismiss"
          onPress={dismissOnBackdrop ? () => entry.close(undefined) : undefined}
        />
      </Animated.View>
      <Animated.View
        {...responder.panHandlers}
        style={[
          styles.sheet,
          { backgroundColor: theme.colors.screen, transform: [{ translateY }] },
          sheetHeight !== undefined ? { height: sheetHeight } : null,
        ]}
      >
        {entry.render(entry.close)}
      </Animated.View>
    </View>
  );
}

function DialogLayer({ entry }: { entry: ModalEntry }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [progress]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dialogArea, { opacity: progress }]}>
      <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} accessibilityLabel="Dismiss" onPress={() => entry.close(undefined)} />
      {entry.render(entry.close)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  dialogArea: { alignItems: 'center', justifyContent: 'center', padding: 40 },
});
