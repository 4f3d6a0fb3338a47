import { View } from 'react-native';

import { useAppTheme } from '../app/theme';
import { AppBar } from '../ui/AppBar';

export function SettingsScreen() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screen }}>
      <AppBar title="Settings" />
    </View>
  );
}
