import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageArgs } from '../navigation/routes';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { debugLog, errorText } from '../core/log';
import { WebPage } from '../platform/webView';
import { AppBar } from '../ui/AppBar';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { LoadFailed } from '../ui/lazyScreen';
import { useT } from '../i18n/i18n';
import { isAppWebPage } from './appWebPages';
import { checkWebPageUrl } from './outwardLinks';

/** One web page (the privacy policy) under an app bar, with the busy overlay until it has loaded. */
export function SimpleWebScreen({ arg }: { arg: WebPageArgs }) {
  const theme = useAppTheme();
  const router = useRouter();
  const t = useT();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A new try is a new page view, which loads the address afresh.
  const [attempt, setAttempt] = useState(0);
  const url = useMemo(() => {
    try {
      return checkWebPageUrl(arg.url);
    } catch (error) {
      // Not the user's to see: the page simply never loads.
      debugLog(`>> SimpleWebScreen load error: ${errorText(error)}`);
      return undefined;
    }
  }, [arg.url]);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      {/* The route keeps the page's English name, which a reload checks; the bar says it in the app's language. */}
      <AppBar title={isAppWebPage(arg) ? t('settings.privacyPolicy') : arg.title} onBack={router.pop} />
      <View style={styles.body}>
        {url !== undefined ? (
          <WebPage
            key={attempt}
            url={url}
            onLoaded={() => setLoading(false)}
            onFailed={(reason) => {
              debugLog(`>> SimpleWebScreen load error: ${reason}`);
              setFailed(true);
            }}
          />
        ) : null}
        {failed ? (
          <LoadFailed
            onRetry={() => {
              setFailed(false);
              setLoading(true);
              setAttempt((n) => n + 1);
            }}
          />
        ) : loading ? (
          <LoadingOverlay />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
