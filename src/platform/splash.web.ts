import type { SplashService } from './splash.types';

export const splash = {
  // The page shows the web manifest's splash colour until the script runs; nothing to hold.
  hold() {},
  release() {},
} satisfies SplashService;
