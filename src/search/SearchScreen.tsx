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
import { ImportNote } from '../ui/ImportNote';

export function matchCountText(count: number): string {
  return count === 1 ? '1 quote found' : `${count.toLocaleString('en-US')} quotes found`;
}

function Message({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Text style={[theme.text.bodyLarge, styles.message, { color: theme.colors.secondaryText }]}>{text}</Text>
    </View>
  );
}

function Body({ state, holder }: { state: SearchState; holder: SearchHolder }) {
  const theme = useAppTheme();
  if (state.query.trim() === '') return <Message text="Find quotes by their words or by the author's name." />;
  if (state.failed) return <Message text="The search could not run. Please try again." />;
  const results = state.results;
  if (!results) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.accent} accessibilityLabel="Searching" />
      </View>
    );
  }
  if (results.ids.length === 0) return <Message text={`No quotes found for “${results.query.trim()}”`} />;
  return (
    <>
      <Text
        accessibilityLiveRegion="polite"
        style={[theme.text.labelLarge, styles.count, { color: theme.colors.secondaryText }]}
      >
        {results.complete ? matchCountText(results.ids.length) : `More than ${results.ids.length} quotes found`}
      </Text>
      <QuoteList quotes={results.quotes} onEndReached={() => void holder.loadMore()} />
    </>
  );
}

/** Search over every quote's words and author, as the user types. */
export function SearchScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const db = useQuoteDatabase();
  const holder = useOwnedHolder(() => new SearchHolder(db));
  const state = useHolder(holder);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      <AppBar title="Search" onBack={router.pop} />
      <ImportNote />
      <View style={[styles.field, { backgroundColor: theme.colors.card }]}>
        <TextInput
          accessibilityLabel="Search quotes or authors"
          placeholder="Search quotes or authors"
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
        {state.query ? <IconButton icon="close" label="Clear search" onPress={() => void holder.setQuery('')} /> : null}
      </View>
      <Body state={state} holder={holder} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', margin: 10, borderRadius: 8, paddingLeft: 6, minHeight: 48 },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  count: { marginHorizontal: 16, marginBottom: 6 },
});
