import { type ComponentProps, memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useFavoriteQuotes } from './favoritesServices';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import type { Quote } from '../data/Quote';
import { shareQuoteText } from '../share/share';
import { QuoteListTile, quoteRowName, type QuoteTileActions } from '../card/QuoteListTile';
import { useT } from '../i18n';

const CARD_PADDING = 12;

/** The tile buttons as every list wires them: studio, love, share as text at once. */
export function useTileActions(): (quote: Quote) => QuoteTileActions {
  const router = useRouter();
  const favorites = useFavoriteQuotes();
  return useCallback(
    (quote: Quote) => ({
      onStudio: () => router.push('/edit_quote', quote),
      onLove: () => void favorites.toggleQuote(quote),
      onShare: () => shareQuoteText(quote),
    }),
    [router, favorites],
  );
}

/** A tile whose heart follows the favourites. */
function LovedTile({
  quote,
  ...rest
}: { quote: Quote } & Pick<ComponentProps<typeof QuoteListTile>, 'onPress' | 'pressHint' | 'frame'>) {
  const favorites = useFavoriteQuotes();
  useHolder(favorites);
  const actions = useTileActions();
  return <QuoteListTile quote={quote} isLoved={favorites.isLoved(quote)} {...actions(quote)} {...rest} />;
}

/**
 * A row of the favourites and topic lists: the tile on the card colour, rows split by a divider. The list draws
 * every row it holds again each time its window moves or a page arrives; a row whose quote is the same skips that.
 */
export const QuoteListRow = memo(function QuoteListRow({ quote }: { quote: Quote }) {
  const theme = useAppTheme();
  return (
    <View
      role="group"
      aria-label={quoteRowName(quote)}
      style={[styles.listRow, { backgroundColor: theme.colors.card }]}
    >
      <LovedTile quote={quote} />
    </View>
  );
});

/** A row of the personal list: the tile on a rounded card; a tap outside its buttons opens the quote. */
export function QuoteCardRow({ quote, onPress }: { quote: Quote; onPress?: () => void }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <LovedTile
      quote={quote}
      onPress={onPress}
      pressHint={t('personal.editHint')}
      frame={{ style: { ...styles.cardRow, backgroundColor: theme.colors.card }, padding: CARD_PADDING }}
    />
  );
}

const keyOf = (quote: Quote) => quote.id;
const renderListRow: ListRenderItem<Quote> = ({ item }) => <QuoteListRow quote={item} />;

function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;
}

/** The space between card rows. */
export function CardRowGap() {
  return <View style={styles.cardGap} />;
}

/** The scrolling list of the favourites, topic and search screens; `onEndReached` asks for more rows. */
export function QuoteList({ quotes, onEndReached }: { quotes: readonly Quote[]; onEndReached?: () => void }) {
  return (
    <FlatList
      testID="quote-list"
      data={quotes}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      keyExtractor={keyOf}
      renderItem={renderListRow}
      ItemSeparatorComponent={Divider}
      initialNumToRender={8}
      // Rows come in a few at a time as the window moves: ten of these tiles in one go made frames of over 50 ms.
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  listRow: { padding: 10 },
  cardRow: { borderRadius: 8 },
  divider: { height: 1 },
  cardGap: { height: 10 },
});
