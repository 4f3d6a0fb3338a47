import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FirstCard } from '../feed/firstCard';
import { QuoteTextView } from '../card/QuoteTextView';
import { argbToCss } from '../core/color';
import type { QuoteTheme } from '../data/QuoteTheme';
import { flavor } from '../config/flavor';
import { findCatalogueFont, fontLoadVersion, isFontFileLoaded, loadFontFile } from '../personalise/FontCatalogue';
import { buildTheme } from '../theme/theme';
import { PhoneFrame } from './PhoneFrame';
import { TAB_BAR_HEIGHT, tabBarStyle } from './tabBar';

// The card's font usually comes from the cache in a frame or two; past this the text shows in the system font,
// as the feed itself would draw it.
const FONT_WAIT_MS = 1_000;

const subscribeToFontLoads = (onChange: () => void) => fontLoadVersion.subscribe(onChange);

/** Whether the card's text can be drawn: its font has loaded, or waiting for it is over. */
function useCardFontReady(family: string): boolean {
  const name = findCatalogueFont(family)?.name ?? '';
  const loaded = useSyncExternalStore(subscribeToFontLoads, () => name === '' || isFontFileLoaded(name));
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    if (name) void loadFontFile(name);
    const timer = setTimeout(() => setWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [name]);
  return loaded || waitOver;
}

/*
 * The card's background as the feed draws it, with React Native's own image: the feed's image component is a
 * package of its own that the first bundle would otherwise carry for this one picture.
 */
function CoverBackground({ theme }: { theme: QuoteTheme }) {
  const { imageUrl, color } = theme.themeBackground;
  if (!imageUrl) {
    return (
      <View testID="quote-background-color" style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(color) }]} />
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
      <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" accessible={false} />
    </View>
  );
}

function Cover({ card, onShown }: { card: FirstCard; onShown?: () => void }) {
  const insets = useSafeAreaInsets();
  const palettes = flavor().palettes;
  const colors = buildTheme(card.dark ? palettes.dark : palettes.light, card.dark, undefined).colors;
  const fontReady = useCardFontReady(card.theme.themeText.fontFamily);
  const shown = useRef(onShown);
  useEffect(() => {
    if (fontReady) shown.current?.();
  }, [fontReady]);
  return (
    <PhoneFrame screenColor={colors.screen}>
      <View style={styles.fill}>
        <View style={styles.card}>
          <CoverBackground theme={card.theme} />
          {fontReady ? <QuoteTextView quote={card.quote} theme={card.theme} /> : null}
        </View>
      </View>
      <View
        style={[tabBarStyle, { height: TAB_BAR_HEIGHT + insets.bottom, backgroundColor: colors.bar }]}
        aria-hidden
      />
    </PhoneFrame>
  );
}

/**
 * The card the feed was on in the last run, laid out as the home screen lays out its feed, drawn before the
 * databases have opened; the app is built beneath it and takes its place once the feed shows the same card.
 */
/** `onShown`: told once the card's text is drawn. */
export function FirstCardCover({ card, onShown }: { card: FirstCard; onShown?: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <SafeAreaProvider>
        <Cover card={card} onShown={onShown} />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  placeholder: { backgroundColor: 'rgba(0, 0, 0, 0.87)' },
});
