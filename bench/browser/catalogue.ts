import { createHash } from 'crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'fs';
import { join } from 'path';

import { ROOT } from '../../scripts/exportApp';
import { seededRandom } from '../lib';

/** The catalogue's item shapes, as the content host serves them. */
export interface CatalogueItem {
  id: string;
  content: string;
  author: string;
  tags: string[];
  addedDate: number;
}

export interface AuthorItem {
  name: string;
  description: string;
  born_at: string;
  born_in: string;
}

/** The topic a third of all quotes carry. */
export const BIG_TOPIC = 'Life';
/** An author with few quotes, searched for by name. */
export const RARE_AUTHOR = 'Seneca';

const TOPICS = [
  BIG_TOPIC,
  ...'Love Wisdom Hope Success Friendship Happiness Truth Faith Family Courage Change Time Art Nature Work Peace Fear Dreams Freedom Humor Leadership Learning Music Patience Power Science Silence Strength Travel War Wealth Youth Age Beauty Death God Health Kindness Memory'.split(
    ' ',
  ),
];

const WORDS = (
  'the of and to a in that is was he for it with as his on be at by i this had not are but from or have an they ' +
  'which one you were her all she there would their we him been has when who will more no if out so said what up ' +
  'its about into than them can only other new some could time these two may then do first any my now such like our ' +
  'over man me even most made after also did many before must through back years where much your way well down ' +
  'should because each just those people how too little state good very make world still own see men work long get ' +
  'here between both life being under never day same another know while last might us great old year off come since ' +
  'against go came right used take three love heart mind soul truth hope light dream courage wisdom silence'
).split(' ');

/** A hex text of the given length from the generator. */
function hex(random: () => number, length: number): string {
  let out = '';
  while (out.length < length)
    out += Math.floor(random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return out.slice(0, length);
}

/**
 * A made-up catalogue, the same on every run for a size: version-4-like ids, 6 to 40 words, 1 to 3 tags
 * (one topic on a third of the quotes, the others skewed), and authors with hundreds of quotes each.
 */
export function makeCatalogue(size: number): { quotes: CatalogueItem[]; authors: AuthorItem[] } {
  const random = seededRandom(size * 7 + 1);
  const authorCount = Math.max(20, Math.round(size / 250));
  const authors: AuthorItem[] = Array.from({ length: authorCount }, (_, i) => ({
    name: `${WORDS[(i * 7) % WORDS.length]} ${WORDS[(i * 13 + 5) % WORDS.length]} Author ${i}`.replace(/^./, (c) =>
      c.toUpperCase(),
    ),
    description: Array.from({ length: 40 }, () => WORDS[Math.floor(random() * WORDS.length)]).join(' '),
    born_at: `${1800 + Math.floor(random() * 180)}`,
    born_in: 'Somewhere',
  }));
  // The last author is the least likely pick: a name search that finds a handful of quotes.
  authors[authorCount - 1].name = RARE_AUTHOR;
  const quotes: CatalogueItem[] = [];
  for (let i = 0; i < size; i++) {
    const length = 6 + Math.floor(random() * random() * 35);
    const words = Array.from({ length }, () => WORDS[Math.floor(random() * WORDS.length)]);
    const tags = new Set<string>();
    if (random() < 1 / 3) tags.add(BIG_TOPIC);
    const wanted = 1 + Math.floor(random() * 3);
    // Squaring skews the choice towards the first topics, as real catalogues are.
    while (tags.size < wanted) tags.add(TOPICS[1 + Math.floor(random() * random() * (TOPICS.length - 1))]);
    quotes.push({
      id: `${hex(random, 8)}-${hex(random, 4)}-4${hex(random, 3)}-a${hex(random, 3)}-${hex(random, 12)}`,
      content: `${words.join(' ').replace(/^./, (c) => c.toUpperCase())}.`,
      // Squared again: a few authors with many quotes, many with fewer.
      author: authors[Math.floor(random() * random() * authorCount)].name,
      tags: [...tags],
      addedDate: 1647561600000000 + i,
    });
  }
  return { quotes, authors };
}

/** The author with the most quotes, and how many. */
export function busiestAuthor(quotes: readonly CatalogueItem[]): { name: string; count: number } {
  const counts = new Map<string, number>();
  for (const quote of quotes) counts.set(quote.author, (counts.get(quote.author) ?? 0) + 1);
  let best = { name: '', count: 0 };
  for (const [name, count] of counts) if (count > best.count) best = { name, count };
  return best;
}

const CACHE_DIR = join(ROOT, 'dist', 'bench-catalogues');

/**
 * The catalogue of a size as the content host serves it, generated once and kept under dist/ (never committed):
 * at 250,000 quotes making and writing it takes seconds per run. The file's name holds a digest of this
 * module, so a change to the generator makes a new one.
 */
export function cachedCatalogue(size: number): { quotes: CatalogueItem[]; authors: AuthorItem[]; file: string } {
  const digest = createHash('sha1').update(readFileSync(__filename)).digest('hex').slice(0, 10);
  const file = join(CACHE_DIR, `quotes-${size}-${digest}.json`);
  const authorsFile = file.replace(/\.json$/, '.authors.json');
  if (existsSync(file) && existsSync(authorsFile)) {
    return {
      quotes: JSON.parse(readFileSync(file, 'utf8')) as CatalogueItem[],
      authors: JSON.parse(readFileSync(authorsFile, 'utf8')) as AuthorItem[],
      file,
    };
  }
  const made = makeCatalogue(size);
  mkdirSync(CACHE_DIR, { recursive: true });
  // Written aside and renamed, so a run stopped halfway leaves no half file behind.
  for (const [path, value] of [
    [authorsFile, made.authors],
    [file, made.quotes],
  ] as const) {
    writeFileSync(`${path}.part`, JSON.stringify(value));
    renameSync(`${path}.part`, path);
  }
  return { ...made, file };
}
