/*
 * Checks how a host's settings JSON becomes a list of offered languages, and which of those are
 * shown to the user. The first group runs parsed objects through hostLanguagesFromJson with fixed
 * main versions and compares the offers, the listed flag and the number of skipped entries. The
 * second group takes plain tag lists, so the choice, the host's order and the app language can be
 * varied without any JSON. Everything under test is a pure function, so the cases share no state
 * and may run in any order.
 */
import { hostLanguagesFromJson, offeredFor, shownLanguages } from './QuoteLanguages';

/**
 * 'q1' and 'a1' are the main document versions, so seeing them on another language means its own
 * version key was absent or unusable.
 */
const offerTags = (json: Record<string, unknown>) => hostLanguagesFromJson(json, 'q1', 'a1');

describe('hostLanguagesFromJson', () => {
  it.each<[string, Record<string, unknown>, object[], boolean, number]>([
    [
      'no key: one English catalogue',
      {},
      [{ tag: 'en', main: true, versionQuote: 'q1', versionAuthor: 'a1' }],
      false,
      0,
    ],
    ['null: the same', { quote_languages: null }, [{ tag: 'en' }], false, 0],
    [
      'three languages, versions of their own or the main ones',
      { quote_languages: ['en', 'es', 'ar'], version_quote_es: 'qe', version_author_ar: 'aa' },
      [
        { tag: 'en', main: true, versionQuote: 'q1', versionAuthor: 'a1' },
        { tag: 'es', main: false, versionQuote: 'qe', versionAuthor: 'a1' },
        { tag: 'ar', main: false, versionQuote: 'q1', versionAuthor: 'aa' },
      ],
      true,
      0,
    ],
    [
      'a main language other than English',
      { quote_languages: ['de', 'pt-BR'] },
      [{ tag: 'de' }, { tag: 'pt-BR' }],
      true,
      0,
    ],
    [
      'a malformed or unknown-shaped tag is left out, the others stay',
      { quote_languages: ['en', '../x', 'ES', 'e', 3, 'fr'] },
      [{ tag: 'en' }, { tag: 'fr' }],
      true,
      4,
    ],
    [
      'a tag listed twice counts once',
      { quote_languages: ['en', 'es', 'es'] },
      [{ tag: 'en' }, { tag: 'es' }],
      true,
      1,
    ],
    [
      'a malformed main tag still offers the main documents, as English',
      { quote_languages: ['??', 'es'] },
      [{ tag: 'en', main: true }, { tag: 'es' }],
      true,
      1,
    ],
    ['not an array: read as a host without languages', { quote_languages: 'en,es' }, [{ tag: 'en' }], false, 1],
    ['an empty list: the same', { quote_languages: [] }, [{ tag: 'en' }], false, 1],
  ])('%s', (_name, json, offers, listed, skipped) => {
    const result = offerTags(json);
    // A row names just the fields it cares about, but the outer array is still compared by length
    // and order, so an extra or misplaced offer fails.
    expect(result.offers).toEqual(offers.map((offer) => expect.objectContaining(offer)));
    expect(result.listed).toBe(listed);
    expect(result.skipped).toHaveLength(skipped);
  });

  it('marks a language whose version key has the wrong type, and keeps the rest', () => {
    // The number 3 marks 'es' with a problem instead of removing it, so 'fr' stays at index 2.
    const { offers } = offerTags({ quote_languages: ['en', 'es', 'fr'], version_quote_es: 3, version_author_fr: 'af' });
    expect(offers[1]).toEqual(expect.objectContaining({ tag: 'es', problem: '"version_quote_es" must be a string' }));
    expect(offers[2]).toEqual({ tag: 'fr', main: false, versionQuote: 'q1', versionAuthor: 'af' });
  });
});

describe('the languages shown', () => {
  it.each<[string, string[] | undefined, string[], string, string[]]>([
    ['the app language when offered', undefined, ['en', 'es', 'ar'], 'es', ['es']],
    ['pt-BR reads pt', undefined, ['en', 'pt', 'ar'], 'pt-BR', ['pt']],
    ['an exact tag before the language', undefined, ['en', 'pt', 'pt-BR'], 'pt-BR', ['pt-BR']],
    ['the main language when the app language is not offered', undefined, ['de', 'es'], 'ar', ['de']],
    ['en-US reads en', undefined, ['es', 'en'], 'en-US', ['en']],
    ['the choice, in the host order', ['ar', 'en'], ['en', 'es', 'ar'], 'es', ['en', 'ar']],
    ['a choice no longer offered falls back to the default', ['fr'], ['en', 'es'], 'es', ['es']],
    ['a one-language host', ['es'], ['en'], 'es', ['en']],
  ])('%s', (_name, choice, offered, app, shown) => {
    // For the choice ['ar', 'en'] the offered list is what gets filtered, which gives ['en',
    // 'ar'].
    expect(shownLanguages(choice, offered, app)).toEqual(shown);
  });

  it('matches no language of another primary tag', () => {
    // Primary tags are compared whole, so 'es' and 'eo' sharing a first letter is no match.
    expect(offeredFor('es', ['en', 'eo'])).toBeUndefined();
  });
});
