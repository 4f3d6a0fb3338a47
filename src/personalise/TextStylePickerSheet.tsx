/*
 * Draws the text-style sheet from the cubit's state and sends each tap back to it. Alignment,
 * colour and size go straight to the cubit, while a font tap goes through the unlock flow, which
 * selects the font on the cubit when it may be used. "Done" closes the sheet with the cubit's
 * style, and the header's close button closes it with none. The font grid waits for its measured
 * width before it draws tiles.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_BLUE, useAppTheme } from '../theme/theme';
import { type Argb, argbToCss, withOpacity } from '../core/color';
import { useHolder } from '../core/useHolder';
import type { TextAlign, TextStyleTheme } from '../data/QuoteTheme';
import { IconButton, type IconName } from '../ui/IconButton';
import type { CloseModal } from '../ui/modals';
import { SheetHeader } from '../ui/SheetHeader';
import { type FontEntry, findCatalogueFont, useFontStyle } from './FontCatalogue';
import type { PickerTextStyleCubit } from './PickerTextStyleCubit';
import { readsOn } from './readability';
import type { UnlockFlow } from './UnlockFlow';
import { t, type TextKey, useT } from '../i18n';

const INSET = 10;
/**
 * Used both as the grid's gap and in the tile width sum; the two must stay equal or three tiles
 * may not fit in a row.
 */
const GAP = 8;
const COLUMNS = 3;

/**
 * Partial on purpose: an alignment without an entry here gets no button, even if the cubit offers
 * it.
 */
const ALIGN_ICONS: Partial<Record<TextAlign, { icon: IconName; label: TextKey }>> = {
  center: { icon: 'format-align-center', label: 'textStyle.alignCenter' },
  left: { icon: 'format-align-left', label: 'textStyle.alignLeft' },
  right: { icon: 'format-align-right', label: 'textStyle.alignRight' },
};

/**
 * Keys are unsigned 32-bit colours, so a lookup must first turn a signed value into its unsigned
 * form.
 */
const COLOR_NAMES: Record<number, TextKey> = {
  [0xff3b3938]: 'colors.darkGrey',
  [0xffffffff]: 'colors.white',
  [0xdd000000]: 'colors.black',
  [0xffff8f00]: 'colors.amber',
  [0xff80a3d5]: 'colors.blue',
  [0xffef9a9a]: 'colors.lightRed',
};

/**
 * The spoken name of a swatch. `>>> 0` makes -1 the same key as 0xffffffff, which is white. A
 * colour without a name is read as eight hex digits, alpha first and padded with zeros, so
 * 0x00ff0000 gives #00FF0000.
 */
