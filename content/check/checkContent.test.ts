/*
 * Tests the content checker both by calling its functions directly and by running its command line
 * as a child process. The kit helper writes a table of file names and values into a new temporary
 * folder, the checker reads that folder, and brief flattens each problem into a row to compare.
 * Whole lists are compared in most tests, so an extra problem fails them just as a missing one
 * does. The expected lists also fix the order in which problems are reported.
 */
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { checkFlavourFolder, flavourFolders, type Problem } from './checkContent';

const ROOT = resolve(__dirname, '../..');

/**
 * Writes strings and buffers as they are and other values as JSON. A test can thus supply broken
 * JSON or raw bytes as easily as a sound document, and the string 'null' becomes a document
 * holding null.
 */
function kit(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'check-'));
  for (const [name, value] of Object.entries(files)) {
    const path = join(dir, name);
    // Joining with '..' gives the file's parent, so a name such as backgrounds/sea.jpg gets its
    // folder first. The recursive option also accepts a folder that already exists.
    mkdirSync(join(path, '..'), { recursive: true });
    // Buffers must be told apart before the JSON step, which would write them as an object
    // describing their bytes.
    if (Buffer.isBuffer(value)) writeFileSync(path, value);
    else writeFileSync(path, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return dir;
}

/**
 * A function instead of a shared constant, so each caller gets a folder of its own. The kit is
 * consistent across documents: both authors have an entry, the local picture exists, and the plain
 * background has an opaque colour.
 */
const goodKit = () =>
  kit({
    'remote_setting_android.json': { version_quote: '1', version_author: '1', inters_active: true },
    'quotes.json': [
      { id: 'a', content: 'First', author: 'Ada', tags: ['Life', 'Hope'], addedDate: 1 },
      { id: 'b', content: 'Second', author: 'Bo', tags: ['Life'], addedDate: 2 },
    ],
    'authors.json': [
      { name: 'Ada', description: 'd', born_at: '', born_in: '' },
      { name: 'Bo', description: 'd', born_at: '', born_in: '' },
    ],
    'backgrounds.json': [
      { imageUrl: 'backgrounds/sea.jpg', color: 0, isLocked: false },
      { imageUrl: 'https://example.com/x.png', color: 0, isLocked: true },
      { imageUrl: '', color: 0xff203040, isLocked: false },
    ],
    'backgrounds/sea.jpg': Buffer.from([0xff, 0xd8, 0xff]),
  });

/**
 * Absent indexes and keys become null, so each row has five places. The ?? keeps an index of 0,
 * which || would turn into null.
 */
const brief = (problems: Problem[]) =>
  problems.map((p) => [p.severity, p.document, p.index ?? null, p.key ?? null, p.message]);

describe('the quote languages of a kit', () => {
  // Sound documents in the default language, without a settings document, which each case adds. A
  // case's files are spread after these, so they could also replace one.
  const base = {
    'quotes.json': [{ id: 'a', content: 'First', author: 'Ada', tags: ['Life'], addedDate: 1 }],
    'authors.json': [{ name: 'Ada', description: 'd' }],
    'backgrounds.json': [],
  };
  const remote = (extra: Record<string, unknown>) => ({ version_quote: '1', version_author: '1', ...extra });
  // Drops what is said about backgrounds.json, because the base kit has an empty list there and
  // these cases are about languages.
  const problemsOf = (files: Record<string, unknown>) =>
    brief(checkFlavourFolder(kit({ ...base, ...files }))).filter(([, document]) => document !== 'backgrounds.json');

  // Each case gives a title, the files laid over the base kit and the exact rows expected. Listing
  // 'en' needs no quotes_en.json, as the documents without a suffix serve for it. In the case of
  // the wrong version type, the empty quotes_es.json and the absent authors_es.json add no rows,
  // which pins down that a skipped language's documents aren't checked. The item { id: 7 } lacks
  // other keys too, yet gives one row only.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    [
      'a sound second language',
      {
        'remote_setting_android.json': remote({ quote_languages: ['en', 'ar'], version_quote_ar: '2' }),
        'quotes_ar.json': [{ id: 'ar1', content: 'الصبر مفتاح الفرج', author: 'مثل', tags: ['Life'], addedDate: 1 }],
        'authors_ar.json': [{ name: 'مثل', description: 'مثل عربي' }],
      },
      [],
    ],
    [
      'a listed language without its documents',
      { 'remote_setting_android.json': remote({ quote_languages: ['en', 'fr'] }) },
      [
        [
          'error',
          'remote_setting_android.json',
          null,
          'quote_languages',
          'language "fr" is listed but its documents are missing',
        ],
      ],
    ],
    [
      'a malformed tag',
      { 'remote_setting_android.json': remote({ quote_languages: ['en', 'es/../x'] }) },
      [
        [
          'error',
          'remote_setting_android.json',
          null,
          'quote_languages',
          'language "es/../x" is not a language tag: the app skips it',
        ],
      ],
    ],
    [
      'a version key of the wrong type',
      {
        'remote_setting_android.json': remote({ quote_languages: ['en', 'es'], version_author_es: 4 }),
        'quotes_es.json': [],
      },
      [
        [
          'error',
          'remote_setting_android.json',
          null,
          null,
          '"version_author_es" must be a string: the app skips language "es"',
        ],
      ],
    ],
    [
      'a version of a language not listed',
      { 'remote_setting_android.json': remote({ version_quote_de: '1' }) },
      [
        [
          'warning',
          'remote_setting_android.json',
          null,
          'version_quote_de',
          'a version of a language not in "quote_languages", ignored by the app',
        ],
      ],
    ],
    [
      'Latin letters only in an Arabic file, Arabic letters in a Spanish one',
      {
        'remote_setting_android.json': remote({ quote_languages: ['en', 'ar', 'es'] }),
        'quotes_ar.json': [{ id: 'x', content: 'Patience is the key', author: 'Ada', tags: ['Life'], addedDate: 1 }],
        'authors_ar.json': [{ name: 'Ada', description: 'd' }],
        'quotes_es.json': [{ id: 'y', content: 'La paciencia الصبر', author: 'Ada', tags: ['Life'], addedDate: 1 }],
        'authors_es.json': [{ name: 'Ada', description: 'd' }],
      },
      [
        ['error', 'quotes_ar.json', 0, 'content', 'holds no Arabic letter, but its language is "ar"'],
        ['error', 'quotes_es.json', 0, 'content', 'holds Arabic letters, but its language is "es"'],
      ],
    ],
    [
      'a broken language document, named as such',
      {
        'remote_setting_android.json': remote({ quote_languages: ['en', 'de'] }),
        'quotes_de.json': [{ id: 7 }],
        'authors_de.json': [],
      },
      [
        ['error', 'quotes_de.json', 0, 'id', '"id" must be a string'],
        ['warning', 'authors_de.json', null, null, 'is an empty array'],
      ],
    ],
  ])('%s', (_name, files, expected) => {
    expect(problemsOf(files)).toEqual(expected);
  });
});

