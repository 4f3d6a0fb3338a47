/*
 * Draws a sideways pager of illustrated pages that ends on a page of topic chips, with dots and a
 * single button below it. The measured size of the pager area comes first: until it is known no
 * list is mounted and the button does not slide. Scroll events alone set the current page, so a
 * swipe and the button's own slide reach the dots and the label by the same path. Topic choices go
 * straight to the shared holder of followed topics, so nothing is handed on when the guide ends.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Image, type ImageSource } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolder } from '../core/useHolder';
import { argbToCss } from '../core/color';
import { useTopicFollowing } from '../topics/topicsServices';
import { GUIDE_PICTURES } from './guidePictures';
import { firstFrame } from '../platform/firstFrame';
import { appTitle, flavor } from '../config/flavor';
import { useAppTheme } from '../theme/theme';
import { t, useLayoutIsRtl, useT } from '../i18n';

export interface GuidePage {
  title: string;
  description: string;
  image: ImageSource | number;
}

/**
 * The texts are looked up at the call, so the flavour and the language must be set before it, and
 * a list already built keeps the texts it was given. The order counts: the page at index 0 gets
 * its picture loaded eagerly.
 */
export function guidePages(): GuidePage[] {
  return [
    {
      title: appTitle(),
      description: t('guide.welcome'),
      image: GUIDE_PICTURES[0],
    },
    {
      title: t('guide.happyTitle'),
      description: t('guide.happyQuote'),
      image: GUIDE_PICTURES[1],
    },
    {
      title: t('guide.shareTitle'),
      description: t('guide.shareQuote'),
      image: GUIDE_PICTURES[2],
    },
  ];
}

const BLUE = argbToCss(0xff448aff);
const DOT_OFF = argbToCss(0xffd8d8d8);
const NEXT_DURATION_MS = 300;

type PageItem = { kind: 'page'; page: GuidePage } | { kind: 'topics' };

