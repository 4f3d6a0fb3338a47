/*
 * Grants the storage at once and runs held work directly, as no other tab competes for it here.
 */
import type { AppTabService, TabWork } from './appTab.types';

export const appTab = {
  claim: async () => 'owner' as const,
  waitForTurn: async () => {},
  askToHandOver: () => {},
  onOwnerBusy: (_listener: (work: TabWork) => void) => () => {},
  onHandOver: (_finish: () => Promise<void>) => {},
  holdDuring: <T>(_kind: TabWork, work: () => Promise<T>) => work(),
} satisfies AppTabService;
