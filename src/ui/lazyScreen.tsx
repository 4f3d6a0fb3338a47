import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { debugLog, errorText } from '../core/log';
import { useAppTheme } from '../theme/theme';
import { TextButton } from './TextButton';
import { useT } from '../i18n';

// A screen's code usually arrives within a frame or two: only a slow load shows a spinner.
export const PENDING_SPINNER_MS = 300;

function Pending() {
  const theme = useAppTheme();
  const t = useT();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), PENDING_SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: theme.colors.screen }]}>
      {slow ? (
        <ActivityIndicator size={32} color={theme.colors.accent} accessibilityLabel={t('common.loading')} />
      ) : null}
    </View>
  );
}

/** A screen that could not be loaded, over the whole screen, with "Try again". */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: theme.colors.screen }]}>
      <Text style={[theme.text.bodyMedium, styles.message]}>{t('lazy.failed')}</Text>
      <TextButton label={t('common.tryAgain')} onPress={onRetry} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown, not with the app's start. Once loaded it
 * renders at once wherever it is used again; a failed fetch (the network went away) offers a retry.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      start().then(
        // A screen is a large tree: built in a transition, in short slices.
        (component) => live && startTransition(() => setScreen(() => component)),
        (error: unknown) => {
          debugLog(`>> load ${name} error: ${errorText(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : <Pending />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
