/**
 * Checks the kit's own promises about both flavour folders and prints the counts:
 *   npx tsx content/tools/verify-content.ts
 * Exits non-zero when anything is wrong. (The content checker in content/check/ reads the same
 * documents with the app's own parsers.)
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { TOPICS } from './catalogue';
import { FLAVORS, MIN_AUTHOR_QUOTES, type KitFlavor } from './build-content';

/**
 * In `verifyFlavor`, the kelvora flavour needs this many quotes for each entry of `TOPICS`.
 */
const MIN_TOPIC_QUOTES = 5;
const MIN_TARSIDO_AUTHORS = 20;
const MIN_BACKGROUNDS = 12;
const MAX_PICTURE_BYTES = 1_500_000;
/**
 * `Date.UTC` gives milliseconds, so the factor 1000 makes microseconds: the start of 2024 is
 * 1,704,067,200,000 ms, hence 1,704,067,200,000,000 here. That is still below
 * `Number.MAX_SAFE_INTEGER`, so comparisons stay exact.
 */
const ADDED_FROM = Date.UTC(2024, 0, 1) * 1000;
const ADDED_UNTIL = Date.UTC(2027, 0, 1) * 1000;

/**
 * What `verifyFlavor` answers for one folder. An empty `problems` list is the sole sign of
 * success; the counts are filled in even when the folder fails.
 */
interface KitReport {
  problems: string[];
  /** Quotes per tag, in descending order. */
  tagCounts: [string, number][];
  quoteCount: number;
  authorCount: number;
}

type Json = Record<string, unknown>;

/**
 * Never throws for a bad document: it adds a line to the shared `problems` list and answers an
 * empty array, so the other checks still run. One cause can therefore give several lines: a
 * missing `backgrounds.json` is also reported as having 0 entries.
 */
function readArray(dir: string, name: string, problems: string[]): Json[] {
  const path = join(dir, name);
  if (!existsSync(path)) {
    problems.push(`${name}: missing`);
    return [];
  }
  try {
    const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
    // `typeof` answers 'object' for null and for arrays too, so both are ruled out by hand. The
    // cast below and the property reads in the callers rely on this.
    if (
      !Array.isArray(value) ||
      value.some((item) => typeof item !== 'object' || item === null || Array.isArray(item))
    ) {
      problems.push(`${name}: not an array of objects`);
      return [];
    }
    return value as Json[];
  } catch (error) {
    problems.push(`${name}: ${(error as Error).message}`);
    return [];
  }
}

/** Width and height from a JPEG's start-of-frame segment, or a PNG's header. */
function pictureSize(bytes: Buffer): { width: number; height: number } | undefined {
  // The first four bytes are the PNG signature's start. Width and height are then big-endian
  // 32-bit numbers at offsets 16 and 20, and the length test keeps those reads inside the buffer.
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  // Walks the JPEG segment by segment. The bound covers the furthest read below, the two width
  // bytes at `at + 7` and `at + 8`, so a truncated file ends the loop and answers undefined.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers lie in C0–CF, but C4, C8 and CC in that range are other segments and
    // hold no picture size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the two marker bytes. With `at` 2 and
    // length 16, the next marker is at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  return undefined;
}

/**
 * Reads the three documents, then checks authors before quotes, because each quote's author is
 * looked up in the set of names the first loop fills. Findings are gathered rather than thrown, so
 * one run lists them together.
 */
