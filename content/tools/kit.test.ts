/*
 * Tests the content tools at two levels. The committed folders are compared with what the builders
 * generate now and must pass the verifier without a problem. The verifier is then tested in turn:
 * each case copies a committed folder to a temporary one, spoils one document and expects a
 * matching complaint. The remaining suites call the id, date, version and JSON formatting helpers
 * directly with small made-up values. The first two suites read real content, so editing the
 * catalogue can change their outcome.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { PNG } from 'pngjs';

import {
  addedDateFor,
  documentsFor,
  FLAVORS,
  kelvoraQuotes,
  nextVersion,
  quoteId,
  type KitFlavor,
} from './build-content';
import { author, q } from './catalogue/model';
import { formatJson } from './formatJson';
import { verifyFlavor } from './verify-content';

const CONTENT = join(__dirname, '..');
const read = (flavor: KitFlavor, name: string) => JSON.parse(readFileSync(join(CONTENT, flavor, name), 'utf8'));

describe('the committed kit', () => {
  it.each(FLAVORS)('%s: documents are what the source list gives (rebuild after editing it)', (flavor) => {
    for (const [name, value] of Object.entries(documentsFor(flavor))) {
      // The name is wrapped in on both sides so that a failed comparison says which document
      // differs.
      expect({ name, value: read(flavor, name) }).toEqual({ name, value });
    }
    const published = JSON.parse(readFileSync(join(__dirname, 'published.json'), 'utf8'))[flavor];
    const remote = read(flavor, 'remote_setting_android.json');
    // The remote settings must carry the same version strings as the entry for this flavour in
    // published.json, so the two have to be updated together.
    expect([remote.version_quote, remote.version_author]).toEqual([
      published.quotes.version,
      published.authors.version,
    ]);
  });

  it.each(FLAVORS)('%s: passes every check of the kit', (flavor) => {
    // Comparing the list itself with an empty one, rather than its length with zero, prints the
    // problems when the test fails.
    expect(verifyFlavor(join(CONTENT, flavor), flavor).problems).toEqual([]);
  });

  it('gives tarsido at least 20 authors, each a topic with at least 5 quotes', () => {
    const { tagCounts } = verifyFlavor(join(CONTENT, 'tarsido'), 'tarsido');
    expect(tagCounts.length).toBeGreaterThanOrEqual(20);
    // The minimum of an empty list is Infinity and would pass here; the count check above rules
    // that out.
    expect(Math.min(...tagCounts.map(([, n]) => n))).toBeGreaterThanOrEqual(5);
  });
});

describe('verifyFlavor finds faults', () => {
  // Shared by the cases: copyWith sets it, tinyPng writes into it and afterEach deletes it.
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A copy of a committed flavour folder with one document changed. */
  function copyWith(flavor: KitFlavor, name: string, change: (items: Record<string, unknown>[]) => void): string {
    dir = mkdtempSync(join(tmpdir(), 'kit-'));
    for (const doc of ['quotes.json', 'authors.json', 'backgrounds.json'])
      cpSync(join(CONTENT, flavor, doc), join(dir, doc));
    // The pictures are linked, not copied. Removing the temporary folder deletes the link and
    // leaves the committed pictures alone.
    symlinkSync(join(CONTENT, flavor, 'backgrounds'), join(dir, 'backgrounds'));
    const items = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    // The change must alter the array in place. Its return value is ignored, which lets the cases
    // below be bare assignments or a push.
    change(items);
    writeFileSync(join(dir, name), JSON.stringify(items));
    return dir;
  }

  const tinyPng = () => {
    const png = new PNG({ width: 100, height: 100 });
    writeFileSync(join(dir, 'tiny.png'), PNG.sync.write(png));
  };

  // Label, flavour, document to spoil, the change, text expected among the problems, and an
  // optional step run once the folder exists.
  type Case = [string, KitFlavor, string, (items: Record<string, unknown>[]) => void, string, (() => void)?];
  const cases: Case[] = [
    ['a repeated id', 'kelvora', 'quotes.json', (qs) => (qs[1].id = qs[0].id), 'used twice'],
    [
      'an author missing from authors.json',
      'kelvora',
      'quotes.json',
      (qs) => (qs[0].author = 'Nobody'),
      'not in authors.json',
    ],
    ['a tag that is no topic', 'kelvora', 'quotes.json', (qs) => (qs[0].tags = ['Cats']), 'not topics: Cats'],
    [
      'a topic left with four quotes',
      'kelvora',
      'quotes.json',
      (qs) => {
        // Counts the quotes tagged Chance. The first four keep the tag and later ones lose it:
        // ['Chance', 'Wisdom'] becomes ['Wisdom'], while a lone ['Chance'] becomes ['Life'] so
        // that no quote ends up without a tag.
        let kept = 0;
        for (const quote of qs) {
          const tags = quote.tags as string[];
          if (tags.includes('Chance') && ++kept > 4)
            quote.tags = tags.length > 1 ? tags.filter((t) => t !== 'Chance') : ['Life'];
        }
      },
      'topic "Chance": 4 quotes',
    ],
    ['a straight apostrophe', 'kelvora', 'quotes.json', (qs) => (qs[0].content = "It's"), 'straight apostrophe'],
    [
      'a date in milliseconds',
      'kelvora',
      'quotes.json',
      (qs) => (qs[0].addedDate = Date.UTC(2025, 0, 1)),
      'microseconds',
    ],
    [
      'a tag holding a comma',
      'tarsido',
      'quotes.json',
      (qs) => (qs[0].tags = ['Alfred, Lord Tennyson']),
      'holds a comma',
    ],
    [
      'a quote not tagged with its author',
      'tarsido',
      'quotes.json',
      (qs) => (qs[0].tags = ['Wisdom']),
      'exactly its author',
    ],
    [
      'an author topic with four quotes',
      'tarsido',
      'quotes.json',
      (qs) => {
        // The first four quotes stay. Later ones change author and tag together, so they still
        // match the rule that a quote is tagged with exactly its author.
        const name = 'Socrates';
        qs.filter((x) => x.author === name)
          .slice(4)
          .forEach((x) => ((x.author = 'Plato'), (x.tags = ['Plato'])));
      },
      'author "Socrates": 4 quotes',
    ],
    [
      'an author without quotes',
      'tarsido',
      'authors.json',
      (as) => as.push({ ...as[0], name: 'Zeno' }),
      '"Zeno" has no quote',
    ],
    [
      'a missing picture',
      'kelvora',
      'backgrounds.json',
      (bs) => (bs[0].imageUrl = 'backgrounds/none.jpg'),
      'is missing',
    ],
    ['a small picture', 'kelvora', 'backgrounds.json', (bs) => (bs[0].imageUrl = 'tiny.png'), '100 × 100', tinyPng],
    ['an address outside the folder', 'kelvora', 'backgrounds.json', (bs) => (bs[0].imageUrl = '../x.jpg'), 'relative'],
    ['a colour that is not ARGB', 'kelvora', 'backgrounds.json', (bs) => (bs[0].color = -1), 'not an ARGB integer'],
    [
      'too few locked pictures',
      'kelvora',
      'backgrounds.json',
      (bs) => bs.forEach((b) => b.imageUrl !== '' && (b.isLocked = false)),
      'locked pictures',
    ],
  ];

  it.each(cases)('%s', (_label, flavor, name, change, expected, prepare) => {
    copyWith(flavor, name, change);
    // Has to follow copyWith, because the extra file goes into the folder that call creates.
    prepare?.();
    const problems = verifyFlavor(dir, flavor).problems;
    // Joining the problems lets the expected text appear in any of them; a change may cause
    // further complaints without failing the case.
    expect(problems.join('\n')).toContain(expected);
  });
});

