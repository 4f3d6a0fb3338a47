import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../core/color';
import type { Quote } from '../data/Quote';
import type { QuoteTheme } from '../data/QuoteTheme';
import { readPhotoBackground } from '../personalise/ownPhotos';
import { PhotoBackgroundView } from '../personalise/PhotoBackgroundView';
import { QuoteTextView } from './QuoteTextView';

const PLACEHOLDER = 'rgba(0, 0, 0, 0.87)';

/** The card's background: the picture covering the area, or the plain colour. */
export function QuoteBackgroundView({ theme }: { theme: QuoteTheme }) {
  const background = theme.themeBackground;
  if (readPhotoBackground(background)) return <PhotoBackgroundView background={background} />;
  if (!background.imageUrl) {
    return (
      <View
        testID="quote-background-color"
        style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(background.color) }]}
      />
    );
  }
  // The placeholder stays under the picture, so a picture that never arrives leaves it showing.
  return (
    <View testID="quote-background-picture" style={[StyleSheet.absoluteFill, styles.placeholder]}>
      <Image
        // Decorative: the text or the button around it says what it is.
        accessibilityLabel=""
        source={{ uri: background.imageUrl }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        transition={300}
        cachePolicy="memory-disk"
        recyclingKey={background.imageUrl}
        accessible={false}
      />
    </View>
  );
}

/**
 * The full-screen card: the background, and over it either the given content (the feed's pager)
 * or the quote's text.
 */
export function ThemedQuoteView({
  theme,
  quote,
  children,
}: {
  theme: QuoteTheme;
  quote?: Quote;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <QuoteBackgroundView theme={theme} />
      {children ?? (quote ? <QuoteTextView quote={quote} theme={theme} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  placeholder: { backgroundColor: PLACEHOLDER },
});
