import type { ClipboardService } from './clipboard.types';

// Without the async clipboard (an insecure origin, a denied permission) a selected text area and the
// copy command still work in every browser.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async copyText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // Fall through to the selection copy.
    }
    if (!copyBySelection(text)) throw new Error('The browser refused to copy the text');
  },
} satisfies ClipboardService;
