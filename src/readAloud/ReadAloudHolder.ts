/*
 * Turns a quote into text that fits the speech engine and keeps the state a speaker button shows.
 * The state leaves checking once, for idle or unavailable, and toggle then moves between idle and
 * speaking. Each start and each stop by a press takes a new reading number, so the late end of an
 * earlier reading cannot end the current one.
 */
import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { Quote } from '../data/Quote';
import type { SpeechService, SpeechUnavailable } from '../platform/speech.types';

export type ReadAloudState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'unavailable'; readonly reason: SpeechUnavailable }
  | { readonly kind: 'idle' }
  | { readonly kind: 'speaking' };

/** What is read: the quote, then its author; cut at a word end where the engine takes less. */
export function spokenText(quote: Pick<Quote, 'content' | 'author'>, limit: number): string {
  const author = quote.author.trim();
  const full = author ? `${quote.content.trim()}\n\n${author}` : quote.content.trim();
  if (full.length <= limit) return full;
  const cut = full.slice(0, limit);
  // Index of the last whitespace, or -1 without one. At limit 12 an index of 7 is used; 6 or less
  // would drop half the text or more, so the cut then splits a word.
  const lastSpace = cut.search(/\s\S*$/);
  return lastSpace > limit / 2 ? cut.slice(0, lastSpace) : cut;
}

/** The studio's speaker: reads one quote aloud; a second press or leaving the studio stops it. */
export class ReadAloudHolder extends StateHolder<ReadAloudState> {
  private reading = 0;

  constructor(private readonly speech: SpeechService) {
    super({ kind: 'checking' });
    speech.availability().then(
      (answer) => {
        if (this.state.kind === 'checking') {
          this.emit(answer.available ? { kind: 'idle' } : { kind: 'unavailable', reason: answer.reason });
        }
      },
      (error) => {
        debugLog(`>> speech availability error: ${errorText(error)}`);
        this.emit({ kind: 'unavailable', reason: 'failed' });
      },
    );
  }

  toggle(quote: Quote): void {
    if (this.state.kind === 'speaking') {
      // Moved on before stop is called, so an end reported by the stopped reading no longer
      // matches and is ignored.
      this.reading++;
      this.emit({ kind: 'idle' });
      void this.speech.stop();
      return;
    }
    if (this.state.kind !== 'idle') return;
    const reading = ++this.reading;
    this.emit({ kind: 'speaking' });
    this.speech.speak(spokenText(quote, this.speech.maxInputLength), {
      onEnd: (error) => {
        if (error) debugLog(`>> readAloud error: ${errorText(error)}`);
        if (reading === this.reading) this.emit({ kind: 'idle' });
      },
    });
  }

  protected override onClose(): void {
    if (this.state.kind === 'speaking') void this.speech.stop();
  }
}
