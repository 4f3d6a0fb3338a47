import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfoService } from './appInfo.types';

export const appInfo = {
  // The installed package's own version; the app config's in a development client.
  version: async () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined,
} satisfies AppInfoService;
