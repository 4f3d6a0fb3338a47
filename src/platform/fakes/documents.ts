import type { DocumentsService, PickedDocument, SaveOutcome } from '../documents.types';

/** What the fake saved, newest last; tests read and clear it. */
export const savedDocuments: { name: string; text: string; mimeType: string }[] = [];

/** What the next pick answers: a document, null (cancelled) or an error to throw. */
let nextPick: PickedDocument | null | Error = null;

export function setNextPickedDocument(next: PickedDocument | null | Error): void {
  nextPick = next;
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
} satisfies DocumentsService;
