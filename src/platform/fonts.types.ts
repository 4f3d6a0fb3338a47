/** What a bundled font file resolves to: an asset module id, or an address. */
export type FontSource = number | string | { uri: string };

export interface FontService {
  /**
   * Registers the file under `name`; resolves once text can be drawn in it, rejects when it cannot be
   * loaded. `file` is asked for the bundled file only then, so unused families cost nothing.
   */
  load(name: string, file: () => FontSource): Promise<void>;
}