export function verifyFlavor(dir: string, flavor: KitFlavor): KitReport {
  const problems: string[] = [];
  const quotes = readArray(dir, 'quotes.json', problems);
  const authors = readArray(dir, 'authors.json', problems);
  const backgrounds = readArray(dir, 'backgrounds.json', problems);

  const authorNames = new Set<string>();
  for (const [i, a] of authors.entries()) {
    for (const key of ['name', 'description', 'born_at', 'born_in']) {
      if (typeof a[key] !== 'string' || (a[key] as string).trim() === '')
        problems.push(`authors.json[${i}].${key}: empty or not text`);
    }
    if (authorNames.has(a.name as string)) problems.push(`authors.json[${i}]: "${a.name}" listed twice`);
    authorNames.add(a.name as string);
  }

  const ids = new Set<string>();
  const texts = new Set<string>();
  const tagCounts = new Map<string, number>();
  const usedAuthors = new Set<string>();
  for (const [i, item] of quotes.entries()) {
    const where = `quotes.json[${i}]`;
    const { id, content, author, addedDate, tags } = item;
    if (typeof id !== 'string' || id === '') problems.push(`${where}.id: missing`);
    else if (ids.has(id)) problems.push(`${where}.id: "${id}" used twice`);
    else ids.add(id);
    // The wording checks below run only on text that passes this test, so an empty or padded quote
    // gets one line for its content.
    if (typeof content !== 'string' || content.trim() !== content || content === '') {
      problems.push(`${where}.content: empty or padded`);
    } else {
      if (texts.has(content)) problems.push(`${where}.content: the same words appear twice`);
      texts.add(content);
      if (/'/.test(content)) problems.push(`${where}.content: straight apostrophe (use ’)`);
      if (/"/.test(content)) problems.push(`${where}.content: straight double quote (use “ ”)`);
      if (/ {2}|--/.test(content)) problems.push(`${where}.content: double space or "--"`);
    }
    // An author counts as used even when other fields of the quote are faulty, so a bad date does
    // not also bring up "has no quote" further down.
    if (typeof author !== 'string' || !authorNames.has(author))
      problems.push(`${where}.author: "${author}" not in authors.json`);
    else usedAuthors.add(author);
    // The range is half open: the first microsecond of 2024 passes, the first of 2027 does not.
    // The integer test comes first, so the casts after it see numbers.
    if (
      !Number.isSafeInteger(addedDate) ||
      (addedDate as number) < ADDED_FROM ||
      (addedDate as number) >= ADDED_UNTIL
    ) {
      problems.push(`${where}.addedDate: ${addedDate} is not a moment of 2024–2026 in microseconds`);
    }
    if (!Array.isArray(tags) || tags.length === 0 || tags.some((t) => typeof t !== 'string')) {
      problems.push(`${where}.tags: not a non-empty list of texts`);
      // The steps below treat `tags` as a list of strings, so a malformed one ends this quote's
      // checks and adds nothing to `tagCounts`.
      continue;
    }
    if (new Set(tags).size !== tags.length) problems.push(`${where}.tags: a tag twice`);
    for (const tag of tags as string[]) {
      // A comma would split the tag when the app reads it back from the quote row.
      if (tag.includes(',')) problems.push(`${where}.tags: "${tag}" holds a comma`);
      tagCounts.set(tag, (tagCounts.get(tag) ?? 0) + 1);
    }
    if (flavor === 'kelvora') {
      const unknown = (tags as string[]).filter((t) => !(TOPICS as readonly string[]).includes(t));
      if (unknown.length > 0) problems.push(`${where}.tags: not topics: ${unknown.join(', ')}`);
    } else if (tags.length !== 1 || tags[0] !== author) {
      problems.push(`${where}.tags: should be exactly its author`);
    }
  }
  // The reverse of the author lookup above: together they make `authors.json` and the quotes name
  // the same people.
  for (const name of authorNames) {
    if (!usedAuthors.has(name)) problems.push(`authors.json: "${name}" has no quote`);
  }

  if (flavor === 'kelvora') {
    for (const topic of TOPICS) {
      // A topic that no quote carries is absent from the map and counts as 0, so it is reported
      // too.
      const n = tagCounts.get(topic) ?? 0;
      if (n < MIN_TOPIC_QUOTES) problems.push(`topic "${topic}": ${n} quotes, needs ${MIN_TOPIC_QUOTES}`);
    }
  } else {
    for (const [tag, n] of tagCounts) {
      if (!authorNames.has(tag)) problems.push(`tag "${tag}": not an author in authors.json`);
      if (n < Math.max(MIN_TOPIC_QUOTES, MIN_AUTHOR_QUOTES))
        problems.push(`author "${tag}": ${n} quotes, needs ${MIN_AUTHOR_QUOTES}`);
    }
    if (tagCounts.size < MIN_TARSIDO_AUTHORS)
      problems.push(`${tagCounts.size} authors as topics, needs ${MIN_TARSIDO_AUTHORS}`);
  }

  verifyBackgrounds(dir, backgrounds, problems);

  // Tags with equal counts are ordered by name, which keeps the printed list steady between runs.
  return {
    problems,
    tagCounts: [...tagCounts].sort((x, y) => y[1] - x[1] || x[0].localeCompare(y[0])),
    quoteCount: quotes.length,
    authorCount: authors.length,
  };
}

function verifyBackgrounds(dir: string, backgrounds: Json[], problems: string[]): void {
  if (backgrounds.length < MIN_BACKGROUNDS)
    problems.push(`backgrounds.json: ${backgrounds.length} entries, needs ${MIN_BACKGROUNDS}`);
  // Locked pictures and locked plain colours are counted apart, since the folder needs at least
  // two of the former and one of the latter.
  let lockedPictures = 0;
  let lockedColours = 0;
  for (const [i, b] of backgrounds.entries()) {
    const where = `backgrounds.json[${i}]`;
    const { imageUrl, color, isLocked } = b;
    if (typeof imageUrl !== 'string') problems.push(`${where}.imageUrl: not text`);
    if (!Number.isInteger(color) || (color as number) < 0 || (color as number) > 0xffffffff)
      problems.push(`${where}.color: not an ARGB integer`);
    else if ((color as number) >>> 24 !== 0xff) problems.push(`${where}.color: not opaque`);
    if (typeof isLocked !== 'boolean') problems.push(`${where}.isLocked: not a boolean`);
    if (typeof imageUrl !== 'string' || imageUrl === '') {
      if (isLocked === true) lockedColours++;
      continue;
    }
    // Counted before the address and the file are checked, so a locked picture whose file is
    // missing is reported once and does not also lower the count.
    if (isLocked === true) lockedPictures++;
    // Refuses a scheme, a leading slash and any `..` step, so the `join` below stays inside the
    // flavour's folder. Only a whole path part counts: `a/../b.jpg` is refused, `a..b.jpg` is not.
    if (/^[a-z]+:/i.test(imageUrl) || imageUrl.startsWith('/') || imageUrl.split('/').includes('..')) {
      problems.push(`${where}.imageUrl: "${imageUrl}" should be a plain address relative to the document`);
      continue;
    }
    const path = join(dir, imageUrl);
    if (!existsSync(path)) {
      problems.push(`${where}.imageUrl: ${imageUrl} is missing`);
      continue;
    }
    const bytes = readFileSync(path);
    const size = pictureSize(bytes);
    if (!size) problems.push(`${imageUrl}: not a JPEG or PNG`);
    else if (size.width < 720 || size.height < 1280 || size.height <= size.width) {
      problems.push(`${imageUrl}: ${size.width} × ${size.height}, needs a portrait picture of at least 720 × 1280`);
    }
    if (bytes.length > MAX_PICTURE_BYTES)
      problems.push(`${imageUrl}: ${bytes.length} bytes, keep it under ${MAX_PICTURE_BYTES}`);
  }
  if (lockedPictures < 2) problems.push(`backgrounds.json: ${lockedPictures} locked pictures, needs 2`);
  if (lockedColours < 1) problems.push('backgrounds.json: no locked plain colour');
}

function main(): void {
  let failed = false;
  for (const flavor of FLAVORS) {
    const report = verifyFlavor(join(__dirname, '..', flavor), flavor);
    console.log(
      `${flavor}: ${report.quoteCount} quotes, ${report.authorCount} authors, ${report.tagCounts.length} tags`,
    );
    console.log('  ' + report.tagCounts.map(([tag, n]) => `${tag} ${n}`).join(', '));
    for (const problem of report.problems) console.log(`  PROBLEM ${problem}`);
    // Remembers a failure without stopping, so the second flavour is still checked and printed
    // before the exit code is set.
    failed ||= report.problems.length > 0;
  }
  process.exit(failed ? 1 : 0);
}

// Runs only when started directly; importing `verifyFlavor` from another module neither prints nor
// ends the process.
if (require.main === module) main();
