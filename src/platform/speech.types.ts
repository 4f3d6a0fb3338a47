/** Why the device cannot read aloud; the app words it in the user's language. */
export type SpeechUnavailable = 'noPhoneVoice' | 'noBrowserSpeech' | 'noBrowserVoice' | 'failed';

/** Whether the device can read aloud; when not, why. */
export type SpeechAvailability =
  { readonly available: true } | { readonly available: false; readonly reason: SpeechUnavailable };

export interface SpeechCallbacks {
  /** Reading ended: done, stopped or failed; called once. */
  onEnd(error?: unknown): void;
}

/** Text to speech. */
export interface SpeechService {
  availability(): Promise<SpeechAvailability>;
  /** The longest text one `speak` takes. */
  readonly maxInputLength: number;
  /** Starts reading the text, replacing anything being read. */
  speak(text: string, callbacks: SpeechCallbacks): void;
  /** Stops reading; never throws. */
  stop(): Promise<void>;
}
