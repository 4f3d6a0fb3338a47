import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './orientation.types';

export const orientation = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies OrientationService;
