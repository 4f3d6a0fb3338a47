/*
 * Shows one tag's quotes as a list that grows while it is scrolled. The holder starts reading the
 * first page as soon as it is built; the screen draws a spinner until that page arrives and then
 * hands the quotes to the list, which asks the holder for more near its end.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRouter } from '../navigation/routes';
import { useQuoteDatabase } from '../data/dataServices';
import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import { AppBar } from '../ui/AppBar';
import { QuoteList } from '../favorites/QuoteRows';
import { QuotesByTagHolder } from './QuotesByTagHolder';
import { ImportNote } from '../ui/ImportNote';
import { useT } from '../i18n';

/** The quotes of one tag, titled "#" and the tag. */
export function QuotesByTagScreen({ arg: tag }: { arg: string }) {
  const theme = useAppTheme();
  const t = useT();
  const router = useRouter();
  const database = useQuoteDatabase();
  // The tag is fixed when the holder is built, as is its place in the paging.
  const holder = useOwnedHolder(() => new QuotesByTagHolder(database, tag));
  const state = useHolder(holder);
  // After the first page the state never goes back to loading, so the list stays mounted and keeps
  // its scroll position while later pages are read. The holder's loadMore is an arrow function
  // property, so it can be passed on without binding.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={`#${tag}`} onBack={router.pop} />
      <ImportNote />
      {state.kind === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.colors.accent} accessibilityLabel={t('common.loading')} />
        </View>
      ) : (
        <QuoteList quotes={state.quotes} onEndReached={holder.loadMore} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
