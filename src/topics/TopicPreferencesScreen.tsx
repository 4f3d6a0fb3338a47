import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTopicFollowing } from './topicsServices';
import { useRouter } from '../navigation/routes';
import { useQuoteDatabase } from '../data/dataServices';
import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import { AppBar } from '../ui/AppBar';
import { TopicSettingCubit, titleCase } from './TopicSettingCubit';
import { useT } from '../i18n';
import { useTopicNouns } from './topicNouns';

/** Every tag of the database as a tile; "Apply" saves the whole selection. */
export function TopicPreferencesScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const following = useTopicFollowing();
  // The screen's own cubit reads the followed list once.
  const database = useQuoteDatabase();
  const cubit = useOwnedHolder(() => new TopicSettingCubit(database, following.state));
  const state = useHolder(cubit);
  const t = useT();
  const noun = useTopicNouns();
  const canApply = state.kind === 'loaded' && state.changed;
  // Tiles of one fixed size, so a last tile alone in its row keeps its column's width.
  const [gridWidth, setGridWidth] = useState(0);
  const tileWidth = Math.max(0, Math.floor((gridWidth - 2 * GRID_INSET - GRID_GAP) / 2));

  const apply = () => {
    if (state.kind !== 'loaded' || !state.changed) return;
    following.setTopics(state.selected);
    router.pop();
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <AppBar
        title={t('topics.title', noun)}
        onBack={router.pop}
        actions={
          <Pressable
            accessibilityRole="button"
            aria-disabled={!canApply}
            disabled={!canApply}
            onPress={apply}
            style={({ pressed }) => [
              styles.apply,
              { backgroundColor: theme.dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.06)' },
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                theme.text.titleMedium,
                styles.applyLabel,
                {
                  color: canApply
                    ? theme.colors.accentText
                    : theme.dark
                      ? 'rgba(255,255,255,0.38)'
                      : 'rgba(0,0,0,0.38)',
                },
              ]}
            >
              {t('topics.apply')}
            </Text>
          </Pressable>
        }
      />
      {/* Above the grid, not in it: the header stays while the tiles scroll. */}
      <Text style={styles.header} testID="topic-header">
        <Text style={theme.text.titleMedium}>{`${t('topics.select', noun)}\n`}</Text>
        <Text style={[theme.text.bodyMedium, { color: theme.colors.secondaryText }]}>{t('topics.explain', noun)}</Text>
      </Text>
      <FlatList
        testID="topic-grid"
        style={styles.list}
        contentContainerStyle={styles.content}
        onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
        data={state.kind === 'loaded' ? cubit.allTags : []}
        keyExtractor={(tag, i) => `${i}:${tag}`}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => (
          <TopicTile
            name={item}
            width={tileWidth}
            selected={state.kind === 'loaded' && state.selected.includes(item)}
            onPress={() => cubit.toggle(item)}
          />
        )}
      />
    </View>
  );
}

interface TileProps {
  name: string;
  width: number;
  selected: boolean;
  onPress: () => void;
}

function TopicTile({ name, width, selected, onPress }: TileProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={titleCase(name)}
      aria-checked={selected}
      onPress={onPress}
      // An outline in the accent marks the state where the card colour is close to the screen's (tarsido).
      style={({ pressed }) => [
        styles.tile,
        width > 0 ? { width, height: width / 2 } : styles.unmeasured,
        { borderColor: selected ? theme.colors.accent : 'transparent' },
        pressed && styles.tilePressed,
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.fill,
          { backgroundColor: theme.colors.card },
          !selected && styles.faded,
        ]}
      />
      <Text style={[theme.text.bodyLarge, styles.tileLabel]} numberOfLines={3}>
        {titleCase(name)}
      </Text>
      {selected ? (
        <Ionicons name="checkmark-circle" size={22} color={theme.colors.accent} style={styles.check} />
      ) : null}
    </Pressable>
  );
}

const GRID_INSET = 20;
const GRID_GAP = 8;

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: GRID_INSET, paddingBottom: 20 },
  header: { paddingVertical: 20, paddingHorizontal: 20 },
  row: { gap: GRID_GAP, marginBottom: GRID_GAP },
  apply: { height: 44, borderRadius: 8, paddingHorizontal: 14, justifyContent: 'center', marginEnd: 8 },
  applyLabel: { fontWeight: '600' },
  pressed: { opacity: 0.4 },
  unmeasured: { flex: 1, aspectRatio: 2 },
  tile: {
    borderRadius: 6,
    borderWidth: 2,
    overflow: 'hidden',
    padding: 14,
    justifyContent: 'center',
  },
  tilePressed: { opacity: 0.8 },
  fill: { borderRadius: 6 },
  faded: { opacity: 0.6 },
  tileLabel: { fontSize: 16 },
  check: { position: 'absolute', top: 8, end: 8 },
});
