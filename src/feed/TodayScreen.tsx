import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '../navigation/routes';
import { useAppStarting, useQuoteChanges, useQuoteDatabase } from '../data/dataServices';
import { useQuoteTheme } from '../personalise/personaliseServices';
import { useTopicFollowing } from '../topics/topicsServices';
import { useFavoriteQuotes } from '../favorites/favoritesServices';
import { useFeedStart } from './feedServices';
import { debugLog, errorText } from '../core/log';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import type { Quote } from '../data/Quote';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { CaptureBoundary, useCardBoundary } from '../card/CaptureBoundary';
import { CurrentQuoteHolder } from './CurrentQuoteHolder';
import { NoContentLine } from './NoContentLine';
import { quoteRowName } from '../card/QuoteListTile';
import { QuotePager } from './QuotePager';
import { ThemedQuoteView } from '../card/ThemedQuoteView';
import { TodayQuotesCubit } from './TodayQuotesCubit';
import { CardButton } from '../ui/CardButton';
import { useLayoutIsRtl, useT } from '../i18n';

const SIDE_INSET = 16;
const SIDE_BUTTON = 44;
/** The width the side buttons take at the end edge, with a gap before them. */
export const FEED_BUTTON_COLUMN = SIDE_INSET + SIDE_BUTTON + 8;

/** Love, share and studio for the quote on the card; they do nothing while there is none. */
function QuoteSideButtons({ current, onShare }: { current: CurrentQuoteHolder; onShare: (quote: Quote) => void }) {
  const { quote, isLoved } = useHolder(current);
  const t = useT();
  const favorites = useFavoriteQuotes();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const rtl = useLayoutIsRtl();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.sideButtons, { end: SIDE_INSET + (rtl ? insets.left : insets.right) }]}
    >
      <CardButton
        icon={isLoved ? 'favorite' : 'favorite-border'}
        label={t('common.love')}
        toggled={isLoved}
        onPress={() => quote && void favorites.toggleQuote(quote)}
      />
      <CardButton icon="share" label={t('quote.share')} onPress={() => quote && onShare(quote)} />
      <CardButton
        icon="edit"
        label={t('quote.openInStudio')}
        onPress={() => quote && router.push('/edit_quote', quote)}
      />
    </View>
  );
}

/** Tells a screen reader the quote in view whenever the page changes. */
function FeedAnnouncer({ current }: { current: CurrentQuoteHolder }) {
  const { quote } = useHolder(current);
  return (
    <Text testID="feed-announcer" aria-live="polite" style={styles.unseen}>
      {quote ? quoteRowName(quote) : ''}
    </Text>
  );
}

/** The home feed: one quote per page over the still background, with the side buttons. */
export function TodayScreen() {
  const topics = useTopicFollowing();
  const appStarting = useAppStarting();
  const themeHolder = useQuoteTheme();
  const database = useQuoteDatabase();
  const changes = useQuoteChanges();
  const start = useFeedStart();
  const cubit = useOwnedHolder(() => new TodayQuotesCubit(database, topics, changes, start));
  const favorites = useFavoriteQuotes();
  const current = useOwnedHolder(() => new CurrentQuoteHolder(favorites));
  const quotes = useHolder(cubit);
  const theme = useHolder(themeHolder);
  const boundary = useCardBoundary();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const stop = cubit.subscribe((list) => {
      debugLog(`TodayQuotesCubit listen ${list.length}`);
      current.onQuotesChanged(list);
    });
    // A load that ended before this subscription still sets the current quote.
    current.onQuotesChanged(cubit.state);
    return stop;
  }, [cubit, current]);

  const onPageChanged = useCallback((quote: Quote, index: number) => current.setCurrent(quote, index), [current]);
  const fontFamily = theme.themeText.fontFamily;
  // The share flow and its sheet are fetched at the first share, not with the feed.
  const onShare = useCallback(
    (quote: Quote) =>
      void import('../share/share').then(
        ({ runShareFlow }) => runShareFlow({ quote, boundary, fontFamily, setBusy }),
        (error: unknown) => debugLog(`>> load share error: ${errorText(error)}`),
      ),
    [boundary, fontFamily],
  );

  return (
    <View style={styles.fill}>
      <CaptureBoundary boundary={boundary} style={styles.fill}>
        {quotes.length === 0 ? (
          <>
            <LoadingOverlay />
            <NoContentLine onRetry={() => void appStarting.retrySync()} />
          </>
        ) : (
          <ThemedQuoteView theme={theme}>
            <QuotePager quotes={quotes} theme={theme} onPageChanged={onPageChanged} />
          </ThemedQuoteView>
        )}
      </CaptureBoundary>
      <QuoteSideButtons current={current} onShare={onShare} />
      <FeedAnnouncer current={current} />
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read out, not drawn.
  unseen: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  sideButtons: { position: 'absolute', bottom: SIDE_INSET, gap: 4 },
});
