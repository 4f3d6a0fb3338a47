import type { WriteJournal } from '../writeJournal.types';

/** The notes kept, for tests to read or preset; cleared by `resetWriteJournal`. */
export const journalNotes = new Map<string, string>();

/** Set to make the fake a full store: every note is refused. */
export const journalFake = { full: false };

export function resetWriteJournal(): void {
  journalNotes.clear();
  journalFake.full = false;
}

export const writeJournal = {
  read: (name) => journalNotes.get(name) ?? null,
  write: (name, text) => {
    if (text === null) journalNotes.delete(name);
    else if (journalFake.full) return false;
    else journalNotes.set(name, text);
    return true;
  },
} satisfies WriteJournal;
