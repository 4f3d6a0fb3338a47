/**
 * The first flavour's built-in topic list, in its order; "Religion" stands twice on purpose.
 * It imports nothing, so the content kit's scripts can read it in plain Node.
 */
export const KELVORA_TOPICS = [
  'Attitude',
  'Chance',
  'Knowledge',
  'Life',
  'Love',
  'Motivational',
  'Relationship',
  'Religion',
  'Wisdom',
  'Truth',
  'Thankful',
  'Success',
  'Religion',
  'Inspirational',
  'Humor',
  'Hope',
  'Great',
  'Happiness',
  'Health',
  'God',
  'Friendship',
  'Fear',
  'Failure',
  'Faith',
  'Family',
  'Leadership',
  'Morning',
  'Fitness',
  'Freedom',
  'Romantic',
] as const;

export type KelvoraTopic = (typeof KELVORA_TOPICS)[number];
