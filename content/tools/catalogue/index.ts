/*
 * Joins the per-period author lists into one flat array and passes on the model's topics and
 * types.
 */
import { ANCIENT } from './ancient';
import { ENLIGHTENMENT } from './enlightenment';
import type { AuthorSource } from './model';
import { MODERN } from './modern';
import { NINETEENTH } from './nineteenth';
import { RENAISSANCE } from './renaissance';

/**
 * Plain concatenation: each list keeps its order, and an author entered in two lists would appear
 * twice.
 */
export const CATALOGUE: AuthorSource[] = [...ANCIENT, ...RENAISSANCE, ...ENLIGHTENMENT, ...NINETEENTH, ...MODERN];

export { TOPICS, type AuthorSource, type QuoteSource, type Topic } from './model';
