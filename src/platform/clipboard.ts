/*
 * Copies text through expo-clipboard; a rejection there reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './clipboard.types';

export const clipboard = {
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
