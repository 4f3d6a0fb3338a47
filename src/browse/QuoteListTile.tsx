import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme';
import { argbToCss, withOpacity } from '../core/color';
import type { Quote } from '../data/Quote';
import { IconButton } from '../ui/IconButton';
import { cutText } from './fitText';
import { APP_ICONS } from './icons';

// A list row shows this much of a very long personal quote; the studio and the editor show it all.
export const TILE_TEXT_LIMIT = 700;

export interface QuoteTileActions {
  onStudio: () => void;
  onLove: () => void;
  onShare: () => void;
}

/** The compact card of a quote in the lists: the text, the author and the studio, love and share buttons. */
export function QuoteListTile({
  quote,
  isLoved,
  onStudio,
  onLove,
  onShare,
}: { quote: Quote; isLoved: boolean } & QuoteTileActions) {
  const theme = useAppTheme();
  const content =
    quote.content.length > TILE_TEXT_LIMIT ? `${cutText(quote.content, TILE_TEXT_LIMIT)}…` : quote.content;
  return (
    <View style={styles.tile}>
      <Image
        source={APP_ICONS.leftQuote}
        // The tint's own alpha is lost in a browser's tint filter; the view's opacity gives the same source-in result.
        style={[styles.mark, { opacity: 0.08 }]}
        contentFit="contain"
        contentPosition="left"
        tintColor={argbToCss(withOpacity(theme.palette.accent, 1))}
        accessible={false}
      />
      <View style={styles.body}>
        <Text style={theme.text.bodyLarge}>{content}</Text>
        <View style={styles.gap} />
        <View style={styles.row}>
          <Text style={[theme.text.bodySmall, styles.author, { color: theme.colors.secondaryText }]}>
            {quote.author}
          </Text>
          <IconButton icon="edit" label="Open in studio" onPress={onStudio} />
          <IconButton
            icon={isLoved ? 'favorite' : 'favorite-border'}
            label="Love"
            selected={isLoved}
            onPress={onLove}
          />
          <IconButton icon="share" label="Share" onPress={onShare} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'relative' },
  mark: { position: 'absolute', left: 0, top: 0, height: 80, width: 110 },
  body: { paddingLeft: 8, paddingTop: 16, paddingRight: 4, paddingBottom: 4, alignItems: 'stretch' },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginRight: 8 },
});
