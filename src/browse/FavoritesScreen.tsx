/*
 * Shows an app bar with a fixed title above an otherwise empty themed background; going back calls
 * the router's `pop`.
 */
import { View } from 'react-native';

import { useRouter } from '../app/routes';
import { useAppTheme } from '../app/theme';
import { AppBar } from '../ui/AppBar';

/** The loved quotes; the browsing work fills it. */
export function FavoritesScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screen }}>
      <AppBar title="Favorites" onBack={router.pop} />
    </View>
  );
}
