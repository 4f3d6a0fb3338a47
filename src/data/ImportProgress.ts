import { StateHolder } from '../core/StateHolder';
import type { Quote } from './Quote';
import { nextTask } from '../core/nextTask';

/** How far a catalogue import has come: quotes stored of the catalogue's total. */
export interface ImportState {
  readonly done: number;
  readonly total: number;
}

/** Quotes of the first chunk: few enough that the first quotes show within a second. */
export const FIRST_IMPORT_CHUNK = 2_000;
/*
 * Quotes of every later chunk. Each commit costs the browser's file system a sync: 125 chunks of 2,000 took four
 * times a whole import's floor, 10 of 25,000 1.5 times. But the screens' reads wait behind the chunk being
 * stored: after chunks of 25,000 the feed's first read waited 1.6 s. The rows are made a batch at a time, so a
 * large chunk holds no frame long.
 */
export const IMPORT_CHUNK = 10_000;

const sameProgress = (a: ImportState | null, b: ImportState | null) =>
  a === b || (a !== null && b !== null && a.done === b.done && a.total === b.total);

/**
 * The catalogue import under way, or null when none is. Counts, topic lists and search are partial while it runs,
 * and say so; the feed can read its first quotes as soon as the first chunk is stored.
 */
export class ImportProgress extends StateHolder<ImportState | null> {
  private stored = false;

  constructor() {
    super(null, sameProgress);
  }

  /** Whether an import of this run has stored a chunk yet: what is read from then on holds new content. */
  get storedThisRun(): boolean {
    return this.stored;
  }

  protected override onChange(next: ImportState | null): void {
    if (next && next.done > 0) this.stored = true;
  }
}

/** The whole percentage done, never 100 before the last chunk. */
export function importPercent(state: ImportState): number {
  if (state.total <= 0) return 0;
  return Math.min(99, Math.floor((state.done / state.total) * 100));
}

/** Quotes looked at between two turns of the page while the order is worked out. */
const ORDER_SLICE = 10_000;

/**
 * The order the chunks are stored in: the quotes of the followed topics first, so the feed has them from the
 * first chunk; with none followed, a sample spread over the whole catalogue (every k-th quote) leads instead of
 * the file's first authors. The rest follows by the first two characters of its ids, in file order within each.
 * The search, tag and id trees are keyed by id: a chunk spread over every id rewrote nearly all their pages at
 * each commit, a chunk of neighbouring ids only its own part (250,000 quotes stored in 21 s instead of 29 s).
 * `leading`: the id of a quote already in view, stored first of all. Gives the page its turn every so many quotes,
 * so a big catalogue holds no frame long.
 */
export async function importOrder(
  quotes: readonly Quote[],
  followed: readonly string[],
  leading: string | null = null,
  chunk = FIRST_IMPORT_CHUNK,
): Promise<Quote[]> {
  let first: (quote: Quote, index: number) => boolean;
  if (followed.length > 0) {
    const topics = new Set(followed);
    first = (quote) => (quote.tags ?? []).some((tag) => topics.has(tag));
  } else {
    const step = Math.max(1, Math.floor(quotes.length / chunk));
    first = (_, index) => index % step === 0;
  }
  const lead: Quote[] = [];
  const rest = new Map<string, Quote[]>();
  for (let index = 0; index < quotes.length; index++) {
    if (index > 0 && index % ORDER_SLICE === 0) await nextTask();
    const quote = quotes[index];
    if (quote.id === leading) {
      lead.unshift(quote);
      continue;
    }
    if (first(quote, index)) {
      lead.push(quote);
      continue;
    }
    const prefix = quote.id.slice(0, 2);
    const group = rest.get(prefix);
    if (group) group.push(quote);
    else rest.set(prefix, [quote]);
  }
  const prefixes = [...rest.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return lead.concat(...prefixes.map((prefix) => rest.get(prefix) ?? []));
}

/**
 * Stores the quotes a chunk at a time, each chunk its own transactions, telling the progress after each. A chunk
 * stored again (after an interruption) changes nothing: stored quotes are kept as they are and a tag pair stays
 * one row, so running the whole import again ends at exactly the catalogue's rows and counts.
 */
export async function importInChunks(
  importQuotes: (quotes: readonly Quote[]) => Promise<void>,
  quotes: readonly Quote[],
  progress: ImportProgress,
  chunk = IMPORT_CHUNK,
  firstChunk = FIRST_IMPORT_CHUNK,
): Promise<void> {
  progress.emit({ done: 0, total: quotes.length });
  try {
    for (let start = 0; start < quotes.length;) {
      const end = Math.min(quotes.length, start + (start === 0 ? firstChunk : chunk));
      await importQuotes(quotes.slice(start, end));
      progress.emit({ done: end, total: quotes.length });
      start = end;
      // Frames and taps get their turn between chunks.
      await nextTask();
    }
  } finally {
    progress.emit(null);
  }
}
