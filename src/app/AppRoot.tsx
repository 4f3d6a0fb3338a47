/*
 * Fills the screen with the app title, centred and coloured from the light palette, which is used
 * whatever the system's colour scheme; argbToCss converts the palette's colours for the styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../core/color';
import { appTitle, themePalettes } from './flavor';

export function AppRoot() {
  const palette = themePalettes().light;
  return (
    <View style={[styles.root, { backgroundColor: argbToCss(palette.screenColor) }]}>
      <Text style={[styles.title, { color: argbToCss(palette.barTextColor) }]}>{appTitle()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
});
