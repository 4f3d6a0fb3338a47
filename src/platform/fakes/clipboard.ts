import type { ClipboardService } from '../clipboard.types';

/** The fake clipboard's text; tests read it. */
export const clipboardState = { text: '' };

export const clipboard = {
  async copyText(text) {
    clipboardState.text = text;
  },
} satisfies ClipboardService;
