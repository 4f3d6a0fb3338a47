import MaterialIcons from '../ui/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme';
import { useT } from '../i18n';

// A handover takes a moment; an owner that stays silent this long is frozen or stuck.
export const NO_ANSWER_MS = 6_000;

/**
 * Shown instead of the app while another tab of it owns the storage. "Use here" asks that tab to hand over;
 * the app starts here as soon as it has (or as soon as the other tab is closed).
 */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => void }) {
  const theme = useAppTheme();
  const t = useT();
  const [asked, setAsked] = useState(false);
  const [silent, setSilent] = useState(false);
  useEffect(() => {
    if (!asked) return;
    const timer = setTimeout(() => setSilent(true), NO_ANSWER_MS);
    return () => clearTimeout(timer);
  }, [asked]);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <View style={[styles.card, { backgroundColor: theme.colors.dialog }]}>
        <MaterialIcons name="tab" size={48} color={theme.colors.accent} aria-hidden />
        <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.center]}>
          {t('otherTab.title')}
        </Text>
        <Text style={[theme.text.bodyMedium, styles.center, { color: theme.colors.secondaryText }]}>
          {silent ? t('otherTab.silent') : t('otherTab.explain')}
        </Text>
        {asked ? (
          <ActivityIndicator color={theme.colors.accent} accessibilityLabel={t('otherTab.moving')} />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setAsked(true);
              onUseHere();
            }}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.colors.accent },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[theme.text.labelLarge, styles.buttonLabel]}>{t('otherTab.useHere')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { maxWidth: 360, width: '100%', borderRadius: 16, padding: 24, alignItems: 'center', gap: 16 },
  center: { textAlign: 'center' },
  button: { minHeight: 44, paddingHorizontal: 24, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
