import type { DocumentsService, PickedDocument, PickedFile, SaveOutcome } from '../documents.types';

/** What the fake saved, newest last; tests read and clear it. */
export const savedDocuments: { name: string; text: string; mimeType: string }[] = [];

/** What the next pick answers: a document, null (cancelled) or an error to throw. */
let nextPick: PickedDocument | null | Error = null;

export function setNextPickedDocument(next: PickedDocument | null | Error): void {
  nextPick = next;
}

/** What the next file pick answers: a file's name and bytes, null (cancelled) or an error to throw. */
let nextFile: { name: string; bytes: Uint8Array } | null | Error = null;
/** How often a picked file was read: a file refused by its size is never read. */
export const fileReads = { count: 0 };

export function setNextPickedFile(next: { name: string; bytes: Uint8Array | string } | null | Error): void {
  nextFile =
    next && !(next instanceof Error) && typeof next.bytes === 'string'
      ? { name: next.name, bytes: new TextEncoder().encode(next.bytes) }
      : (next as typeof nextFile);
}

export const documents = {
  async saveDocument(name: string, text: string, mimeType: string): Promise<SaveOutcome> {
    savedDocuments.push({ name, text, mimeType });
    return 'shared';
  },
  async pickDocument(): Promise<PickedDocument | null> {
    const pick = nextPick;
    nextPick = null;
    if (pick instanceof Error) throw pick;
    return pick;
  },
  async pickFile(): Promise<PickedFile | null> {
    const pick = nextFile;
    nextFile = null;
    if (pick instanceof Error) throw pick;
    if (!pick) return null;
    return {
      name: pick.name,
      size: pick.bytes.length,
      read: async () => {
        fileReads.count++;
        return pick.bytes;
      },
    };
  },
} satisfies DocumentsService;
