import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The full-screen busy indicator: a dark box with a spinner over a dimmed area. */
export function LoadingOverlay() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={styles.box}>
        <ActivityIndicator size={32} color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.26)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.54)', borderRadius: 16, padding: 32 },
});
