/**
 * The one source list both flavours' documents are derived from. Every quote names the work it
 * comes from, so a doubtful wording or attribution can be checked against the text.
 */

import table from '../../../src/config/flavors.json';

/** The kelvora topics, as the app lists them; the app names "Religion" twice, but it is one tag. */
export const TOPICS: readonly string[] = [...new Set(table.flavors.kelvora.topics)];

export type Topic = string;

export interface QuoteSource {
  text: string;
  topics: string[];
  /** The work (and place in it) the words come from. */
  source: string;
  /** Pins a published id, so that correcting a quote's text later does not make it a new quote. */
  id?: string;
}

export interface AuthorSource {
  name: string;
  description: string;
  bornAt: string;
  bornIn: string;
  quotes: QuoteSource[];
}

/** `topics` is a space-separated list of topic names. */
export function q(topics: string, text: string, source: string, id?: string): QuoteSource {
  return { text, topics: topics.split(/\s+/).filter((t) => t !== ''), source, id };
}

export function author(
  name: string,
  description: string,
  bornAt: string,
  bornIn: string,
  quotes: QuoteSource[],
): AuthorSource {
  return { name, description, bornAt, bornIn, quotes };
}
