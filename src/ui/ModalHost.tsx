import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import { type ModalEntry, dismissTopModal, modalStack } from './modals';
import { useT } from '../i18n';

/** Draws the open sheets and dialogs inside the app's own area (the phone column in a browser). */
export function ModalHost() {
  const entries = useHolder(modalStack);
  const [height, setHeight] = useState(0);
  const hostTop = useRef(0);
  const hostRef = useRef<View>(null);

  useEffect(() => {
    if (entries.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTopModal);
    // Escape in a browser is the back key too: the top sheet or dialog only.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      dismissTopModal();
    };
    if (Platform.OS === 'web') document.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      if (Platform.OS === 'web') document.removeEventListener('keydown', onKey);
    };
  }, [entries.length]);

  return (
    <View
      ref={hostRef}
      pointerEvents={entries.length ? 'auto' : 'none'}
      style={StyleSheet.absoluteFill}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        hostRef.current?.measureInWindow((_x, y) => {
          hostTop.current = y;
        });
      }}
    >
      {entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetLayer key={entry.id} entry={entry} areaHeight={height} hostTop={hostTop} />
        ) : (
          <DialogLayer key={entry.id} entry={entry} />
        ),
      )}
    </View>
  );
}

export const SHEET_OPEN_MS = 250;

// Only a drag that starts on the sheet's header band closes it, so lists inside can scroll freely.
const DRAG_BAND = 64;

function SheetLayer({
  entry,
  areaHeight,
  hostTop,
}: {
  entry: ModalEntry;
  areaHeight: number;
  hostTop: { current: number };
}) {
  const theme = useAppTheme();
  const t = useT();
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const { heightFraction, height, dismissOnBackdrop = true } = entry.options;
  const sheetHeight = height ?? (heightFraction !== undefined ? areaHeight * heightFraction : undefined);
  const measuredHeight = useRef(0);
  const geometry = useRef({ areaHeight, hostTop });
  geometry.current = { areaHeight, hostTop };
  // The second tap of a quick double tap on the button that opened the sheet lands on the backdrop.
  const opened = useRef(false);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      opened.current = true;
    });
  }, [progress]);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => {
        const { areaHeight: area, hostTop: top } = geometry.current;
        const sheetTop = top.current + area - measuredHeight.current;
        return g.y0 - sheetTop < DRAG_BAND && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5;
      },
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
        {dismissOnBackdrop ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={t('common.dismiss')}
            onPress={() => opened.current && entry.close(undefined)}
          />
        ) : null}
      </Animated.View>
      <Animated.View
        {...responder.panHandlers}
        onLayout={(event) => {
          measuredHeight.current = event.nativeEvent.layout.height;
        }}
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
  const t = useT();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [progress]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dialogArea, { opacity: progress }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        accessibilityRole="button"
        accessibilityLabel={t('common.dismiss')}
        onPress={() => entry.close(undefined)}
      />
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
