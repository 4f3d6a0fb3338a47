import * as Font from 'expo-font';

import type { FontService } from './fonts.types';

export const fonts = {
  load: (name, file) => {
    const source = file();
    // The browser shows text in the system font while the file comes, rather than hiding it.
    const resource = typeof source === 'object' ? source : { uri: source };
    return Font.loadAsync(name, { ...resource, display: Font.FontDisplay.SWAP });
  },
} satisfies FontService;
