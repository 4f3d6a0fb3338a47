import type { WriteJournal } from './writeJournal.types';

// A phone's process finishes its database writes; there is nothing to carry over.
export const writeJournal = {
  read: () => null,
  write: () => true,
} satisfies WriteJournal;
