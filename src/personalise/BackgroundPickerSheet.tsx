import MaterialIcons from '../ui/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../core/color';
import { useHolder } from '../core/useHolder';
import { type BackgroundTheme, backgroundEquals } from '../data/QuoteTheme';
import type { CloseModal } from '../ui/modals';
import { SheetHeader } from '../ui/SheetHeader';
import type { PickerBackgroundCubit } from './PickerBackgroundCubit';
import type { UnlockFlow } from './UnlockFlow';

const INSET = 10;
const GAP = 8;
const COLUMNS = 3;
const PLACEHOLDER = argbToCss(0xff78909c);

interface Props {
  cubit: PickerBackgroundCubit;
  unlock: UnlockFlow<BackgroundTheme>;
  /** Closes the sheet; with a background when "Done" applies one. */
  close: CloseModal<BackgroundTheme>;
}

/** The background picker: built-in colours and remote pictures in a three-column grid. */
export function BackgroundPickerSheet({ cubit, unlock, close }: Props) {
  const state = useHolder(cubit);
  const [width, setWidth] = useState(0);
  const tileWidth = width > 0 ? Math.floor((width - INSET * 2 - GAP * (COLUMNS - 1)) / COLUMNS) : 0;

  return (
    <View style={styles.sheet} testID="background-picker">
      <SheetHeader
        title="Background Theme"
        onClose={() => close()}
        actionLabel="Done"
        actionEnabled={state.changed}
        onAction={() => close(cubit.backgroundToApply)}
      />
      <View
        style={styles.body}
        testID="background-grid"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {tileWidth > 0 ? (
          <FlatList
            data={cubit.backgrounds}
            extraData={state}
            numColumns={COLUMNS}
            keyExtractor={(item, index) => `${index}:${item.imageUrl}:${item.color}`}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.row}
            renderItem={({ item, index }) => (
              <BackgroundTile
                background={item}
                index={index}
                width={tileWidth}
                selected={state.selected !== undefined && backgroundEquals(item, state.selected)}
                onTap={unlock}
              />
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

interface TileProps {
  background: BackgroundTheme;
  index: number;
  width: number;
  selected: boolean;
  onTap: UnlockFlow<BackgroundTheme>;
}

const BackgroundTile = memo(function BackgroundTile({ background, index, width, selected, onTap }: TileProps) {
  const [pictureShown, setPictureShown] = useState(false);
  const picture = background.imageUrl !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Background ${index + 1}`}
      aria-pressed={selected}
      onPress={() => void onTap.tap(background)}
      style={({ pressed }) => [
        styles.tile,
        { width, height: Math.round((width * 4) / 3), opacity: pressed ? 0.8 : 1 },
        { backgroundColor: picture ? PLACEHOLDER : argbToCss(background.color) },
      ]}
    >
      {picture ? (
        <>
          {pictureShown ? null : (
            <View style={styles.placeholder}>
              <MaterialIcons name="photo" size={32} color="rgba(255, 255, 255, 0.8)" />
            </View>
          )}
          <Image
            // Decorative: the text or the button around it says what it is.
            accessibilityLabel=""
            source={{ uri: background.imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={200}
            cachePolicy="memory-disk"
            onLoad={() => setPictureShown(true)}
            accessible={false}
          />
        </>
      ) : null}
      {selected ? (
        <View style={styles.check} pointerEvents="none">
          <MaterialIcons name="check-circle" size={24} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  body: { flex: 1 },
  grid: { padding: INSET, gap: GAP },
  row: { gap: GAP },
  tile: { borderRadius: 6, overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', top: 8, end: 8 },
});
