import * as Font from 'expo-font';

import type { FontService } from './fonts.types';

export const fonts = {
  // expo-font adds an @font-face rule and waits until the browser has the file.
  load: (name, file) => Font.loadAsync(name, file()),
} satisfies FontService;
