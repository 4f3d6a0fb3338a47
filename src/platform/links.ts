import * as Linking from 'expo-linking';

import type { LinksService } from './links.types';

export const links = {
  canOpen: async (url) => (await Linking.canOpenURL(url)) === true,
  open: async (url) => {
    await Linking.openURL(url);
    return true;
  },
} satisfies LinksService;
