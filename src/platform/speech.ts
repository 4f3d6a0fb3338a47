import * as Speech from 'expo-speech';

import type { SpeechService } from './speech.types';
import { expoSpeech } from './speechCommon';

export const speech = {
  ...expoSpeech,
  async availability() {
    try {
      if ((await Speech.getAvailableVoicesAsync()).length > 0) return { available: true } as const;
    } catch {
      // Fall through: no engine.
    }
    return { available: false, reason: 'No text-to-speech voice is installed on this phone.' } as const;
  },
} satisfies SpeechService;