describe('ids, dates and versions', () => {
  it('keeps an id while the words stay the same, and a pinned id through a correction', () => {
    const original = author('A', 'd', '1900', 'x', [q('Life', 'Words one.', 's')]);
    // The fourth argument of q pins the id made from the old words, so the correction does not
    // produce a new one.
    const corrected = author('A', 'd', '1900', 'x', [
      q('Life', 'Words one, corrected.', 's', quoteId('A', 'Words one.')),
    ]);
    expect(kelvoraQuotes([original])[0].id).toBe(quoteId('A', 'Words one.'));
    expect(kelvoraQuotes([corrected])[0].id).toBe(kelvoraQuotes([original])[0].id);
    expect(quoteId('A', 'Words one.')).not.toBe(quoteId('B', 'Words one.'));
  });

  it('refuses a quote with a topic the app does not list', () => {
    expect(() => kelvoraQuotes([author('A', 'd', '1900', 'x', [q('Cats', 'Words.', 's')])])).toThrow(/Cats/);
  });

  it('spreads added dates over 2024–2026 in whole microseconds', () => {
    const dates = ['a', 'b', 'c', 'q0gxqdgr'].map(addedDateFor);
    for (const d of dates) {
      // Microsecond dates in this range are about 1.7e15, below the 2^53 limit for exact integers.
      expect(Number.isSafeInteger(d)).toBe(true);
      expect(d).toBeGreaterThanOrEqual(Date.UTC(2024, 0, 1) * 1000);
      expect(d).toBeLessThan(Date.UTC(2027, 0, 1) * 1000);
    }
    expect(addedDateFor('a')).toBe(dates[0]);
  });

  // The last number counts publications within a month. It grows as a number, so 9 is followed by
  // 10, and restarts at 1 when the month or year changes or nothing was published before.
  it.each([
    [undefined, '2026-12-19', '2026.12.1'],
    ['2026.12.1', '2026-12-30', '2026.12.2'],
    ['2026.12.9', '2026-12-30', '2026.12.10'],
    ['2026.11.4', '2026-12-01', '2026.12.1'],
    ['2026.1.3', '2027-01-05', '2027.1.1'],
  ])('after %s, a change on %s publishes %s', (previous, day, expected) => {
    // Noon UTC keeps the calendar day the same in time zones less than twelve hours from UTC.
    expect(nextVersion(previous, new Date(`${day}T12:00:00Z`))).toBe(expected);
  });
});

describe('formatJson', () => {
  it('reads back as the same value, with short lists on one line', () => {
    // Covers brackets and quotes inside a string, a list too long for one line, a nested list and
    // an empty one.
    const value = [
      { id: 'a', content: 'Brackets [like], these, and "quotes" — “curly” too', tags: ['Life', 'Love'] },
      { id: 'b', tags: Array.from({ length: 30 }, (_, i) => `Tag number ${i}`), nested: { list: [1, 2, 3] } },
      { id: 'c', tags: [] },
    ];
    const text = formatJson(value);
    expect(JSON.parse(text)).toEqual(value);
    expect(text).toContain('"tags": ["Life", "Love"]');
    expect(text).toContain('"list": [1, 2, 3]');
    // On one line the thirty tags would take 500 characters, far over the default width of 100, so
    // the list stays broken up.
    expect(text).toContain('"tags": [\n      "Tag number 0",');
    expect(text.endsWith('}\n]\n')).toBe(true);
  });
});
