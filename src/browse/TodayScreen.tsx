import { View } from 'react-native';

import { useAppTheme } from '../app/theme';

/** The home feed; the browsing work fills it. */
export function TodayScreen() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.screen }} />;
}
