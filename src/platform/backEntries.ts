import type { BackEntriesService } from './backEntries.types';

// A phone's back key reaches the sheets through BackHandler; there is no history to hold.
export const backEntries = {
  hold: (_onBack: () => void) => (_options?: { keepEntry?: boolean }) => {},
  afterPending: (action: () => void) => action(),
} satisfies BackEntriesService;
