/*
 * Shows a scrolling grid that starts with an add tile when the photo library is there, followed by
 * the user's photos and then the backgrounds from the cubit. What is marked as chosen comes from
 * the cubit's state, so a tap changes the screen only once that state changes. Photo taps and dim
 * chips go straight to the cubit, while a tap on a listed background goes through the unlock flow.
 * "Done" closes the sheet with the cubit's background to apply, and the header's close button
 * passes nothing. The grid waits for its first layout, because tile sizes are worked out from the
 * measured width.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Dimensions, FlatList, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, readableOn } from '../core/color';
import { useAppTheme } from '../theme/theme';
import { IconButton } from '../ui/IconButton';
import { useHolder } from '../core/useHolder';
import { StateHolder } from '../core/StateHolder';
import { type BackgroundTheme, backgroundEquals } from '../data/QuoteTheme';
import type { CloseModal } from '../ui/modals';
import { SheetHeader } from '../ui/SheetHeader';
import {
  DIM_LABELS,
  type OwnPhoto,
  PHOTO_DIMS,
  type PhotoDim,
  photoBackground,
  readPhotoBackground,
} from './ownPhotos';
import { usePhotoAddress } from './PhotoBackgroundView';
import type { PickerBackgroundCubit } from './PickerBackgroundCubit';
import type { UnlockFlow } from './UnlockFlow';
import { useT } from '../i18n';

/**
 * Used both as the grid's padding and in the tile width sum, so the two stay in step.
 */
const INSET = 10;
/**
 * The space between columns and between rows; the tile width sum subtracts it once for each space
 * between columns.
 */
const GAP = 8;
/**
 * Feeds both numColumns and the tile width; if the two disagreed, rows would overflow or leave a
 * gap.
 */
const COLUMNS = 3;
const PLACEHOLDER = argbToCss(0xff78909c);
// Darker than the placeholder, so the tile's white label reads at the small text's 4.5:1.
const ADD_TILE = argbToCss(0xff455a64);

/**
 * The cubit holds the selection and the photos; the unlock flow receives taps on listed
 * backgrounds.
 */
interface Props {
  cubit: PickerBackgroundCubit;
  unlock: UnlockFlow<BackgroundTheme>;
  /** Closes the sheet; with a background when "Done" applies one. */
  close: CloseModal<BackgroundTheme>;
}

// A sheet opened without the photo library shows no photos.
const noPhotos = new StateHolder<readonly OwnPhoto[]>([]);

/**
 * The number counts from 1 within its own kind and is what the accessibility labels read out, so
 * the add tile has none.
 */
type GridItem =
  | { kind: 'add' }
  | { kind: 'photo'; photo: OwnPhoto; number: number }
  | { kind: 'background'; background: BackgroundTheme; number: number };

// Twice the screen's longer side: sharp on the densest screens, and no bigger than a card needs.
const photoMaxSide = () => {
  // Read at each call, so a changed screen size counts. A 390 by 844 screen gives 1688, in either
  // orientation.
  const screen = Dimensions.get('screen');
  return 2 * Math.max(screen.width, screen.height);
};

/**
 * Keys must be unique across the three kinds. A photo is keyed by its id, so it keeps its key when
 * removing another one shifts the numbers. A background's key includes its number, which keeps two
 * entries with the same picture and colour apart.
 */
function itemKey(item: GridItem): string {
  if (item.kind === 'add') return 'add';
  if (item.kind === 'photo') return `photo:${item.photo.id}`;
  return `${item.number}:${item.background.imageUrl}:${item.background.color}`;
}

