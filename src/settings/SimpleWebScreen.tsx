import { View } from 'react-native';

import type { WebPageArgs } from '../app/routes';
import { useAppTheme } from '../app/theme';

export function SimpleWebScreen({ arg }: { arg: WebPageArgs }) {
  const theme = useAppTheme();
  void arg;
  return <View style={{ flex: 1, backgroundColor: theme.colors.screen }} />;
}