function colorLabel(color: Argb): string {
  const key = COLOR_NAMES[color >>> 0];
  const name = key ? t(key) : `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
  return t('textStyle.color', { name });
}

/**
 * The primary blue at a given opacity, for the chips and the swatch rings: stronger means selected
 * for a chip, and the faint tint marks an unselected item.
 */
const primaryAt = (opacity: number) => argbToCss(withOpacity(PRIMARY_BLUE, opacity));

interface Props {
  /**
   * Must be the cubit that `unlock` acts on, otherwise a font tap would not show in this sheet.
   */
  cubit: PickerTextStyleCubit;
  /**
   * Decides what a font tap does: select at once, or ask and show an ad first.
   */
  unlock: UnlockFlow<FontEntry>;
  /** Closes the sheet; with a style when "Done" applies one. */
  close: CloseModal<TextStyleTheme>;
  /** The opaque colour under the card's text, when the app knows it (not for a downloaded picture). */
  background?: Argb;
}

/** The text-style picker: alignment, colour, size and the font grid. */
export function TextStylePickerSheet({ cubit, unlock, close, background }: Props) {
  const theme = useAppTheme();
  const tr = useT();
  // Taps change the cubit, and the sheet draws from this state. Unlocking alters the font list in
  // place, outside the state, so it is the font selection that follows which updates the sheet.
  const state = useHolder(cubit);
  // Zero until the grid reports its layout; no tile is drawn before that.
  const [width, setWidth] = useState(0);
  // Takes two gaps off the width and shares the rest among three columns. At 350 wide, (350 - 16)
  // / 3 is 111.3, floored to 111; three tiles and their gaps then need 349. Rounding up would push
  // the third tile onto the next row.
  const tile = width > 0 ? Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS) : 0;
  // Every swatch is outlined in the sheet's own contrast, so black shows on black and white on white.
  const swatchOutline = theme.dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.35)';
  // With no known background nothing is marked, since there is no colour to compare with. Both the
  // swatches and the note under them use this check.
  const hardToRead = (color: Argb) => background !== undefined && !readsOn(color, background);

  return (
    <View style={styles.sheet} testID="text-style-picker">
      <SheetHeader
        title={tr('textStyle.title')}
        onClose={() => close()}
        actionLabel={tr('common.done')}
        actionEnabled={state.changed}
        onAction={() => close(cubit.styleToApply)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={[theme.text.bodyLarge, styles.label]}>{tr('textStyle.align')}</Text>
          {cubit.alignOptions.map((align) => {
            const info = ALIGN_ICONS[align];
            // Skips an alignment that has no icon and label.
            if (!info) return null;
            const selected = state.textAlign === align;
            return (
              <Pressable
                key={align}
                accessibilityRole="button"
                accessibilityLabel={tr(info.label)}
                aria-pressed={selected}
                onPress={() => cubit.setAlign(align)}
                style={[styles.chip, { backgroundColor: primaryAt(selected ? 0.7 : 0.1) }]}
              >
                <MaterialIcons name={info.icon} size={22} color={selected ? '#FFFFFF' : theme.colors.icon} />
              </Pressable>
            );
          })}
        </View>

        <View style={styles.row}>
          <Text style={[theme.text.bodyLarge, styles.label]}>{tr('textStyle.colorLabel')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.swatches}>
            {cubit.textColorOptions.map((color) => {
              // Compared as unsigned numbers, so a signed and an unsigned form of the same colour
              // still match.
              const selected = state.color >>> 0 === color >>> 0;
              // Only a warning: a faint colour gets a mark and a spoken hint but can still be
              // chosen.
              const faint = hardToRead(color);
              return (
                <Pressable
                  key={color}
                  accessibilityRole="button"
                  accessibilityLabel={colorLabel(color)}
                  accessibilityHint={faint ? tr('readability.hard') : undefined}
                  aria-pressed={selected}
                  onPress={() => cubit.setColor(color)}
                  style={[styles.swatch, { backgroundColor: selected ? theme.colors.primary : primaryAt(0.2) }]}
                >
                  <View style={[styles.swatchBox, { backgroundColor: argbToCss(color), borderColor: swatchOutline }]} />
                  {faint ? (
                    <View testID="hard-to-read-mark" style={styles.faintMark} pointerEvents="none">
                      <MaterialIcons name="warning-amber" size={14} color={theme.dark ? '#FFD54F' : '#B26A00'} />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {hardToRead(state.color) ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[theme.text.bodyMedium, styles.hardToRead, { color: theme.colors.secondaryText }]}
          >
            {tr('readability.hard')}
          </Text>
        ) : null}

        <View style={styles.row}>
          <MaterialIcons name="format-size" size={24} color={theme.colors.icon} />
          <IconButton icon="remove" label={tr('textStyle.smaller')} onPress={() => cubit.decreaseSize()} />
          <Text numberOfLines={1} style={[theme.text.bodyLarge, styles.size]} accessibilityLiveRegion="polite">
            {`${state.textSizePercent}%`}
          </Text>
          <IconButton icon="add" label={tr('textStyle.larger')} onPress={() => cubit.increaseSize()} />
        </View>

        <View
          style={styles.grid}
          testID="font-grid"
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          {tile > 0
            ? cubit.fonts.map((entry, index) => (
                <FontTile
                  key={index}
                  entry={entry}
                  size={tile}
                  selected={entry.family === state.fontFamily}
                  onPress={() => void unlock.tap(entry)}
                />
              ))
            : null}
        </View>
      </ScrollView>
    </View>
  );
}

interface TileProps {
  entry: FontEntry;
  /**
   * Side of the square tile in layout units, already floored by the sheet.
   */
  size: number;
  /**
   * Compared by family name, not by entry object, so the mark survives the entry being replaced
   * after an unlock.
   */
  selected: boolean;
  onPress: () => void;
}

/**
 * Shown on the tile and also spoken in its label; one constant keeps the two the same.
 */
const FONT_SAMPLE = 'Acb';

/**
 * A component of its own because `useFontStyle` is a hook and must run once per font, not inside
 * the sheet's `map`. The tile draws no lock; a locked font looks like any other until it is
 * tapped.
 */
function FontTile({ entry, size, selected, onPress }: TileProps) {
  const theme = useAppTheme();
  const tr = useT();
  const fontStyle = useFontStyle(entry.family);
  // A family missing from the catalogue is announced by its raw family name instead of being left
  // unnamed.
  const name = findCatalogueFont(entry.family)?.name ?? entry.family;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows first, so voice control finds it by the words on screen.
      accessibilityLabel={tr('textStyle.fontTile', { sample: FONT_SAMPLE, font: name })}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fontTile,
        { width: size, height: size, opacity: pressed ? 0.8 : 1 },
        // The tile's near-black is the catalogue's; on a black sheet only an outline shows where it is.
        theme.dark ? styles.darkOutline : null,
      ]}
    >
      {/* Not clamped to one line: a clamped text clips script glyphs that reach past their advance. */}
      <Text style={[styles.sample, fontStyle]}>{FONT_SAMPLE}</Text>
      {selected ? (
        <View style={styles.check} pointerEvents="none">
          <MaterialIcons name="check-circle" size={20} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The grid's measured width already leaves out the `INSET` padding, which sits on the content
 * around it, so the tile sum must not subtract it again. A swatch is a 24 box with 4 of padding on
 * each side, 32 in all, so radius 16 makes it round. `start` and `end` offsets follow the reading
 * direction, which puts the marks on the other side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  content: { padding: INSET },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: GAP },
  label: { fontSize: 17, marginEnd: 4 },
  chip: {
    height: 32,
    minWidth: 44,
    paddingHorizontal: 10,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatches: { gap: GAP, alignItems: 'center' },
  swatch: { padding: 4, borderRadius: 16 },
  faintMark: { position: 'absolute', end: -4, top: -4, backgroundColor: 'transparent' },
  hardToRead: { marginBottom: 4 },
  swatchBox: { width: 24, height: 24, borderRadius: 12, borderWidth: 1 },
  // At least 40 wide; a wide theme font (Merienda) must not wrap "150%" onto two lines.
  size: { minWidth: 40, textAlign: 'center', fontWeight: '700' },
  grid: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  fontTile: {
    backgroundColor: argbToCss(0xdd000000),
    borderRadius: 6,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkOutline: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)' },
  sample: { color: '#FFFFFF', fontSize: 24, textAlign: 'center' },
  check: { position: 'absolute', top: 8, end: 8 },
});
