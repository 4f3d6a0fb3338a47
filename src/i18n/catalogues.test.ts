/*
 * Holds the translated catalogues against the English one: same keys, same placeholders, the
 * plural forms each language needs, and no English sentences left in. Each catalogue is flattened
 * to dotted keys first, so nested groups compare as plain maps. A last group checks how the
 * device's list of languages leads to one the app speaks.
 */
import { ar } from './catalogues/ar';
import { de } from './catalogues/de';
import { type Catalogue, en } from './catalogues/en';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import { ptBR } from './catalogues/pt-BR';
import { languageForDevice } from './languages';

type Tree = { [key: string]: string | Tree };
const PLURAL = /_(zero|one|two|few|many|other)$/;

/**
 * Each nested group passes its own path down as the prefix, so { common: { back: 'Back' } }
 * becomes "common.back" with the text "Back".
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, path)) out.set(k, v);
  }
  return out;
}

/**
 * The name ends at the first character that is not a word character, so "{{percent, number}}"
 * gives "percent". Sorting allows another word order, while a repeated placeholder still counts
 * twice.
 */
const variables = (text: string) => [...text.matchAll(/{{\s*(\w+)/g)].map((m) => m[1]).sort();
const CATALOGUES: [string, Catalogue][] = [
  ['es', es],
  ['pt-BR', ptBR],
  ['fr', fr],
  ['de', de],
  ['ar', ar],
];
const source = flatten(en as unknown as Tree);

describe.each(CATALOGUES)('the %s catalogue', (tag, catalogue) => {
  const texts = flatten(catalogue as unknown as Tree);

  it('has every English text, with the same placeholders, and nothing English lacks', () => {
    // Plural keys are left out of both lists because the languages differ in their forms. The next
    // test checks those.
    const missing = [...source.keys()].filter((key) => !PLURAL.test(key) && !texts.has(key));
    const extra = [...texts.keys()].filter((key) => !source.has(key) && !PLURAL.test(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    for (const [key, text] of texts) {
      // A form English lacks is held against its "_other" text: search.found_few is compared with
      // search.found_other, which names count.
      const english = variables(source.get(key) ?? source.get(key.replace(PLURAL, '_other')) ?? '');
      // A plural form may say its number in words ("اقتباسان"), so it may leave out {{count}}, and only that.
      const expected =
        PLURAL.test(key) && !variables(text).includes('count') ? english.filter((v) => v !== 'count') : english;
      expect({ key, variables: variables(text) }).toEqual({ key, variables: expected });
    }
  });

  it("has each plural form the language's rules ask for", () => {
    // The forms come from the runtime's own locale data: "one" and "other" for German, all six for
    // Arabic.
    const forms = new Intl.PluralRules(tag).resolvedOptions().pluralCategories;
    const plurals = [...source.keys()].filter((key) => key.endsWith('_other')).map((k) => k.replace(PLURAL, ''));
    for (const base of plurals) {
      const missing = forms.filter((form) => !texts.has(`${base}_${form}`));
      expect({ base, missing }).toEqual({ base, missing: [] });
    }
  });

  it('differs from English where a reader would notice', () => {
    // Texts without four lowercase Latin letters in a row are passed over, and then those of up to
    // three words: "Version: {{version}}" splits into two and may match.
    const same = [...texts].filter(([key, text]) => text === source.get(key) && /[a-z]{4}/.test(text));
    // Words that are the same in both languages (Version, Apps) are fine; whole English sentences are not.
    expect(same.filter(([, text]) => text.split(' ').length > 3)).toEqual([]);
  });
});

describe('languageForDevice', () => {
  // The device's order decides: ja-JP is not spoken, so fr-CA gives "fr". Region and letter case
  // do not stand in the way, and a list with no match, or an empty one, ends at en-US.
  it.each([
    [['es-MX', 'en-US'], 'es'],
    [['pt-PT'], 'pt-BR'],
    [['de-AT'], 'de'],
    [['ar-EG'], 'ar'],
    [['ja-JP', 'fr-CA'], 'fr'],
    [['ja-JP'], 'en-US'],
    [[], 'en-US'],
    [['EN-gb'], 'en-US'],
  ])('%j speaks %s', (device, language) => {
    expect(languageForDevice(device)).toBe(language);
  });
});