/** Three illustrated pages and a topics page; `onDone` runs on "Get Started". */
export function GuideScreen({ onDone }: { onDone: () => void }) {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const tr = useT();
  // A browser would scroll a right-to-left list from its far end: the list runs left to right, turned round.
  const rtl = useLayoutIsRtl();
  const turned = Platform.OS === 'web' && rtl;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<PageItem>>(null);
  // Kept in a ref, so that scroll events do not redraw the screen and `next` reads the latest
  // position.
  const offset = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  // Built once when the screen is first set up.
  const items = useMemo<PageItem[]>(
    () => [...guidePages().map((page) => ({ kind: 'page' as const, page })), { kind: 'topics' as const }],
    [],
  );
  const isLast = index + 1 === items.length;

  // A slide still running at unmount would go on asking for frames. Frame 0 does not exist, so
  // cancelling it does nothing when no slide was started.
  useEffect(() => () => cancelAnimationFrame(animation.current ?? 0), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    // The page changes at the halfway point: with a width of 360, offset 179 gives page 0 and
    // offset 200 gives page 1.
    const page = Math.round(offset.current / width);
    // A list pulled past its ends can round to -1 or to the page count; both are ignored, and an
    // unchanged page sets no state.
    if (page !== index && page >= 0 && page < items.length) setIndex(page);
  };

  // A linear 300 ms slide to the page after the current position.
  const next = () => {
    if (width <= 0) return;
    const from = offset.current;
    // Counted from the nearest page and capped at the last: with a width of 360 and four items,
    // offset 200 goes to 720, and offset 1080 stays at 1080.
    const target = Math.min(Math.round(from / width) + 1, items.length - 1) * width;
    const start = Date.now();
    // A second press during a slide replaces it; two running at once would pull the list to and
    // fro between their targets.
    cancelAnimationFrame(animation.current ?? 0);
    const step = () => {
      // Progress follows the clock, not the number of frames, so slow frames make bigger steps;
      // the cap at 1 makes the last step land exactly on the target. 150 ms into a slide from 0 to
      // 360, the offset is 180.
      const t = Math.min(1, (Date.now() - start) / NEXT_DURATION_MS);
      list.current?.scrollToOffset({ offset: from + (target - from) * t, animated: false });
      if (t < 1) animation.current = requestAnimationFrame(step);
    };
    animation.current = requestAnimationFrame(step);
  };

  // When turned, the list runs left to right and inverted while each page is set back to right to
  // left, so the paging is mirrored and the page's own content keeps its direction. The button's
  // label and action both hang on `isLast`, so they switch together, halfway through the slide to
  // the topics page.
  return (
    <View
      style={[
        styles.root,
        { backgroundColor: theme.colors.screen, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View
        testID="guide-pager-area"
        style={styles.pager}
        onLayout={(event) =>
          setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
        }
      >
        {width > 0 && size.height > 0 ? (
          <FlatList
            ref={list}
            testID="guide-pager"
            data={items}
            horizontal
            inverted={turned}
            style={turned ? styles.ltr : undefined}
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyExtractor={(_item, i) => String(i)}
            getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
            renderItem={({ item, index: at }) => (
              <View style={[{ width, height: size.height }, turned && styles.rtl]}>
                {item.kind === 'page' ? (
                  <GuidePageView page={item.page} width={width} first={at === 0} />
                ) : (
                  <GuideTopicsPage />
                )}
              </View>
            )}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.dots}>
          {items.map((_item, i) => (
            <Dot key={i} index={i} active={i === index} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={isLast ? onDone : next}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[theme.text.titleLarge, styles.buttonLabel]}>
            {isLast ? tr('guide.getStarted') : tr('guide.next')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

function Dot({ active, index }: { active: boolean; index: number }) {
  const width = useRef(new Animated.Value(active ? 24 : 8)).current;
  // The state last animated to. It starts equal to `active`, so the effect's first run after
  // mounting does nothing.
  const shownActive = useRef(active);
  useEffect(() => {
    if (shownActive.current === active) return;
    shownActive.current = active;
    // The width is a layout property, which the native driver cannot animate. Only the width
    // moves; the colour changes at once with the redraw.
    Animated.timing(width, {
      toValue: active ? 24 : 8,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [active, width]);
  return (
    <Animated.View
      testID={`guide-dot-${index}`}
      style={[styles.dot, { width, backgroundColor: active ? BLUE : DOT_OFF }]}
    />
  );
}

function GuidePageView({ page, width, first }: { page: GuidePage; width: number; first: boolean }) {
  const theme = useAppTheme();
  const color = theme.dark ? '#FFFFFF' : argbToCss(0xff3f3d56);
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <Image
          // Decorative: the text or the button around it says what it is.
          accessibilityLabel=""
          source={page.image}
          accessible={false}
          contentFit="contain"
          contentPosition="bottom"
          // The first picture is what a first visit paints largest: fetch it at once, ahead of the rest.
          priority={first ? 'high' : 'normal'}
          loading={first ? 'eager' : 'lazy'}
          // The page drew this picture in the same place before the script ran; it goes once this one is there.
          onLoad={first ? pictureShown : undefined}
          onError={first ? pictureShown : undefined}
          style={{ width: width * 0.7, height: '100%' }}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.lower}>
        <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.title, { color }]}>
          {page.title}
        </Text>
        <Text style={[theme.text.titleLarge, styles.description, { color, opacity: 0.7 }]}>{page.description}</Text>
      </View>
    </View>
  );
}

/**
 * Runs on failure too, so the picture the page drew does not stay waiting for one that will not
 * come.
 */
const pictureShown = () => firstFrame.drawn(false);

const CHIP_ON = argbToCss(0xff546e7a);
/**
 * The alpha byte comes first: 0x96 is 150 of 255, about 59%, so the screen's own colour shows
 * through an unfollowed chip.
 */
const CHIP_OFF = argbToCss(0x96cfd8dc);

function GuideTopicsPage() {
  const theme = useAppTheme();
  const tr = useT();
  const following = useTopicFollowing();
  const followed = useHolder(following);
  const topics = useMemo(() => [...flavor().topics], []);
  const headline = theme.text.headlineMedium;
  const title = theme.text.titleLarge;
  return (
    <ScrollView contentContainerStyle={styles.topics}>
      <Text>
        <Text accessibilityRole="header" style={[headline, { lineHeight: (headline.fontSize ?? 28) * 1.5 }]}>
          {`${tr('guide.topics')}\n`}
        </Text>
        <Text style={[title, { lineHeight: (title.fontSize ?? 22) * 1.5 }]}>{tr('guide.selectTopics')}</Text>
      </Text>
      <View style={styles.chips}>
        {topics.map((name, i) => {
          // Matched by exact name, so a topic listed twice would be marked twice; the index in the
          // key keeps such chips apart.
          const on = followed.includes(name);
          // The border is there in both states and only changes colour, so a chip's frame does not
          // grow when it is followed.
          return (
            <Pressable
              key={`${name}-${i}`}
              accessibilityRole="checkbox"
              // Named by the topic alone, not by the mark's glyph.
              accessibilityLabel={name}
              aria-checked={on}
              onPress={() => following.toggleTopic(name)}
              style={({ pressed }) => [
                styles.chip,
                { backgroundColor: on ? CHIP_ON : CHIP_OFF, borderColor: on && theme.dark ? '#FFFFFF' : 'transparent' },
                pressed && styles.pressed,
              ]}
            >
              {/* The mark, not the two greys alone, tells a followed topic (the greys are close in the dark). */}
              {on ? <MaterialIcons name="check" size={18} color="#FFFFFF" style={styles.chipMark} /> : null}
              <Text style={[theme.text.bodyLarge, styles.chipLabel, { color: on ? '#FFFFFF' : '#000000' }]}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Start and end margins follow the text direction. The mark's -4 draws it into the chip's padding
 * of 16, leaving 12 before it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  bottom: { padding: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  dot: { height: 8, borderRadius: 5, marginEnd: 5 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  button: { backgroundColor: BLUE, borderRadius: 10, padding: 10, alignItems: 'center' },
  buttonLabel: { color: '#FFFFFF', fontSize: 20, lineHeight: 28 },
  pressed: { opacity: 0.8 },
  page: { flex: 1, padding: 20 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  gap: { height: 32 },
  lower: { flex: 1, paddingHorizontal: 16 },
  title: { fontSize: 22, lineHeight: 30, fontWeight: '700', textAlign: 'center', marginBottom: 20 },
  description: { fontSize: 20, lineHeight: 28, textAlign: 'center' },
  topics: { padding: 30 },
  chips: { marginTop: 30, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8 },
  chip: {
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 16,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
  },
  chipMark: { marginStart: -4, marginEnd: 4 },
  chipLabel: { fontSize: 16 },
});
