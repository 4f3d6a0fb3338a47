import type { SpeechAvailability, SpeechCallbacks, SpeechService } from '../speech.types';

/** What the fake was asked to read, newest last, and whether it is reading now. Tests read and steer it. */
export const speechLog: string[] = [];
let availability: SpeechAvailability = { available: true };
let current: SpeechCallbacks | null = null;

export function setSpeechAvailability(next: SpeechAvailability): void {
  availability = next;
}

export function isFakeSpeaking(): boolean {
  return current !== null;
}

/** Ends the current reading as the engine would when the text is done (or fails, with an error). */
export function finishFakeSpeech(error?: unknown): void {
  const callbacks = current;
  current = null;
  callbacks?.onEnd(error);
}

export function resetFakeSpeech(): void {
  speechLog.length = 0;
  availability = { available: true };
  current = null;
}

export const speech = {
  maxInputLength: 4000,
  async availability() {
    return availability;
  },
  speak(text: string, callbacks: SpeechCallbacks) {
    finishFakeSpeech();
    speechLog.push(text);
    current = callbacks;
  },
  async stop() {
    finishFakeSpeech();
  },
} satisfies SpeechService;
