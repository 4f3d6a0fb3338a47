/** How a written document reached the user. */
export type SaveOutcome = 'shared' | 'downloaded';

/** A text file the user chose to open. */
export interface PickedDocument {
  readonly name: string;
  readonly text: string;
}

/** A file the user chose, not read yet, so its size can be checked first. */
export interface PickedFile {
  readonly name: string;
  /** In bytes. */
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** Files the user keeps outside the app: backups and exports. */
export interface DocumentsService {
  /**
   * Writes the text as `name` and hands it to the user: the share sheet on a phone (so it can go to Files,
   * Drive or mail), a download in a browser. Throws when writing or handing over fails.
   */
  saveDocument(name: string, text: string, mimeType: string): Promise<SaveOutcome>;
  /** Lets the user pick one file and reads it as UTF-8 text; null when the user cancels. */
  pickDocument(mimeTypes: readonly string[]): Promise<PickedDocument | null>;
  /** Lets the user pick one file of the types (MIME types or extensions); null when the user cancels. */
  pickFile(types: readonly string[]): Promise<PickedFile | null>;
}
