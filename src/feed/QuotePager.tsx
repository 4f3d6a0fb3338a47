import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { Quote } from '../data/Quote';
import type { QuoteTheme } from '../data/QuoteTheme';
import { modalStack } from '../ui/modals';
import { QuoteTextView } from '../card/QuoteTextView';
import { useT } from '../i18n';

// One wheel gesture (a notch, or a trackpad swipe with its tail of events) moves one page.
const WHEEL_MIN_DELTA = 4;
const WHEEL_PAGE_LOCK_MS = 450;
const WHEEL_GESTURE_GAP_MS = 160;

// On the web a fling must stop at the next page, not run over several.
const webPageSnap =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle) : null;

interface Props {
  quotes: readonly Quote[];
  theme: QuoteTheme;
  /** Told the page (and its quote) whenever the page in view changes. */
  onPageChanged: (quote: Quote, index: number) => void;
  /** Told once, when the pages have their size and the first is being drawn. */
  onLaidOut?: () => void;
}

/**
 * The feed's vertical pager: one quote per page, snapping, no wrap-around. The text is all it
 * draws; the card's background lies still beneath it.
 */
export function QuotePager({ quotes, theme, onPageChanged, onLaidOut }: Props) {
  const t = useT();
  const list = useRef<FlatList<Quote>>(null);
  const [height, setHeight] = useState(0);
  const page = useRef(0);
  const navigation = useContext(NavigationContext);

  const goTo = useCallback(
    (index: number) => {
      if (height <= 0 || quotes.length === 0) return;
      const target = Math.max(0, Math.min(quotes.length - 1, index));
      if (target === page.current) return;
      list.current?.scrollToOffset({ offset: target * height, animated: true });
    },
    [height, quotes.length],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (height <= 0) return;
      const index = Math.max(0, Math.min(quotes.length - 1, Math.round(event.nativeEvent.contentOffset.y / height)));
      if (index !== page.current && quotes[index]) {
        page.current = index;
        onPageChanged(quotes[index], index);
      }
    },
    [height, quotes, onPageChanged],
  );

  // A new list keeps the page it is on (clamped), and tells it again.
  useEffect(() => {
    if (quotes.length === 0) return;
    const index = Math.min(page.current, quotes.length - 1);
    page.current = index;
    onPageChanged(quotes[index], index);
  }, [quotes, onPageChanged]);

  // A screen pushed over the feed hides it, and a hidden list forgets its scroll position: coming
  // back, the list is put on the page the buttons act on.
  const realign = useCallback(() => {
    if (height > 0) list.current?.scrollToOffset({ offset: page.current * height, animated: false });
  }, [height]);
  useEffect(() => {
    // On the first page the list is where it should be, and a scroll would only lay out the whole page again.
    if (page.current > 0) realign();
    return navigation?.addListener?.('focus', realign);
  }, [navigation, realign]);

  useWebPagerInput(list, goTo, page, navigation);

  const laidOut = height > 0;
  useEffect(() => {
    if (laidOut) onLaidOut?.();
  }, [laidOut, onLaidOut]);

  const renderItem: ListRenderItem<Quote> = useCallback(
    ({ item }) => (
      <View style={[{ height }, webPageSnap]}>
        <QuoteTextView quote={item} theme={theme} />
      </View>
    ),
    [height, theme],
  );

  return (
    <View
      testID="quote-pager-area"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => {
        // A hidden screen lays out at 0; the list stays as it was for when it shows again.
        const next = event.nativeEvent.layout.height;
        if (next > 0) setHeight(next);
      }}
    >
      {height > 0 ? (
        <FlatList
          ref={list}
          testID="quote-pager"
          // A keyboard reaches the pages (the arrow keys page them) and a screen reader names the list.
          focusable
          aria-label={t('feed.quotes')}
          data={quotes}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          renderItem={renderItem}
          extraData={theme}
          pagingEnabled
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
          initialScrollIndex={Math.max(0, Math.min(page.current, quotes.length - 1))}
          initialNumToRender={2}
          maxToRenderPerBatch={3}
          windowSize={5}
          style={styles.list}
        />
      ) : null}
    </View>
  );
}

type Navigation = { isFocused(): boolean; addListener?(event: 'focus', listener: () => void): () => void } | undefined;

// A mouse drag this far pages as a swipe does.
const MOUSE_DRAG_PX = 40;

/**
 * Browser input: the wheel and the arrow keys each move one page, and only while the feed is the
 * screen in front (its tab shown, no route pushed over it, no sheet open).
 */
function useWebPagerInput(
  list: RefObject<FlatList<Quote> | null>,
  goTo: (index: number) => void,
  page: RefObject<number>,
  navigation: Navigation,
) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = list.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;

    const inFront = () =>
      (navigation ? navigation.isFocused() : true) &&
      modalStack.state.length === 0 &&
      node.isConnected &&
      getComputedStyle(node).visibility !== 'hidden';

    let lockedUntil = 0;
    let lastWheel = 0;
    let moved = false;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const now = Date.now();
      // Events closer together than the gap belong to one gesture, however long its tail.
      if (now - lastWheel >= WHEEL_GESTURE_GAP_MS) moved = false;
      lastWheel = now;
      if (moved || now < lockedUntil || Math.abs(event.deltaY) < WHEEL_MIN_DELTA) return;
      moved = true;
      lockedUntil = now + WHEEL_PAGE_LOCK_MS;
      goTo(page.current + Math.sign(event.deltaY));
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || !inFront()) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
      const step =
        event.key === 'ArrowDown' || event.key === 'PageDown'
          ? 1
          : event.key === 'ArrowUp' || event.key === 'PageUp'
            ? -1
            : 0;
      if (step === 0) return;
      event.preventDefault();
      goTo(page.current + step);
    };

    // A touch pages by scrolling; a mouse would only select text, so its drag is read here.
    let dragFrom: number | null = null;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      dragFrom = event.clientY;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (dragFrom !== null) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (dragFrom === null) return;
      const dy = event.clientY - dragFrom;
      dragFrom = null;
      if (Math.abs(dy) >= MOUSE_DRAG_PX && inFront()) goTo(page.current - Math.sign(dy));
    };
    const onDragStart = (event: Event) => event.preventDefault();

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('dragstart', onDragStart);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    document.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      document.removeEventListener('keydown', onKey);
    };
  }, [list, goTo, page, navigation]);
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
});
