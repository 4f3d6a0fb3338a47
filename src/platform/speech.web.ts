import type { SpeechAvailability, SpeechService } from './speech.types';
import { expoSpeech } from './speechCommon';

const VOICES_WAIT_MS = 1500;

// A browser fills its voice list a moment after the page loads, and some (headless ones) never do.
function voiceCount(): Promise<number> {
  const synthesis = window.speechSynthesis;
  const now = synthesis.getVoices().length;
  if (now > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      synthesis.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve(synthesis.getVoices().length);
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synthesis.addEventListener('voiceschanged', done);
  });
}

export const speech = {
  ...expoSpeech,
  async availability(): Promise<SpeechAvailability> {
    if (typeof window === 'undefined' || !window.speechSynthesis || typeof SpeechSynthesisUtterance === 'undefined') {
      return { available: false, reason: 'noBrowserSpeech' };
    }
    if ((await voiceCount()) === 0) return { available: false, reason: 'noBrowserVoice' };
    return { available: true };
  },
} satisfies SpeechService;
