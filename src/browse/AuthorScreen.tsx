/*
 * Shows an app bar titled with `arg` above an otherwise empty themed background; its back button
 * calls the router's `pop`.
 */
import { View } from 'react-native';

import { useRouter } from '../app/routes';
import { useAppTheme } from '../app/theme';
import { AppBar } from '../ui/AppBar';

/** One author; the browsing work fills it. */
export function AuthorScreen({ arg }: { arg: string }) {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screen }}>
      <AppBar title={arg} onBack={router.pop} />
    </View>
  );
}
