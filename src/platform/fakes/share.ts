/*
 * Fakes the share sheet: both functions append to one log and return the outcome set in the shared
 * control object, which stays in force until a test changes it.
 */
import type { ShareOutcome, ShareService } from '../share.types';

export type ShareRecord =
  | { kind: 'text'; text: string }
  | { kind: 'file'; path: string | null; name: string; mimeType: string; message: string };

/** What reached the fake share sheet, oldest first; `answer` is how the next hand-over ends. */
export const shareLog: ShareRecord[] = [];
export const shareControl: { answer: ShareOutcome; fail: boolean } = { answer: 'shared', fail: false };

export const share = {
  async shareText(text) {
    if (shareControl.fail) throw new Error('share failed');
    shareLog.push({ kind: 'text', text });
    return shareControl.answer;
  },
  async shareFile(file, message) {
    // Checked before the push, so a failed share is not logged, while any returned outcome has its
    // record.
    if (shareControl.fail) throw new Error('share failed');
    shareLog.push({ kind: 'file', path: file.path, name: file.name, mimeType: file.mimeType, message });
    return shareControl.answer;
  },
} satisfies ShareService;
