import type { AppTabService, TabClaim } from '../appTab.types';

/** Steers the fake: what `claim` answers, and the turn a test hands over with `giveTurn`. */
export const appTabFake = {
  claim: 'owner' as TabClaim,
  handOverAsked: 0,
  finish: undefined as (() => Promise<void>) | undefined,
  giveTurn: () => {},
  reset() {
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
  onHandOver: (finish) => {
    appTabFake.finish = finish;
  },
} satisfies AppTabService;
