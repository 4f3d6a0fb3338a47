/*
 * Asks in a bottom sheet whether to share as image or as text and returns the choice as a promise.
 * showShareTypeSheet opens the sheet and passes its close function to ShareTypeSheet; pressing a
 * tile calls it with that tile's kind, which becomes the result. The tiles are drawn from one
 * table, so their look and their answers stay together.
 */
import MaterialIcons, { type MaterialIconName } from '../ui/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme';
import { argbToCss, over, readableOn, withOpacity } from '../core/color';
import { openSheet } from '../ui/modals';
import { type TextKey, useT } from '../i18n';

/** The answer of the "Share Type" sheet. */
export const SHARE_IMAGE = 0;
/**
 * The image answer is 0 and therefore falsy, so callers must compare with === and not test for
 * truth; undefined means dismissed.
 */
export const SHARE_TEXT = 1;
export type ShareKind = typeof SHARE_IMAGE | typeof SHARE_TEXT;

/**
 * The label is the text shown on the tile, the name is what a screen reader announces and what
 * tests look up. Colours are 0xAARRGGBB numbers and need argbToCss before they go into a style.
 */
const TILES: { kind: ShareKind; label: TextKey; name: TextKey; icon: MaterialIconName; color: number }[] = [
  { kind: SHARE_IMAGE, label: 'shareType.image', name: 'shareType.asImage', icon: 'image', color: 0xff4caf50 },
  { kind: SHARE_TEXT, label: 'shareType.text', name: 'shareType.asText', icon: 'text-fields', color: 0xff2196f3 },
];

/**
 * Closing without a kind counts as dismissed.
 */
export function ShareTypeSheet({ close }: { close: (kind?: ShareKind) => void }) {
  const theme = useAppTheme();
  const t = useT();
  // Kept as a number for the colour arithmetic below: the tile is 20 % of its colour over this
  // background, and the label must be readable on that mix.
  const screen = theme.palette.screenColor;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']}>
      <View style={styles.content}>
        <Text style={[theme.text.titleLarge, styles.title]} accessibilityRole="header">
          {t('shareType.title')}
        </Text>
        <View style={styles.row}>
          {TILES.map((tile) => {
            const color = argbToCss(tile.color);
            // The label in a shade of the tile's colour that reads on the tile; the icon keeps the colour itself.
            const label = argbToCss(readableOn(tile.color, over(withOpacity(tile.color, 0.2), screen)));
            return (
              <Pressable
                key={tile.kind}
                accessibilityRole="button"
                accessibilityLabel={t(tile.name)}
                onPress={() => close(tile.kind)}
                style={({ pressed }) => [
                  styles.tile,
                  { backgroundColor: argbToCss(withOpacity(tile.color, 0.2)), opacity: pressed ? 0.7 : 1 },
                ]}
              >
                <MaterialIcons name={tile.icon} size={40} color={color} />
                <View style={styles.iconGap} />
                <Text style={[styles.label, { color: label, fontFamily: theme.fontFamily }]}>{t(tile.label)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </SafeAreaView>
  );
}

/** Asks how to share; undefined when the sheet is dismissed. */
export function showShareTypeSheet(): Promise<ShareKind | undefined> {
  // The type argument ties the promise's value to the kinds that the tiles can pass to close.
  return openSheet<ShareKind>((close) => <ShareTypeSheet close={close} />);
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  row: { flexDirection: 'row', marginTop: 16, gap: 20 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20, borderRadius: 12 },
  iconGap: { height: 4 },
  label: { fontSize: 16, fontWeight: '700' },
});
