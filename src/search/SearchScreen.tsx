/*
 * Shows a search field over a body that follows the holder's state. Each keystroke goes to
 * setQuery, which emits the new text at once and searches only after the typing pauses, so the
 * field stays current while the database is spared. The body then shows a message, a spinner or
 * the results, and reaching the end of the list asks the same holder for the next page.
 */
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRouter } from '../navigation/routes';
import { useQuoteDatabase } from '../data/dataServices';
import { useAppTheme } from '../theme/theme';
import { QuoteList } from '../favorites/QuoteRows';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import { AppBar } from '../ui/AppBar';
import { IconButton } from '../ui/IconButton';
import { SearchHolder, type SearchState } from './SearchHolder';
import { useT } from '../i18n';
import { ImportNote } from '../ui/ImportNote';

function Message({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Text style={[theme.text.bodyLarge, styles.message, { color: theme.colors.secondaryText }]}>{text}</Text>
    </View>
  );
}

/**
 * The order of the checks matters. A blank field comes first, so the hint shows whatever else the
 * state holds, and a failure comes before the missing results, which would otherwise leave the
 * spinner turning for good.
 */
function Body({ state, holder }: { state: SearchState; holder: SearchHolder }) {
  const theme = useAppTheme();
  const t = useT();
  if (state.query.trim() === '') return <Message text={t('search.hint')} />;
  if (state.failed) return <Message text={t('search.failed')} />;
  const results = state.results;
  // Only a search with no earlier answer to show gets here; while a later query is pending, the
  // previous results stay in view.
  if (!results) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.accent} accessibilityLabel={t('search.searching')} />
      </View>
    );
  }
  // The message names the query that was answered, not the field's text, which may already be
  // ahead of it.
  if (results.ids.length === 0) return <Message text={t('search.none', { query: results.query.trim() })} />;
  // Until the full list of ids has arrived, their number is only a lower bound: a first page of 30
  // reads as more than 30, and the exact count replaces it later.
  return (
    <>
      <Text
        accessibilityLiveRegion="polite"
        style={[theme.text.labelLarge, styles.count, { color: theme.colors.secondaryText }]}
      >
        {results.complete
          ? t('search.found', { count: results.ids.length })
          : t('search.moreThan', { count: results.ids.length })}
      </Text>
      <QuoteList quotes={results.quotes} onEndReached={() => void holder.loadMore()} />
    </>
  );
}

/** Search over every quote's words and author, as the user types. */
export function SearchScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const t = useT();
  const db = useQuoteDatabase();
  // Built without a second argument, so the default pause of 150 ms applies.
  const holder = useOwnedHolder(() => new SearchHolder(db));
  const state = useHolder(holder);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('common.search')} onBack={router.pop} />
      <ImportNote />
      <View style={[styles.field, { backgroundColor: theme.colors.card }]}>
        <TextInput
          accessibilityLabel={t('search.placeholder')}
          placeholder={t('search.placeholder')}
          placeholderTextColor={theme.colors.secondaryText}
          value={state.query}
          onChangeText={(text) => void holder.setQuery(text)}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          style={[theme.text.bodyLarge, styles.input]}
        />
        {state.query ? (
          <IconButton icon="close" label={t('search.clear')} onPress={() => void holder.setQuery('')} />
        ) : null}
      </View>
      <Body state={state} holder={holder} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', margin: 10, borderRadius: 8, paddingStart: 6, minHeight: 48 },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  count: { marginHorizontal: 16, marginBottom: 6 },
});
