/*
 * Asks whether to watch a rewarded ad for a locked item and turns the answer into a promise.
 * askToUnlock opens the dialog, and the close callback settles the result: the watch button passes
 * true, while cancel passes nothing. UnlockFlow goes on only when the answer is exactly true, so
 * undefined counts as a refusal.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_BLUE, useAppTheme } from '../theme/theme';
import { argbToCss, over, readableOn, withOpacity } from '../core/color';
import { type CloseModal, openDialog } from '../ui/modals';
import { useT } from '../i18n';

/** Offers a rewarded ad for a locked background or font; true when the user chose "Watch Ad". */
// The scheme's blue in shades that keep the labels readable: white on the fill, blue on the tint.
const WATCH_FILL = readableOn(PRIMARY_BLUE, 0xffffffff);
/**
 * Stays translucent at 12 percent, so the button takes on the dialog colour behind it in either
 * theme.
 */
const CANCEL_TINT = withOpacity(PRIMARY_BLUE, 0.12);

export function UnlockThemeDialog({ close }: { close: CloseModal<boolean> }) {
  const theme = useAppTheme();
  const t = useT();
  // Contrast can only be judged against an opaque colour, so the tint is first laid over the
  // dialog surface, of which 88 percent shows through. That surface depends on the theme, so this
  // is worked out on render, unlike WATCH_FILL. The two greys are literals: a change to
  // theme.colors.dialog does not reach this calculation.
  const cancelText = argbToCss(readableOn(PRIMARY_BLUE, over(CANCEL_TINT, theme.dark ? 0xff424242 : 0xffffffff)));
  return (
    <View
      style={[styles.dialog, { backgroundColor: theme.colors.dialog }]}
      accessibilityViewIsModal
      role="dialog"
      aria-label={t('unlock.title')}
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="lock" size={30} color={theme.colors.icon} />
        <Text style={[theme.text.titleLarge, styles.title]} accessibilityRole="header">
          {t('unlock.title')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => close(true)}
        style={({ pressed }) => [
          styles.button,
          styles.first,
          { backgroundColor: argbToCss(WATCH_FILL), opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={[theme.text.titleSmall, styles.label, { color: '#FFFFFF' }]}>{t('unlock.watch')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => close()}
        style={({ pressed }) => [
          styles.button,
          styles.second,
          { backgroundColor: argbToCss(CANCEL_TINT), opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={[theme.text.titleSmall, styles.label, { color: cancelText }]}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** Shows the unlock dialog; a tap outside or the back action answers like "Cancel". */
export function askToUnlock(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <UnlockThemeDialog close={close} />);
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 340, borderRadius: 16, padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { marginStart: 4 },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  first: { marginTop: 24 },
  second: { marginTop: 16 },
  label: { fontWeight: '700' },
});
