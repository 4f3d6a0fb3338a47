/*
 * Shows the user's own quotes as a list of cards, or a centred add button when there are none. The
 * screen owns one PersonalQuotesHolder, built on the database, the change feed and the write
 * journal, and redraws from what that holder emits. The add buttons open the editor with null for
 * a new quote, and a card opens it with its own quote. The editor writes through the same holder,
 * so the list here is read again after a write.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePersonalWrites } from './personalServices';
import { useQuoteChanges, useQuoteDatabase } from '../data/dataServices';
import { useAppTheme } from '../theme/theme';
import { useAppSize } from '../ui/useAppSize';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import type { Quote } from '../data/Quote';
import { AppBar } from '../ui/AppBar';
import { APP_ICONS } from '../ui/appIcons';
import { PersonalQuotesHolder } from './PersonalQuotesHolder';
import { openQuoteEditor } from './QuoteEditorSheet';
import { CardRowGap, QuoteCardRow } from '../favorites/QuoteRows';
import { useT } from '../i18n';

/** The yours tab: the user's own quotes, each opening the editor. */
export function PersonalQuotesScreen() {
  const theme = useAppTheme();
  const t = useT();
  const database = useQuoteDatabase();
  const changes = useQuoteChanges();
  const journal = usePersonalWrites();
  // Passed as a factory because building the holder already replays the journal and reads the
  // database; a bare `new` here would do both on every render.
  const holder = useOwnedHolder(() => new PersonalQuotesHolder(database, changes, journal));
  // The holder starts with an empty list, so the empty state shows until the first load emits.
  const quotes = useHolder(holder);
  const size = useAppSize();
  const insets = useSafeAreaInsets();
  // The sheet's height is worked out once from these values, so they belong in the dependencies:
  // without them a tap after a rotation would use the old window.
  const openEditor = useCallback(
    (quote: Quote | null) => void openQuoteEditor(holder, quote, { height: size.height, insets }),
    [holder, size.height, insets],
  );

  const addButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('personal.add')}
      onPress={() => openEditor(null)}
      hitSlop={6}
      style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
    >
      <Image
        source={APP_ICONS.edit}
        accessibilityLabel=""
        style={styles.barIcon}
        contentFit="contain"
        tintColor={theme.colors.icon}
      />
    </Pressable>
  );

  // Rows are keyed by quote id, so an edited quote keeps its row when the reloaded list arrives.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('personal.title')} actions={addButton} />
      {quotes.length === 0 ? (
        <View style={styles.center}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('personal.addYours')}
            onPress={() => openEditor(null)}
            style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="add-circle-outline" size={24} color={theme.colors.accent} />
            <View style={styles.emptyGap} />
            <Text style={[theme.text.titleMedium, { color: theme.colors.accentText, fontWeight: '700' }]}>
              {t('personal.addYours')}
            </Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          testID="personal-quotes"
          data={quotes}
          keyExtractor={(quote) => quote.id}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={CardRowGap}
          renderItem={({ item }) => <QuoteCardRow quote={item} onPress={() => openEditor(item)} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  emptyGap: { width: 8 },
  list: { padding: 10 },
  barAction: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginEnd: 4 },
  barIcon: { width: 24, height: 24 },
  pressed: { opacity: 0.5 },
});
