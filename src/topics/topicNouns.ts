import { flavor } from '../config/flavor';
import { type TextKey, useT } from '../i18n';

/**
 * The flavour's word for what the user follows ("Topic", "Author"), in the forms the app's language puts in
 * its texts: `noun` where English says "Topic Preferences", `nouns` where it says "Topics Preferences", and
 * `nounsInText` inside a sentence ("quotes of your topics").
 */
export function useTopicNouns(): { noun: string; nouns: string; nounsInText: string } {
  const t = useT();
  const word = flavor().topicNoun;
  // A flavour whose word has no translation yet shows its English word.
  const form = (key: string, english: string) => t(`nouns.${key}` as TextKey, { defaultValue: english });
  return {
    noun: form(word, word),
    nouns: form(`${word}s`, `${word}s`),
    nounsInText: form(`${word}sInText`, `${word.toLowerCase()}s`),
  };
}
