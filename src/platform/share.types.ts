import type { TemporaryFile } from './files.types';

/**
 * How a hand-over ended. A browser without a share sheet copies text to the clipboard and
 * downloads files; the caller tells the user so.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded';

export interface ShareService {
  /** Hands the text to the system share sheet (no subject). */
  shareText(text: string): Promise<ShareOutcome>;
  /** Hands one written file, typed by its MIME type, with a message to the share sheet. */
  shareFile(file: TemporaryFile, message: string): Promise<ShareOutcome>;
}
