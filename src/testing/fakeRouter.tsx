import type { ReactElement } from 'react';

import { type Router, RouterContext } from '../navigation/routes';
import { renderScreen } from './appTest';

/** A router that records what a screen asked of it instead of navigating. */
export interface FakeRouter extends Router {
  /** Every push in order, as [route, argument]. */
  readonly pushed: [string, unknown][];
  /** How often the screen went back. */
  readonly pops: number;
}

export function fakeRouter(): FakeRouter {
  const pushed: [string, unknown][] = [];
  let pops = 0;
  return {
    pushed,
    get pops() {
      return pops;
    },
    push: (name, arg) => void pushed.push([name, arg]),
    pop: () => void pops++,
  };
}

/** Renders `ui` as `renderScreen` does, under `router`; answers the router. */
export function renderWithRouter(ui: ReactElement, router: FakeRouter = fakeRouter()): FakeRouter {
  renderScreen(<RouterContext.Provider value={router}>{ui}</RouterContext.Provider>);
  return router;
}
