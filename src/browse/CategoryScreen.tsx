import { View } from 'react-native';

import { useAppTheme } from '../app/theme';
import { AppBar } from '../ui/AppBar';

/** The Category tab; the browsing work fills it. */
export function CategoryScreen() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screen }}>
      <AppBar title="Category" />
    </View>
  );
}
