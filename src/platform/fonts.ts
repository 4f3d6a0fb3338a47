import * as Font from 'expo-font';

import type { FontService } from './fonts.types';

export const fonts = {
  load: (name, source) => Font.loadAsync(name, source),
} satisfies FontService;
