import { useState } from 'react';
import { I18nManager, Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { argbToCss } from '../core/color';
import type { Quote } from '../data/Quote';
import type { QuoteTheme, TextAlign } from '../data/QuoteTheme';
import { useFontStyle } from '../personalise/FontCatalogue';
import { FittedText, LINE_HEIGHT_FACTOR } from './FittedText';
import { startSize } from './fitText';

export const BASE_TEXT_SIZE = 24;
export const CONTENT_MAX_LINES = 8;
export const AUTHOR_MAX_LINES = 1;
export const AUTHOR_MAX_SIZE = 22;
const PADDING = 30;
const GAP = 20;

/** The sizes a text style asks for before they shrink to fit. */
export function themeTextSizes(textSizePercent: number): { content: number; author: number } {
  const content = (textSizePercent / 100) * BASE_TEXT_SIZE;
  return { content, author: content * 0.5 };
}

/**
 * Where the card's texts wrap in a card of `area`: their width, the author's one line, and the height the content
 * may take beside it.
 */
export function contentBox(area: { width: number; height: number }, textSizePercent: number) {
  const authorLine = startSize(themeTextSizes(textSizePercent).author, AUTHOR_MAX_SIZE) * LINE_HEIGHT_FACTOR;
  return {
    width: Math.max(0, area.width - 2 * PADDING),
    authorLine,
    maxHeight: Math.max(0, area.height - 2 * PADDING - GAP - authorLine),
  };
}

/** React Native knows no "start" or "end": the natural direction stands for start. */
export function nativeTextAlign(align: TextAlign): TextStyle['textAlign'] {
  switch (align) {
    case 'start':
      return 'auto';
    case 'end':
      return Platform.OS === 'web' ? ('end' as TextStyle['textAlign']) : I18nManager.isRTL ? 'left' : 'right';
    default:
      return align;
  }
}

/** The quote and its author in the theme's text style, each shrunk to fit its lines. */
export function QuoteTextView({ quote, theme }: { quote: Quote; theme: QuoteTheme }) {
  const style = theme.themeText;
  const contentFont = useFontStyle(style.fontFamily);
  const authorFont = useFontStyle(style.fontFamily, true);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const color = argbToCss(style.color);
  const textAlign = nativeTextAlign(style.textAlign);
  const sizes = themeTextSizes(style.textSizePercent);
  // The author keeps its one line; the content may take what is left of the column.
  const { width, authorLine, maxHeight } = contentBox(area, style.textSizePercent);

  return (
    <View
      testID="quote-text"
      style={styles.column}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        if (w !== area.width || h !== area.height) setArea({ width: w, height: h });
      }}
    >
      <FittedText
        testID="quote-content"
        text={quote.content}
        fontStyle={contentFont}
        color={color}
        textAlign={textAlign}
        styleSize={sizes.content}
        maxLines={CONTENT_MAX_LINES}
        width={width}
        maxHeight={maxHeight}
      />
      <View style={styles.gap} />
      <FittedText
        testID="quote-author"
        text={quote.author}
        fontStyle={authorFont}
        color={color}
        textAlign={textAlign}
        styleSize={sizes.author}
        maxSize={AUTHOR_MAX_SIZE}
        maxLines={AUTHOR_MAX_LINES}
        width={width}
        maxHeight={authorLine}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag on the card pages the feed; it never selects the text.
  column: { flex: 1, padding: PADDING, justifyContent: 'center', userSelect: 'none' },
  gap: { height: GAP },
});
