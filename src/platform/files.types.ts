/** A file written for handing on (share sheet, gallery); `uri` is what the platform's other services take. */
export interface TemporaryFile {
  /** A file:// address on a phone, an object URL in a browser. */
  readonly uri: string;
  /** The platform path (directory path + "/" + name); null in a browser. */
  readonly path: string | null;
  readonly name: string;
  readonly mimeType: string;
}

export interface FilesService {
  /** The app documents directory as a plain path, or null where the platform has none (browser). */
  documentsDirectory(): Promise<string | null>;
}

/** The temporary directory, for files handed to the share sheet and the gallery. */
export interface TemporaryFilesService {
  /**
   * Writes base64 bytes as `name` in the temporary directory, replacing a file of that name.
   * Throws when there is no temporary directory or the write fails.
   */
  writeTemporaryFile(name: string, base64: string, mimeType: string): Promise<TemporaryFile>;
  /** Removes a file written by `writeTemporaryFile`; never throws. */
  removeTemporaryFile(file: TemporaryFile): Promise<void>;
}
