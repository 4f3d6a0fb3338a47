import type { SplashService } from '../splash.types';

/** Whether the launch screen is up, for tests to read. */
export const splashFake = { held: false, releases: 0 };

export const splash = {
  hold() {
    splashFake.held = true;
  },
  release() {
    splashFake.held = false;
    splashFake.releases += 1;
  },
} satisfies SplashService;
