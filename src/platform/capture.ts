import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { type CaptureService, pixelSize } from './capture.types';

export const capture = {
  async capturePng(target, pixelRatio) {
    if (!target.view || target.width <= 0 || target.height <= 0) return null;
    const size = pixelSize(target, pixelRatio);
    // view-shot renders at the screen's density; asking for the pixel size scales it to the ratio wanted.
    const base64 = await captureRef(target.view as View, { format: 'png', result: 'base64', ...size });
    return base64 ? { base64, ...size } : null;
  },
} satisfies CaptureService;
