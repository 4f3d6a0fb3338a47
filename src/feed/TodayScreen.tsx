import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '../navigation/routes';
import { useAppStarting, useImportProgress, useQuoteChanges, useQuoteDatabase } from '../data/dataServices';
import { useQuoteTheme } from '../personalise/personaliseServices';
import { useTopicFollowing } from '../topics/topicsServices';
import { useFavoriteQuotes } from '../favorites/favoritesServices';
import { useFeedStart, useFirstCard } from './feedServices';
import { debugLog, errorText } from '../core/log';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import type { Quote } from '../data/Quote';
import { importStatusText } from '../ui/ImportNote';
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
import { useAppTheme } from '../theme/theme';
import type { QuoteTheme } from '../data/QuoteTheme';
import type { FirstCardHandOver } from './firstCard';

// A card the reader stays on this long is the one the next start draws first.
const SETTLED_MS = 400;

/** Keeps the card in view for the next start once the reader settles on it, and at once when the app goes. */
function useKeepFirstCard(handOver: FirstCardHandOver, current: CurrentQuoteHolder, theme: QuoteTheme, dark: boolean) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const keep = () => {
      clearTimeout(timer);
      const { quote } = current.state;
      if (quote) handOver.keep({ quote, theme, dark });
    };
    const settle = () => {
      clearTimeout(timer);
      timer = setTimeout(keep, SETTLED_MS);
    };
    settle();
    const stopQuote = current.subscribe(settle);
    const stopApp = AppState.addEventListener('change', (next) => next !== 'active' && keep());
    return () => {
      clearTimeout(timer);
      stopQuote();
      stopApp.remove();
    };
  }, [handOver, current, theme, dark]);
}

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
  const handOver = useFirstCard();
  const imports = useImportProgress();
  const importState = useHolder(imports);
  const cubit = useOwnedHolder(() => new TodayQuotesCubit(database, topics, changes, start, handOver, imports));
  const favorites = useFavoriteQuotes();
  const current = useOwnedHolder(() => new CurrentQuoteHolder(favorites));
  const loaded = useHolder(cubit);
  const kept = handOver.storedCard;
  // Until the first load arrives, the card kept from the last run is the feed's one page.
  const quotes = useMemo(() => (loaded.length === 0 && kept ? [kept.quote] : loaded), [loaded, kept]);
  const theme = useHolder(themeHolder);
  const dark = useAppTheme().dark;
  useKeepFirstCard(handOver, current, theme, dark);
  // The kept card drawn outside the feed goes once the feed draws its own page in the same place.
  const onLaidOut = useCallback(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => handOver.handOver()));
  }, [handOver]);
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
  useEffect(() => {
    if (loaded.length === 0 && kept) current.onQuotesChanged([kept.quote]);
  }, [loaded, kept, current]);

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
            <LoadingOverlay text={importStatusText(importState)} />
            <NoContentLine onRetry={() => void appStarting.retrySync()} />
          </>
        ) : (
          <ThemedQuoteView theme={theme}>
            <QuotePager quotes={quotes} theme={theme} onPageChanged={onPageChanged} onLaidOut={onLaidOut} />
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
