import * as Font from 'expo-font';

import type { FontService } from './fonts.types';

export const fonts = {
  load: (name, file) => Font.loadAsync(name, file()),
} satisfies FontService;
