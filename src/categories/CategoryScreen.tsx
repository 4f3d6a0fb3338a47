/*
 * Draws the list of tags with their counts and opens a tag's quotes, the favourites or the search
 * when tapped. The screen owns a holder that reads the counts and listens for content changes;
 * each state it emits is turned into one of three bodies: a spinner, nothing, or the list. The bar
 * and the import note sit outside that body, so they stay in place while it changes. The tile
 * takes plain values and a press handler, and knows nothing of the holder or the router.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouter } from '../navigation/routes';
import { useQuoteChanges, useQuoteDatabase } from '../data/dataServices';
import { useAppTheme } from '../theme/theme';
import { argbToCss, withOpacity } from '../core/color';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import type { TagCount } from '../data/Tag';
import { AppBar } from '../ui/AppBar';
import { IconButton } from '../ui/IconButton';
import { CategoryHolder } from './CategoryHolder';
import { APP_ICONS } from '../ui/appIcons';
import { CardRowGap } from '../favorites/QuoteRows';
import { ImportNote } from '../ui/ImportNote';
import { useT } from '../i18n';

/** A tappable card with a title and, below it on the right, a count. */
export function CategoryTile({
  title,
  count,
  icon,
  onPress,
}: {
  title: string;
  /**
   * Left out for a row without a number: the spoken label is then the title alone, and a space is
   * drawn in place of the count so the tile keeps the height of its second line. A count of 0 is
   * not left out and shows as "0".
   */
  count?: number;
  /**
   * Drawn faintly at the tile's end edge, tinted with the theme's accent colour; without it no
   * image is rendered at all.
   */
  icon?: number | object;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count === undefined ? title : t('category.row', { title, count })}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: theme.colors.card, opacity: pressed ? 0.7 : 1 }]}
    >
      {icon ? (
        <Image
          // Decorative: the text or the button around it says what it is.
          accessibilityLabel=""
          source={icon}
          style={[styles.icon, { opacity: 0.3 }]}
          contentFit="contain"
          tintColor={argbToCss(withOpacity(theme.palette.accent, 1))}
          accessible={false}
        />
      ) : null}
      {/* The trailing space keeps the title and the count two words for tools that read the row's text. */}
      <Text style={theme.text.titleMedium}>{`${title} `}</Text>
      <View style={styles.gap} />
      <Text style={[theme.text.bodyMedium, styles.count]}>{count === undefined ? ' ' : String(count)}</Text>
    </Pressable>
  );
}

/**
 * Keeps the favourites row apart from the tags by kind, not by name, so a tag that happens to be
 * called "favorites" still opens its own quotes.
 */
type Row = { kind: 'favorites' } | { kind: 'tag'; group: TagCount };

/** The Category tab: "Your Favorites", then every tag with the number of its quotes. */
export function CategoryScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const changes = useQuoteChanges();
  const t = useT();
  const database = useQuoteDatabase();
  // The holder subscribes to the changes when it is built and unsubscribes when it is closed, so
  // it has to be owned by this screen and not created anew on each render.
  const holder = useOwnedHolder(() => new CategoryHolder(database, changes));
  const state = useHolder(holder);

  let body;
  if (state.kind === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size={20} color={theme.colors.accent} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (state.groups.length === 0) {
    // With no tags at all the favourites row is left out too, since it is only added in the branch
    // below.
    body = null;
  } else {
    // Favourites always come first, then the tags in the order the database gave them. The "as
    // const" keeps the kind a literal type, which the Row union needs. The list keys carry a
    // prefix for each kind, so the tag "favorites" becomes "tag:favorites" and cannot collide with
    // the fixed row.
    const rows: Row[] = [{ kind: 'favorites' }, ...state.groups.map((group) => ({ kind: 'tag' as const, group }))];
    body = (
      <FlatList
        testID="category-list"
        data={rows}
        keyExtractor={(row) => (row.kind === 'favorites' ? '\u0000favorites' : `tag:${row.group.tag}`)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={CardRowGap}
        renderItem={({ item }) =>
          item.kind === 'favorites' ? (
            <CategoryTile
              title={t('category.favorites')}
              icon={APP_ICONS.favoriteList}
              onPress={() => router.push('/quotes_favorite')}
            />
          ) : (
            <CategoryTile
              title={item.group.tag}
              count={item.group.count}
              onPress={() => router.push('/quotes_by_tag', item.group.tag)}
            />
          )
        }
      />
    );
  }

  // Only the left and right insets are applied around the body; the top belongs to the bar, and
  // the list may run to the bottom edge.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      <AppBar
        title={t('category.title')}
        actions={
          <IconButton
            icon="search"
            label={t('common.search')}
            color={theme.colors.barText}
            onPress={() => router.push('/search')}
          />
        }
      />
      <ImportNote />
      <SafeAreaView edges={['left', 'right']} style={styles.fill}>
        {body}
      </SafeAreaView>
    </View>
  );
}

/**
 * The icon is positioned absolutely, so it takes no part in the tile's height: it reaches from 16
 * to 66 below the top, and whatever passes the tile's edge is clipped by its hidden overflow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 10 },
  tile: { borderRadius: 8, padding: 16, overflow: 'hidden' },
  icon: { position: 'absolute', end: 16, top: 16, height: 50, width: 50 },
  gap: { height: 4 },
  // At the end of the line, whichever way the language reads.
  count: { alignSelf: 'flex-end', fontWeight: '700' },
});
