import { View } from 'react-native';

import { useRouter } from '../app/routes';
import { useAppTheme } from '../app/theme';
import type { Quote } from '../data/Quote';
import { AppBar } from '../ui/AppBar';

/** One quote with its action bar; the browsing work fills it. */
export function QuoteStudioScreen({ arg }: { arg: Quote }) {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.screen }}>
      <AppBar title={arg.author} onBack={router.pop} />
    </View>
  );
}
