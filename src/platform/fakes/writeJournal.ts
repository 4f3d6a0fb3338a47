import type { WriteJournal } from '../writeJournal.types';

/** The notes kept, for tests to read or preset; cleared by `resetWriteJournal`. */
export const journalNotes = new Map<string, string>();

export function resetWriteJournal(): void {
  journalNotes.clear();
}

export const writeJournal = {
  read: (name) => journalNotes.get(name) ?? null,
  write: (name, text) => {
    if (text === null) journalNotes.delete(name);
    else journalNotes.set(name, text);
    return true;
  },
} satisfies WriteJournal;
