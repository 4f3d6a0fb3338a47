export interface FilesService {
  /** The app documents directory as a plain path, or null where the platform has none (browser). */
  documentsDirectory(): Promise<string | null>;
}
