import type { LinksService } from './links.types';

// A browser opens web and mail addresses; other schemes (market:, intent:) have no handler to ask.
const OPENABLE = /^(https?|mailto):/i;

export const links = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (!OPENABLE.test(url)) return false;
    // The page must not get a handle on the app's window.
    // With noopener the browser hands back no window, so there is nothing more to learn.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinksService;
