import * as SplashScreen from 'expo-splash-screen';

import { debugLog, errorText } from '../core/log';
import type { SplashService } from './splash.types';

export const splash = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch((error) => debugLog(`splash hold failed: ${errorText(error)}`));
  },
  release() {
    SplashScreen.hide();
  },
} satisfies SplashService;
