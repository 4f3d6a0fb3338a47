import * as Speech from 'expo-speech';

import type { SpeechCallbacks, SpeechService } from './speech.types';

// Shared by both halves of the speech module: inside speech.web.ts, './speech' would resolve to itself.
export const expoSpeech: Omit<SpeechService, 'availability'> = {
  maxInputLength: Speech.maxSpeechInputLength,
  speak(text: string, callbacks: SpeechCallbacks) {
    let ended = false;
    const end = (error?: unknown) => {
      if (ended) return;
      ended = true;
      callbacks.onEnd(error);
    };
    try {
      Speech.speak(text, { onDone: () => end(), onStopped: () => end(), onError: (error) => end(error) });
    } catch (error) {
      end(error);
    }
  },
  async stop() {
    try {
      await Speech.stop();
    } catch {
      // Nothing is being read, or the engine is gone: either way it is quiet.
    }
  },
};
