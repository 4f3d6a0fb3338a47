import type { AppLinksService } from './appLinks.types';

// In the browser the address belongs to the navigator, which reads it itself.
export const appLinks = {
  initialUrl: async () => null,
  onUrl: (_listener: (url: string) => void) => () => {},
} satisfies AppLinksService;
