/*
 * Offers the theme modes as a list and hands the tapped one to the theme mode holder. The screen
 * keeps no choice of its own: the marked row is the holder's current mode, and there is no
 * confirming step.
 */
import { StyleSheet, View } from 'react-native';

import { useThemeMode } from './personaliseServices';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import { AppBar } from '../ui/AppBar';
import { ChoiceList } from '../ui/ChoiceList';
import type { ThemeMode } from './ThemeModeHolder';
import { type TextKey, useT } from '../i18n';

/**
 * The mode doubles as the row's key, so what onChoose gives back can go straight to setMode.
 */
const ROWS: readonly { mode: ThemeMode; label: TextKey }[] = [
  { mode: 'light', label: 'display.light' },
  { mode: 'dark', label: 'display.dark' },
  { mode: 'system', label: 'display.system' },
];

/** Light, dark or the device's choice. */
export function AppDisplayScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const holder = useThemeMode();
  const mode = useHolder(holder);
  const t = useT();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('display.title')} onBack={router.pop} />
      <ChoiceList
        rows={ROWS.map((row) => ({ key: row.mode, label: t(row.label) }))}
        chosen={mode}
        onChoose={(next) => holder.setMode(next)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
