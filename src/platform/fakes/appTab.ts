import type { AppTabService, TabClaim, TabWork } from '../appTab.types';

/** Steers the fake: what `claim` answers, and the turn a test hands over with `giveTurn`. */
export const appTabFake = {
  claim: 'owner' as TabClaim,
  handOverAsked: 0,
  finish: undefined as (() => Promise<void>) | undefined,
  giveTurn: () => {},
  /** What the tab holds on to now, as `holdDuring` marks it. */
  holding: [] as TabWork[],
  busyListeners: new Set<(work: TabWork) => void>(),
  reset() {
    this.holding = [];
    this.busyListeners.clear();
    this.claim = 'owner';
    this.handOverAsked = 0;
    this.finish = undefined;
    this.giveTurn = () => {};
  },
};

export const appTab = {
  claim: async () => appTabFake.claim,
  waitForTurn: () =>
    new Promise<void>((resolve) => {
      appTabFake.giveTurn = resolve;
    }),
  askToHandOver: () => {
    appTabFake.handOverAsked += 1;
  },
  onOwnerBusy: (listener) => {
    appTabFake.busyListeners.add(listener);
    return () => appTabFake.busyListeners.delete(listener);
  },
  onHandOver: (finish) => {
    appTabFake.finish = finish;
  },
  async holdDuring<T>(kind: TabWork, work: () => Promise<T>): Promise<T> {
    appTabFake.holding.push(kind);
    try {
      return await work();
    } finally {
      appTabFake.holding.splice(appTabFake.holding.indexOf(kind), 1);
    }
  },
} satisfies AppTabService;
