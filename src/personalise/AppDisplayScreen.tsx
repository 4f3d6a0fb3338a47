import MaterialIcons from '../ui/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeMode } from './personaliseServices';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import { AppBar } from '../ui/AppBar';
import type { ThemeMode } from './ThemeModeHolder';
import { type TextKey, useT } from '../i18n';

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
      <ScrollView accessibilityRole="radiogroup" contentContainerStyle={styles.list}>
        {ROWS.map((row) => {
          const selected = row.mode === mode;
          return (
            <Pressable
              key={row.mode}
              accessibilityRole="radio"
              accessibilityLabel={t(row.label)}
              aria-checked={selected}
              onPress={() => holder.setMode(row.mode)}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.divider }]}
            >
              <MaterialIcons
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={24}
                color={selected ? theme.colors.accent : theme.colors.inactive}
              />
              <Text style={[theme.text.bodyLarge, styles.label]}>{t(row.label)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  label: { marginStart: 24, flex: 1 },
});
