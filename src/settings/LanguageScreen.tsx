import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../core/useHolder';
import { APP_LANGUAGES, type LanguageChoice, useLanguage, useT } from '../i18n';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import MaterialIcons from '../ui/MaterialIcons';

/** "System default" and each language in its own name; a choice applies at once. */
export function LanguageScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const t = useT();
  const holder = useLanguage();
  const choice = useHolder(holder);
  const [restartNeeded, setRestartNeeded] = useState(false);
  const rows: { choice: LanguageChoice; label: string }[] = [
    { choice: 'system', label: t('language.system') },
    ...APP_LANGUAGES.map((l) => ({ choice: l.tag, label: l.name })),
  ];
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('language.title')} onBack={router.pop} />
      <ScrollView accessibilityRole="radiogroup" contentContainerStyle={styles.list}>
        {rows.map((row) => {
          const selected = row.choice === choice;
          return (
            <Pressable
              key={row.choice}
              accessibilityRole="radio"
              accessibilityLabel={row.label}
              aria-checked={selected}
              onPress={() => void holder.choose(row.choice).then((atOnce) => setRestartNeeded(!atOnce))}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.divider }]}
            >
              <MaterialIcons
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={24}
                color={selected ? theme.colors.accent : theme.colors.inactive}
              />
              <Text style={[theme.text.bodyLarge, styles.label]}>{row.label}</Text>
            </Pressable>
          );
        })}
        {restartNeeded ? (
          <Text style={[theme.text.bodyMedium, styles.note, { color: theme.colors.secondaryText }]}>
            {t('language.afterRestart')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  label: { marginStart: 24, flex: 1 },
  note: { marginHorizontal: 16, marginTop: 16 },
});
