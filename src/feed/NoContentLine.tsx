import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../ui/TextButton';
import { useT } from '../i18n';

/** How long the spinner shows alone before the line says the quotes did not come. */
export const NO_CONTENT_HINT_MS = 10_000;

/**
 * Under the feed's spinner while there is no quote yet: after a while, a short line that the quotes could not be
 * downloaded, with "Try again". The spinner stays; a retry hides the line for another while.
 */
export function NoContentLine({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const [shown, setShown] = useState(false);
  const [round, setRound] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), NO_CONTENT_HINT_MS);
    return () => clearTimeout(timer);
  }, [round]);
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center]}>
      <View style={styles.line} accessibilityRole="alert">
        <Text style={styles.text}>{t('feed.downloadFailed')}</Text>
        <TextButton
          label={t('common.tryAgain')}
          onPress={() => {
            setShown(false);
            setRound((n) => n + 1);
            onRetry();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the spinner's box, which sits in the middle.
  center: { alignItems: 'center', justifyContent: 'center', paddingTop: 200 },
  line: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 12,
    paddingStart: 16,
    paddingEnd: 4,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '90%',
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, flexShrink: 1 },
});
