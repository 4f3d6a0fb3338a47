/**
 * Writes both flavours' documents from the one source list:
 *   npx tsx content/tools/build-content.ts
 * Pictures are drawn separately by render-backgrounds.ts. A document's published version moves on
 * only when its contents change, so an unchanged catalogue is not downloaded again.
 */
import { createHash } from 'crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { BACKGROUNDS, pictureAddress } from './backgroundList';
import { CATALOGUE, TOPICS, type AuthorSource } from './catalogue';
import { formatJson } from './formatJson';

export const FLAVORS = ['kelvora', 'tarsido'] as const;
export type KitFlavor = (typeof FLAVORS)[number];

/** An author becomes a tarsido topic only with at least this many quotes. */
export const MIN_AUTHOR_QUOTES = 5;

export interface QuoteItem {
  id: string;
  content: string;
  author: string;
  addedDate: number;
  tags: string[];
}

export interface AuthorItem {
  name: string;
  description: string;
  born_at: string;
  born_in: string;
}

const CONTENT_DIR = join(__dirname, '..');
const PUBLISHED_FILE = join(__dirname, 'published.json');

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Stable as long as the author and the words stay the same (or the source pins an id). */
export function quoteId(authorName: string, text: string): string {
  return 'q' + fnv1a(`${authorName}\u0000${text}`).toString(36).padStart(7, '0');
}

const SPREAD_START = Date.UTC(2024, 0, 1);
const SPREAD_END = Date.UTC(2026, 11, 31, 23, 59, 59);

/** A moment in 2024–2026 derived from the id, in microseconds since the epoch. */
export function addedDateFor(id: string): number {
  const seconds = (SPREAD_END - SPREAD_START) / 1000;
  const offset = (fnv1a(`${id}/added`) * 2 ** 20 + (fnv1a(`${id}/micros`) & 0xfffff)) % (seconds * 1_000_000);
  return SPREAD_START * 1000 + offset;
}

function checkTopics(catalogue: AuthorSource[]): void {
  const known = new Set<string>(TOPICS);
  for (const a of catalogue) {
    for (const quote of a.quotes) {
      const unknown = quote.topics.filter((t) => !known.has(t));
      if (unknown.length > 0 || quote.topics.length === 0 || quote.topics.length > 3) {
        throw new Error(`${a.name}: "${quote.text.slice(0, 40)}…" has topics [${quote.topics.join(', ')}]`);
      }
    }
  }
}

export function kelvoraQuotes(catalogue: AuthorSource[] = CATALOGUE): QuoteItem[] {
  checkTopics(catalogue);
  const items = catalogue.flatMap((a) =>
    a.quotes.map((quote) => {
      const id = quote.id ?? quoteId(a.name, quote.text);
      return { id, content: quote.text, author: a.name, addedDate: addedDateFor(id), tags: [...quote.topics] };
    }),
  );
  // The catalogue reads as if it had grown over time.
  return items.sort((x, y) => x.addedDate - y.addedDate || x.id.localeCompare(y.id));
}

/** Tarsido's topics are its authors: only those with enough quotes to fill a list. */
export function tarsidoAuthors(catalogue: AuthorSource[] = CATALOGUE): AuthorSource[] {
  return catalogue.filter((a) => a.quotes.length >= MIN_AUTHOR_QUOTES);
}

export function tarsidoQuotes(catalogue: AuthorSource[] = CATALOGUE): QuoteItem[] {
  const chosen = new Set(tarsidoAuthors(catalogue).map((a) => a.name));
  return kelvoraQuotes(catalogue)
    .filter((item) => chosen.has(item.author))
    .map((item) => ({ ...item, tags: [item.author] }));
}

function authorItems(authors: AuthorSource[]): AuthorItem[] {
  return authors
    .map((a) => ({ name: a.name, description: a.description, born_at: a.bornAt, born_in: a.bornIn }))
    .sort((x, y) => x.name.localeCompare(y.name, 'en'));
}

export function documentsFor(flavor: KitFlavor): Record<string, unknown> {
  const authors = flavor === 'kelvora' ? CATALOGUE : tarsidoAuthors();
  return {
    'quotes.json': flavor === 'kelvora' ? kelvoraQuotes() : tarsidoQuotes(),
    'authors.json': authorItems(authors),
    'backgrounds.json': BACKGROUNDS[flavor].map((entry) => ({
      imageUrl: entry.scene ? pictureAddress(entry.scene) : '',
      color: entry.color,
      isLocked: entry.isLocked,
    })),
  };
}

interface Published {
  version: string;
  digest: string;
}

type PublishedFile = Record<string, Record<'quotes' | 'authors', Published>>;

function digestOf(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** The next version after `previous` for a change made at `now`: year.month.n, n counting up within a month. */
export function nextVersion(previous: string | undefined, now: Date): string {
  const head = `${now.getUTCFullYear()}.${now.getUTCMonth() + 1}.`;
  const n = previous?.startsWith(head) ? Number(previous.slice(head.length)) + 1 : 1;
  return head + n;
}

function publish(entry: Published | undefined, text: string, now: Date): Published {
  const digest = digestOf(text);
  return entry?.digest === digest ? entry : { version: nextVersion(entry?.version, now), digest };
}

function main(): void {
  const now = new Date();
  const published: PublishedFile = existsSync(PUBLISHED_FILE) ? JSON.parse(readFileSync(PUBLISHED_FILE, 'utf8')) : {};
  for (const flavor of FLAVORS) {
    const dir = join(CONTENT_DIR, flavor);
    mkdirSync(dir, { recursive: true });
    const texts: Record<string, string> = {};
    const documents = documentsFor(flavor);
    for (const [name, value] of Object.entries(documents)) {
      texts[name] = formatJson(value);
      writeFileSync(join(dir, name), texts[name]);
    }
    const quotes = publish(published[flavor]?.quotes, texts['quotes.json'], now);
    const authors = publish(published[flavor]?.authors, texts['authors.json'], now);
    published[flavor] = { quotes, authors };
    const remote = {
      version_quote: quotes.version,
      version_author: authors.version,
      banner_active: false,
      inters_active: true,
      inters_limit: 20,
      free_fonts: 8,
    };
    writeFileSync(join(dir, 'remote_setting_android.json'), formatJson(remote));
    const count = (documents['quotes.json'] as QuoteItem[]).length;
    console.log(`${flavor}: ${count} quotes, quotes ${quotes.version}, authors ${authors.version}`);
  }
  writeFileSync(PUBLISHED_FILE, formatJson(published));
}

if (require.main === module) main();
