/*
 * Renders an empty view that fills its space with the theme's screen colour.
 */
import { View } from 'react-native';

import { useAppTheme } from '../app/theme';

export function TopicPreferencesScreen() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.screen }} />;
}
