import type { Quote } from './Quote';

/** A change to the stored quotes made outside the holders that show them. */
export type QuoteChange =
  /** The start flow's sync brought new content. */
  | { readonly kind: 'newContent' }
  /** A first import stored one more chunk of the catalogue; the sync's 'newContent' follows when all are in. */
  | { readonly kind: 'chunkStored' }
  /** A restored backup replaced the favourites and the personal quotes. */
  | { readonly kind: 'restored' }
  /** Personal quotes were added from a file. */
  | { readonly kind: 'imported' }
  /** A personal quote got new text, or was deleted. */
  | { readonly kind: 'personalSaved' | 'personalRemoved'; readonly quote: Quote };

export type QuoteChangeListener = (change: QuoteChange) => void;

/**
 * The one signal that the stored quotes changed. Whatever changes them announces it here; a holder that keeps
 * quotes for a screen's life subscribes and reads again what the change touched.
 */
export class QuoteChanges {
  private readonly listeners = new Set<QuoteChangeListener>();

  subscribe(listener: QuoteChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  announce(change: QuoteChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
