/*
 * Reads the version from the Expo app config, undefined without one.
 */
import Constants from 'expo-constants';

import type { AppInfoService } from './appInfo.types';

export const appInfo = {
  version: async () => Constants.expoConfig?.version ?? undefined,
} satisfies AppInfoService;
