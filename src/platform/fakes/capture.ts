import { type CaptureService, pixelSize } from '../capture.types';

/** The renders asked for, newest last; a test can make the next ones fail. */
export const captureLog: { width: number; height: number }[] = [];
export const captureControl = { fail: false };

// A 1 x 1 transparent PNG stands in for the picture; the size is what matters to callers.
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const capture = {
  async capturePng(target, pixelRatio) {
    if (captureControl.fail) throw new Error('capture failed');
    if (!target.view || target.width <= 0 || target.height <= 0) return null;
    const size = pixelSize(target, pixelRatio);
    captureLog.push(size);
    return { base64: PNG_1X1, ...size };
  },
} satisfies CaptureService;
