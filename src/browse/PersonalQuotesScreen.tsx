import { View } from 'react-native';

import { useAppTheme } from '../app/theme';
import { AppBar } from '../ui/AppBar';

/** The yours tab; the browsing work fills it. */
export function PersonalQuotesScreen() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screen }}>
      <AppBar title="Personal Quotes" />
    </View>
  );
}
