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
    return { available: false, reason: 'noPhoneVoice' } as const;
  },
} satisfies SpeechService;
