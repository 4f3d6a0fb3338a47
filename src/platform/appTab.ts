import type { AppTabService } from './appTab.types';

export const appTab = {
  claim: async () => 'owner' as const,
  waitForTurn: async () => {},
  askToHandOver: () => {},
  onHandOver: (_finish: () => Promise<void>) => {},
} satisfies AppTabService;
