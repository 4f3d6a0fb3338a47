/*
 * Passes on the address that launched the app and later ones, unwrapping each event to its url
 * string.
 */
import * as Linking from 'expo-linking';

import type { AppLinksService } from './appLinks.types';

export const appLinks = {
  initialUrl: () => Linking.getInitialURL(),
  onUrl: (listener: (url: string) => void) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinksService;
