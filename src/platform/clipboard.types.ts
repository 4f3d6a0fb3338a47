export interface ClipboardService {
  /** Puts the text on the system clipboard; throws when the platform refuses. */
  copyText(text: string): Promise<void>;
}
