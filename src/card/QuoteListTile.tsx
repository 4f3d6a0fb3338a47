import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/theme';
import { argbToCss, withOpacity } from '../core/color';
import type { Quote } from '../data/Quote';
import { IconButton } from '../ui/IconButton';
import { cutText } from './fitText';
import { APP_ICONS } from '../ui/appIcons';
import { useT } from '../i18n';

// A list row shows this much of a very long personal quote; the studio and the editor show it all.
export const TILE_TEXT_LIMIT = 700;

const BUTTON = 44;
const BODY_PADDING = { start: 8, top: 16, end: 4, bottom: 4 } as const;

export interface QuoteTileActions {
  onStudio: () => void;
  onLove: () => void;
  onShare: () => void;
}

/** What a screen reader calls a quote's row: its text and author, nothing of its buttons. */
export function quoteRowName(quote: Quote): string {
  const content = quote.content.length > TILE_TEXT_LIMIT ? cutText(quote.content, TILE_TEXT_LIMIT) : quote.content;
  return quote.author ? `${content}, ${quote.author}` : content;
}

interface Props extends QuoteTileActions {
  quote: Quote;
  isLoved: boolean;
  /** A tap on the tile outside its buttons; the row is then one button named by its quote. */
  onPress?: () => void;
  pressHint?: string;
  /** The row's card around the tile (its padding, colour and corners), tappable with it. */
  frame?: { style: ViewStyle; padding: number };
}

/**
 * The compact card of a quote in the lists: the text, the author and the studio, love and share
 * buttons. The buttons lie over the text's area rather than inside it, so a tappable row is never
 * a button holding buttons.
 */
export function QuoteListTile({ quote, isLoved, onStudio, onLove, onShare, onPress, pressHint, frame }: Props) {
  const theme = useAppTheme();
  const t = useT();
  const content =
    quote.content.length > TILE_TEXT_LIMIT ? `${cutText(quote.content, TILE_TEXT_LIMIT)}…` : quote.content;
  const inset = frame?.padding ?? 0;
  const body: ReactNode = (
    <>
      <View pointerEvents="none" style={styles.markArea}>
        <Image
          // Decorative: the text or the button around it says what it is.
          accessibilityLabel=""
          source={APP_ICONS.leftQuote}
          // The tint's own alpha is lost in a browser's tint filter; the view's opacity gives the same source-in result.
          style={[styles.mark, { opacity: 0.08 }]}
          contentFit="contain"
          contentPosition="left"
          tintColor={argbToCss(withOpacity(theme.palette.accent, 1))}
          accessible={false}
        />
      </View>
      <View style={styles.body}>
        {/* A trailing space keeps a button's text and author apart for tools that read its text. */}
        <Text testID="quote-tile-text" style={theme.text.bodyLarge}>
          {onPress ? `${content} ` : content}
        </Text>
        <View style={styles.gap} />
        <View style={styles.row}>
          <Text style={[theme.text.bodySmall, styles.author, { color: theme.colors.secondaryText }]}>
            {quote.author}
          </Text>
          <View style={styles.buttonsRoom} />
        </View>
      </View>
    </>
  );
  return (
    <View style={[styles.tile, frame?.style]}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={quoteRowName(quote)}
          accessibilityHint={pressHint}
          onPress={onPress}
          style={({ pressed }) => [{ padding: inset, opacity: pressed ? 0.85 : 1 }]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={{ padding: inset }}>{body}</View>
      )}
      <View
        pointerEvents="box-none"
        style={[styles.buttons, { end: inset + BODY_PADDING.end, bottom: inset + BODY_PADDING.bottom }]}
      >
        <IconButton icon="edit" label={t('quote.openInStudio')} onPress={onStudio} />
        <IconButton
          icon={isLoved ? 'favorite' : 'favorite-border'}
          label={t('common.love')}
          toggled={isLoved}
          onPress={onLove}
        />
        <IconButton icon="share" label={t('quote.share')} onPress={onShare} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'relative' },
  markArea: { position: 'absolute', start: 0, top: 0 },
  mark: { height: 80, width: 110 },
  body: {
    paddingStart: BODY_PADDING.start,
    paddingTop: BODY_PADDING.top,
    paddingEnd: BODY_PADDING.end,
    paddingBottom: BODY_PADDING.bottom,
    alignItems: 'stretch',
  },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: BUTTON },
  author: { flex: 1, marginEnd: 8 },
  buttonsRoom: { width: 3 * BUTTON },
  buttons: { position: 'absolute', flexDirection: 'row', alignItems: 'center', height: BUTTON },
});
