import { StateHolder } from '../core/StateHolder';

/**
 * Counts writes that replace what the quote lists hold from outside them (a restored backup). Lists that
 * keep their quotes for the screen's life read them again when it moves.
 */
export const quoteReloads = new StateHolder(0);

export function announceQuoteReload(): void {
  quoteReloads.emit(quoteReloads.state + 1);
}