describe('checkFlavourFolder', () => {
  it('finds nothing wrong with a sound kit', () => {
    // Both topics must be passed and both are carried by a quote, so this also covers the topic
    // check when it succeeds.
    expect(checkFlavourFolder(goodKit(), { topics: ['Life', 'Hope'] })).toEqual([]);
  });

  it('names the document, item and key of every problem', () => {
    // Packs many faults into one kit, so the test also shows that one problem doesn't hide those
    // in later items or documents. The first quote is sound and serves as the original that the
    // later duplicate id points back to.
    const dir = kit({
      'remote_setting_android.json': { version_quote: 3, banner_actve: true },
      'quotes.json': [
        { id: 'a', content: 'Fine', author: 'Ada', tags: ['Life'], addedDate: 1 },
        { id: 'b', content: 'Numbered tag', author: 'Ada', tags: ['Life', 5], addedDate: 1 },
        { content: 'No id', author: 'Ghost', tags: ['Life'], addedDate: 1 },
        { id: 'a', content: 'Same id', author: 'Ada', tags: ['Life,Love'], addedDate: 1, lovedDate: 9 },
        { id: 'c', content: 'Late', author: 'Ada', tags: ['life'] },
      ],
      'authors.json': [
        { name: 'Ada' },
        { name: 'Ada', description: 'again' },
        { description: 'nameless' },
        { name: 1 },
      ],
      'backgrounds.json': [
        { imageUrl: 'backgrounds/missing.jpg' },
        { imageUrl: 'javascript:alert(1)' },
        { imageUrl: '', color: 'red' },
        { imageUrl: '', color: 0x00ffffff },
      ],
    });
    // Duplicates come after the pass over the items, which is why quote 4 is listed before the
    // duplicate at quote 3. Checks across documents, for authors and topics, follow the authors'
    // own problems, and backgrounds come last. "Love" counts as not carried because "Life,Love" is
    // one tag and isn't split. Messages matched by pattern leave their remaining wording free to
    // change.
    expect(brief(checkFlavourFolder(dir, { topics: ['Life', 'Hope', 'Love'] }))).toEqual([
      ['error', 'remote_setting_android.json', null, 'version_quote', '"version_quote" must be a string'],
      ['error', 'quotes.json', 1, 'tags', '"tags" must be an array of strings'],
      ['error', 'quotes.json', 2, 'id', expect.stringMatching(/^missing: the app makes one from the text and author/)],
      ['warning', 'quotes.json', 3, 'lovedDate', 'never read from the file'],
      ['error', 'quotes.json', 3, 'tags', 'tag "Life,Love" holds a comma: the app leaves the quote out'],
      ['warning', 'quotes.json', 4, 'addedDate', 'missing: the time of download is used'],
      ['error', 'quotes.json', 3, 'id', expect.stringMatching(/^duplicate "a", first at item 0/)],
      ['error', 'authors.json', 2, 'name', 'an author needs a name'],
      ['error', 'authors.json', 3, 'name', '"name" must be a string'],
      ['error', 'authors.json', 1, 'name', expect.stringMatching(/^duplicate "Ada", first at item 0/)],
      ['warning', 'quotes.json', 2, 'author', 'author "Ghost" of one quote has no entry in authors.json'],
      ['error', 'quotes.json', null, null, 'topic "Hope" is offered but no quote carries it'],
      ['error', 'quotes.json', null, null, 'topic "Love" is offered but no quote carries it'],
      [
        'error',
        'backgrounds.json',
        0,
        'imageUrl',
        expect.stringMatching(/^picture "backgrounds\/missing.jpg" is missing/),
      ],
      ['error', 'backgrounds.json', 1, 'imageUrl', expect.stringMatching(/must be an http or https address/)],
      ['error', 'backgrounds.json', 2, 'color', '"color" must be an integer'],
      ['warning', 'backgrounds.json', 3, 'color', 'a plain background whose colour is fully transparent'],
    ]);
  });

  // Matching is by exact case, so "life" isn't satisfied by "Life", and the message names the near
  // match. The tag "Hope" isn't among the topics here and adds no problem: topics are looked up in
  // the tags, not the other way round.
  it('points at a topic that only differs in letter case', () => {
    const dir = goodKit();
    const problems = checkFlavourFolder(dir, { topics: ['life'] });
    expect(problems.map((p) => p.message)).toEqual([
      'topic "life" is offered but no quote carries it (tags match exactly; found "Life")',
    ]);
  });

  // Each case lists errors only. A backgrounds.json that is missing or holds null is absent from
  // both lists, so it must not be reported as an error. The first fault must not keep the checker
  // from reading the other documents.
  it.each([
    [
      'missing documents',
      {},
      ['remote_setting_android.json: missing', 'quotes.json: missing', 'authors.json: missing'],
    ],
    [
      'broken documents',
      {
        'remote_setting_android.json': '{"version_quote": ',
        'quotes.json': { id: 'a' },
        'authors.json': Buffer.from([0x5b, 0x22, 0xe9, 0x22, 0x5d]),
        'backgrounds.json': 'null',
      },
      [
        expect.stringMatching(/^remote_setting_android.json: not valid JSON/),
        'quotes.json: the top level must be a JSON array; the app rejects the whole document',
        'authors.json: not valid UTF-8',
      ],
    ],
  ])('reports %s as errors without stopping', (_case, files, errors) => {
    const problems = checkFlavourFolder(kit(files));
    expect(problems.filter((p) => p.severity === 'error').map((p) => `${p.document}: ${p.message}`)).toEqual(errors);
  });

  // One known document is enough to make a folder a kit: one folder has only quotes, the other
  // only settings. The empty "tools" folder is left out, and the result is in alphabetical order
  // although "tarsido" is created first.
  it('treats a folder of flavour folders as several kits', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kits-'));
    for (const name of ['tarsido', 'kelvora', 'tools']) mkdirSync(join(dir, name));
    writeFileSync(join(dir, 'kelvora', 'quotes.json'), '[]');
    writeFileSync(join(dir, 'tarsido', 'remote_setting_android.json'), '{}');
    expect(flavourFolders(dir)).toEqual([join(dir, 'kelvora'), join(dir, 'tarsido')]);
  });

  // The catalogue exists only on some machines, so the test is skipped where the folder isn't
  // found. The choice is made while the tests are being collected, before any of them runs.
  const quotable = '/work/shared/data/quotable';
  (existsSync(quotable) ? it : it.skip)('reads a real public catalogue and reports only what it lacks', () => {
    const problems = checkFlavourFolder(quotable);
    expect(problems.filter((p) => p.severity === 'error').map((p) => `${p.document}: ${p.message}`)).toEqual([
      'remote_setting_android.json: missing',
    ]);
    // The missing backgrounds are looked for separately, since the list above holds errors only.
    expect(problems).toContainEqual(expect.objectContaining({ document: 'backgrounds.json', severity: 'warning' }));
  });
});

describe('content:check', () => {
  // Runs the command through the project's own tsx and waits for it to end. The encoding makes
  // stdout a string, which the text checks below need; without it spawnSync returns a Buffer.
  const runCheck = (...args: string[]) =>
    spawnSync(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'content/check/cli.ts'), ...args], { encoding: 'utf8' });

  // The sound kit passes without carrying the flavour's topics, since its temporary folder isn't
  // named after a flavour. The longer time limit leaves room for starting two child processes.
  it('exits 0 for a sound kit and 1 with the problems listed for a broken one, checking kelvora topics', () => {
    const good = goodKit();
    expect(runCheck(good).status).toBe(0);

    // The files sit in a subfolder named after the flavour, and that name is what selects the
    // topic list. "Attitude" comes from that list, as the test passes no topics itself.
    const broken = kit({ 'kelvora/quotes.json': '[{"id": 1}]' });
    const result = runCheck(broken);
    expect(result.status).toBe(1);
    expect(result.stdout).toContain('(kelvora)');
    expect(result.stdout).toContain('ERROR   quotes.json[0].id: "id" must be a string');
    expect(result.stdout).toContain('ERROR   quotes.json: topic "Attitude" is offered but no quote carries it');
  }, 30_000);
});
