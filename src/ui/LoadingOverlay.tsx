import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/i18n';

/** The full-screen busy indicator: a dark box with a spinner over a dimmed area, and what is going on. */
export function LoadingOverlay({ text }: { text?: string }) {
  const t = useT();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.dim]}
      accessibilityLabel={text ?? t('common.loading')}
      accessibilityRole="progressbar"
    >
      <View style={styles.box}>
        <ActivityIndicator size={32} color="#FFFFFF" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.26)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.54)', borderRadius: 16, padding: 32, alignItems: 'center', gap: 16 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
