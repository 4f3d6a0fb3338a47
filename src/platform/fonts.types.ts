/** What a bundled font file resolves to: an asset module id, or an address. */
export type FontSource = number | string | { uri: string };

export interface FontService {
  /** Registers the file under `name`; resolves once text can be drawn in it, rejects when it cannot be loaded. */
  load(name: string, source: FontSource): Promise<void>;
}