/** The background picker: the user's photos, built-in colours and remote pictures in a three-column grid. */
export function BackgroundPickerSheet({ cubit, unlock, close }: Props) {
  const theme = useAppTheme();
  // The chosen chip's white label needs a deeper shade than some accents (an orange) give it.
  const chosenChip = argbToCss(readableOn(theme.palette.accent, 0xffffffff));
  const t = useT();
  const state = useHolder(cubit);
  // The fallback is one shared holder rather than a new one per render, so the hook sees the same
  // source each time and is called whether or not there are photos.
  const photos = useHolder<readonly OwnPhoto[]>(cubit.photos?.holder ?? noPhotos);
  // Stays 0 until the grid's container reports its layout; no tiles are drawn before that.
  const [width, setWidth] = useState(0);
  // Two insets and two gaps come off the width and the rest is split in three: 392 gives 392 - 20
  // - 16 = 356, so 118 per tile. Rounding down keeps a row from being wider than its container. A
  // width too small for the spacing gives no positive result, and the grid is left out.
  const tileWidth = width > 0 ? Math.floor((width - INSET * 2 - GAP * (COLUMNS - 1)) / COLUMNS) : 0;
  // Drives three things: whether the dim row shows, which photo tile is checked, and which dim the
  // next photo tapped takes over.
  const selectedPhoto = state.selected ? readPhotoBackground(state.selected) : null;
  // Numbering restarts for each kind: with two photos, the grid holds the add tile, photos 1 and
  // 2, then background 1 in fourth place.
  const items: GridItem[] = [
    ...(cubit.photos ? [{ kind: 'add' } as const] : []),
    ...photos.map((photo, i) => ({ kind: 'photo', photo, number: i + 1 }) as const),
    ...cubit.backgrounds.map((background, i) => ({ kind: 'background', background, number: i + 1 }) as const),
  ];

  return (
    <View style={styles.sheet} testID="background-picker">
      <SheetHeader
        title={t('background.title')}
        onClose={() => close()}
        actionLabel={t('common.done')}
        actionEnabled={state.changed}
        onAction={() => close(cubit.backgroundToApply)}
      />
      {state.message ? (
        <Text accessibilityRole="alert" style={[theme.text.bodyMedium, styles.message]}>
          {state.message}
        </Text>
      ) : null}
      {selectedPhoto ? (
        <View style={styles.dimRow} accessibilityRole="radiogroup" accessibilityLabel={t('background.dim')}>
          <Text style={[theme.text.bodyLarge, styles.dimLabel]}>{t('background.dim')}</Text>
          {PHOTO_DIMS.map((dim) => {
            // Taken from the selected background, not from local state, so the mark moves only
            // when the cubit publishes the new dim.
            const chosen = selectedPhoto.dim === dim;
            return (
              <Pressable
                key={dim}
                accessibilityRole="radio"
                accessibilityLabel={t(DIM_LABELS[dim])}
                aria-checked={chosen}
                onPress={() => cubit.setDim(dim)}
                style={[styles.dimChip, { backgroundColor: chosen ? chosenChip : theme.colors.card }]}
              >
                <Text style={[theme.text.bodyMedium, { color: chosen ? '#FFFFFF' : theme.colors.text }]}>
                  {t(DIM_LABELS[dim])}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View
        style={styles.body}
        testID="background-grid"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {tileWidth > 0 ? (
          <FlatList
            data={items}
            extraData={state}
            numColumns={COLUMNS}
            keyExtractor={itemKey}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.row}
            renderItem={({ item }) => {
              // The cells read the selection from the enclosing render, which is why the list also
              // gets the state as extraData: FlatList has to know that more than its data matters.
              if (item.kind === 'add') {
                return <AddPhotoTile width={tileWidth} onPress={() => void cubit.pickPhoto(photoMaxSide())} />;
              }
              if (item.kind === 'photo') {
                // Only the id is compared, so changing the dim leaves the photo checked.
                return (
                  <PhotoTile
                    photo={item.photo}
                    number={item.number}
                    width={tileWidth}
                    selected={selectedPhoto?.id === item.photo.id}
                    onSelect={() => cubit.select(photoBackgroundFor(item.photo.id, selectedPhoto))}
                    onRemove={() => void cubit.removePhoto(item.photo.id)}
                  />
                );
              }
              // Compared by value, so two equal entries would both be checked. The flow is passed
              // as it is, without a new closure per render, so that the memoised tile can skip
              // renders in which its props stay the same.
              return (
                <BackgroundTile
                  background={item.background}
                  index={item.number - 1}
                  width={tileWidth}
                  selected={state.selected !== undefined && backgroundEquals(item.background, state.selected)}
                  onTap={unlock}
                />
              );
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A photo tile keeps the dim the user set while another photo was chosen. */
function photoBackgroundFor(id: string, current: { dim: PhotoDim } | null): BackgroundTheme {
  // With one photo chosen at some dim, tapping another keeps that dim; coming from a listed
  // background or from no selection, the photo starts at 'none'.
  return photoBackground(id, current?.dim ?? 'none');
}

/**
 * Uses the same 3:4 shape as the other tiles so that rows line up: a width of 118 gives a height
 * of 157.
 */
function AddPhotoTile({ width, onPress }: { width: number; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('background.yourPhoto')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        styles.addTile,
        { width, height: Math.round((width * 4) / 3), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <MaterialIcons name="add-photo-alternate" size={32} color="#FFFFFF" />
      <Text style={styles.addText}>{t('background.yourPhoto')}</Text>
    </Pressable>
  );
}

interface PhotoTileProps {
  photo: OwnPhoto;
  number: number;
  width: number;
  selected: boolean;
  onSelect: () => void;
  /**
   * Called by both the close button and a long press on the picture.
   */
  onRemove: () => void;
}

/**
 * The remove button is a sibling of the pressable picture, not its child, so removing a photo does
 * not also select it. The outer view therefore carries the size, and the picture fills it.
 */
function PhotoTile({ photo, number, width, selected, onSelect, onRemove }: PhotoTileProps) {
  // While there is no address, the tile shows the photo icon instead of an image.
  const address = usePhotoAddress(photo.id);
  const t = useT();
  return (
    <View style={{ width, height: Math.round((width * 4) / 3) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('background.photo', { number })}
        aria-pressed={selected}
        onPress={onSelect}
        onLongPress={onRemove}
        style={({ pressed }) => [
          styles.tile,
          StyleSheet.absoluteFill,
          styles.photoTile,
          { opacity: pressed ? 0.8 : 1 },
        ]}
      >
        {address ? (
          <Image
            accessibilityLabel=""
            source={{ uri: address }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
          />
        ) : (
          <View style={styles.placeholder}>
            <MaterialIcons name="photo" size={32} color="rgba(255, 255, 255, 0.8)" />
          </View>
        )}
        {selected ? (
          <View style={styles.check} pointerEvents="none">
            <MaterialIcons name="check-circle" size={24} color="#FFFFFF" />
          </View>
        ) : null}
      </Pressable>
      <IconButton
        icon="close"
        label={t('background.removePhoto', { number })}
        color="#FFFFFF"
        onPress={onRemove}
        style={styles.remove}
      />
    </View>
  );
}

interface TileProps {
  background: BackgroundTheme;
  /**
   * Counts from 0, unlike the grid item's number; the label adds the 1 back.
   */
  index: number;
  width: number;
  selected: boolean;
  /**
   * The whole flow object, not a callback; the tile calls its tap method with the background.
   */
  onTap: UnlockFlow<BackgroundTheme>;
}

const BackgroundTile = memo(function BackgroundTile({ background, index, width, selected, onTap }: TileProps) {
  // Turns true on the first load and is never set back, so a picture that fails to load keeps its
  // icon. The picture's URL is part of the item's key, so another picture starts with a fresh
  // tile.
  const [pictureShown, setPictureShown] = useState(false);
  const t = useT();
  // Decides what the tile draws: a picture over the placeholder colour, or just the entry's own
  // colour.
  const picture = background.imageUrl !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('background.tile', { number: index + 1 })}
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

/**
 * The clipped overflow on a tile rounds the corners of the image inside it. The check sits at the
 * end side and the remove button at the start side, so they stay apart in right-to-left layouts
 * too.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  body: { flex: 1 },
  grid: { padding: INSET, gap: GAP },
  row: { gap: GAP },
  tile: { borderRadius: 6, overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', top: 8, end: 8 },
  addTile: { backgroundColor: ADD_TILE, alignItems: 'center', justifyContent: 'center', gap: 6 },
  addText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  photoTile: { backgroundColor: PLACEHOLDER },
  remove: { position: 'absolute', top: 2, start: 2, backgroundColor: 'rgba(0, 0, 0, 0.45)', borderRadius: 20 },
  message: { marginHorizontal: INSET + 6, marginTop: 8 },
  dimRow: { flexDirection: 'row', alignItems: 'center', gap: GAP, paddingHorizontal: INSET + 6, paddingTop: 8 },
  dimLabel: { marginEnd: 4 },
  dimChip: { minHeight: 32, paddingHorizontal: 14, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
