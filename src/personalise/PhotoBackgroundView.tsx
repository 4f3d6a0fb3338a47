import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../core/color';
import { type BackgroundTheme } from '../data/QuoteTheme';
import { dimColor, readPhotoBackground } from './ownPhotos';
import { useOwnPhotos } from './personaliseServices';
import { defaultQuoteTheme } from './QuoteThemeHolder';

/** The address of a stored photo: undefined while it is looked up, null when the file is gone. */
export function usePhotoAddress(id: string): string | null | undefined {
  const library = useOwnPhotos();
  const [found, setFound] = useState<{ id: string; address: string | null }>();
  useEffect(() => {
    let live = true;
    void library.address(id).then((address) => {
      if (live) setFound({ id, address });
    });
    return () => {
      live = false;
    };
  }, [library, id]);
  return found?.id === id ? found.address : undefined;
}

/** A background from the user's own photo, covering the card, under its dim. */
export function PhotoBackgroundView({ background }: { background: BackgroundTheme }) {
  const named = readPhotoBackground(background);
  const address = usePhotoAddress(named?.id ?? '');
  if (!named) return null;
  if (address === null) {
    // The stored copy has gone (cleared storage, a restore from another phone): the default, quietly.
    const fallback = argbToCss(defaultQuoteTheme().themeBackground.color);
    return <View testID="quote-background-color" style={[StyleSheet.absoluteFill, { backgroundColor: fallback }]} />;
  }
  return (
    <View testID="quote-background-photo" style={[StyleSheet.absoluteFill, styles.under]}>
      {address ? (
        <Image
          // Decorative: the text or the button around it says what it is.
          accessibilityLabel=""
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="center"
          recyclingKey={address}
          accessible={false}
        />
      ) : null}
      {named.dim !== 'none' ? (
        <View
          testID="quote-background-dim"
          style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(dimColor(named.dim)) }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  under: { backgroundColor: '#000000' },
});
