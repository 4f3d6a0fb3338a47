import { isValidUtf8 } from '../data/utf8';
import { t } from '../i18n/i18n';

/** Bigger than any list of quotes a person keeps; a file this size is something else. */
export const IMPORT_MAX_BYTES = 5 * 1024 * 1024;
/** Beyond this a quote is no longer a quote (and no longer fits a card). */
export const QUOTE_MAX_CHARS = 5000;
/** How many skip reasons the preview names. */
export const SHOWN_REASONS = 5;

export const IMPORT_MIME_TYPES = ['text/csv', 'text/comma-separated-values', 'text/plain', 'text/*'] as const;

/** A file the import refuses as a whole; the message names the problem for the user. */
export class ImportFileError extends Error {}

export interface ImportedQuote {
  readonly content: string;
  readonly author: string;
  /** The line of the file it starts on (1-based). */
  readonly line: number;
}

export interface SkippedLine {
  readonly line: number;
  readonly reason: string;
}

export interface ParsedImport {
  readonly format: 'csv' | 'text';
  readonly quotes: readonly ImportedQuote[];
  readonly skipped: readonly SkippedLine[];
}

const tooLarge = () => new ImportFileError(t('quoteImport.tooLarge'));

/** Refuses a file by its size before it is read. */
export function checkImportSize(bytes: number): void {
  if (bytes > IMPORT_MAX_BYTES) throw tooLarge();
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, i) => bytes[i] === byte);
}

/** The file's text, or the reason it is not a UTF-8 text file. */
export function decodeImportFile(bytes: Uint8Array): string {
  checkImportSize(bytes.length);
  // xlsx, ods and docx are zip files; xls and doc the older compound format.
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]) || startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0])) {
    throw new ImportFileError(t('quoteImport.spreadsheet'));
  }
  if (startsWith(bytes, [0xff, 0xfe]) || startsWith(bytes, [0xfe, 0xff])) {
    throw new ImportFileError(t('quoteImport.utf16'));
  }
  if (bytes.includes(0)) throw new ImportFileError(t('quoteImport.notText'));
  if (!isValidUtf8(bytes)) {
    throw new ImportFileError(t('quoteImport.notUtf8'));
  }
  let text = new TextDecoder('utf-8').decode(bytes);
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  if (text.trim() === '') throw new ImportFileError(t('quoteImport.empty'));
  return text;
}

/** A record of a CSV file: its fields and the line it starts on. */
interface CsvRecord {
  fields: string[];
  line: number;
  /** A quoted field ran to the end of the file. */
  unclosed: boolean;
}

/** The delimiter of the first record: a semicolon when it has more of them than commas outside quotes. */
function detectDelimiter(text: string): ',' | ';' {
  let quoted = false;
  let commas = 0;
  let semicolons = 0;
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    else if (!quoted && (char === '\n' || char === '\r')) break;
    else if (!quoted && char === ',') commas++;
    else if (!quoted && char === ';') semicolons++;
  }
  return semicolons > commas ? ';' : ',';
}

/** RFC 4180 records, with LF, CRLF or a lone CR ending a record. */
function csvRecords(text: string, delimiter: string): CsvRecord[] {
  const records: CsvRecord[] = [];
  let line = 1;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const record: CsvRecord = { fields: [], line, unclosed: false };
    let field = '';
    for (;;) {
      if (text[i] === '"') {
        // A quoted field: "" is one quote mark, line breaks belong to the field.
        i++;
        let closed = false;
        while (i < n) {
          const char = text[i];
          if (char === '"') {
            if (text[i + 1] === '"') {
              field += '"';
              i += 2;
              continue;
            }
            i++;
            closed = true;
            break;
          }
          if (char === '\r' || char === '\n') {
            line++;
            if (char === '\r' && text[i + 1] === '\n') {
              field += '\n';
              i += 2;
              continue;
            }
            field += '\n';
            i++;
            continue;
          }
          field += char;
          i++;
        }
        if (!closed) record.unclosed = true;
      }
      // Unquoted text, or what trails a closing quote mark, runs to the next delimiter or line end.
      while (i < n && text[i] !== delimiter && text[i] !== '\n' && text[i] !== '\r') field += text[i++];
      record.fields.push(field);
      field = '';
      if (i < n && text[i] === delimiter) {
        i++;
        continue;
      }
      break;
    }
    if (text[i] === '\r') i++;
    if (text[i] === '\n') i++;
    line++;
    records.push(record);
  }
  return records;
}

const QUOTE_HEADERS = new Set(['quote', 'quotes', 'content', 'text']);
const AUTHOR_HEADERS = new Set(['author', 'by', 'source']);

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Normalises a record's quote and author, or says why the line is skipped. */
function checkQuote(content: string, author: string): string | null {
  if (content.trim() === '') return author.trim() === '' ? t('quoteImport.emptyLine') : t('quoteImport.noText');
  if (content.length > QUOTE_MAX_CHARS) return t('quoteImport.tooLong');
  if (author.length > QUOTE_MAX_CHARS) return t('quoteImport.authorTooLong');
  return null;
}

function parseCsv(text: string): ParsedImport {
  const records = csvRecords(text, detectDelimiter(text));
  // A file's last line break makes no record of its own, but an empty line inside the file is reported.
  let quoteColumn = 0;
  let authorColumn = 1;
  let start = 0;
  const first = records[0]?.fields.map((field) => field.trim().toLowerCase());
  if (first && QUOTE_HEADERS.has(first[0] ?? '')) {
    start = 1;
    const author = first.findIndex((name) => AUTHOR_HEADERS.has(name));
    authorColumn = author >= 0 ? author : 1;
  } else if (first && AUTHOR_HEADERS.has(first[0] ?? '') && QUOTE_HEADERS.has(first[1] ?? '')) {
    start = 1;
    quoteColumn = 1;
    authorColumn = 0;
  }
  const quotes: ImportedQuote[] = [];
  const skipped: SkippedLine[] = [];
  for (const record of records.slice(start)) {
    if (record.unclosed) {
      skipped.push({ line: record.line, reason: t('quoteImport.unclosed') });
      continue;
    }
    // Formula cells (=, +, -, @) are kept as the text they are: nothing here evaluates them.
    const content = (record.fields[quoteColumn] ?? '').trim();
    const author = collapse(record.fields[authorColumn] ?? '');
    const reason = checkQuote(content, author);
    if (reason) skipped.push({ line: record.line, reason });
    else quotes.push({ content, author, line: record.line });
  }
  return { format: 'csv', quotes, skipped };
}

/** A line's text and author: the last " — ", " – " or " - " starts the author. */
function splitAuthor(line: string): { content: string; author: string } {
  let last: RegExpMatchArray | undefined;
  for (const match of line.matchAll(/\s[—–-]\s/g)) last = match;
  if (last?.index === undefined) return { content: line, author: '' };
  return { content: line.slice(0, last.index).trim(), author: collapse(line.slice(last.index + last[0].length)) };
}

const WRAPPING_QUOTES: readonly [string, string][] = [
  ['"', '"'],
  ['“', '”'],
  ['«', '»'],
  ['„', '“'],
];

function unwrap(content: string): string {
  for (const [open, close] of WRAPPING_QUOTES) {
    if (content.length > 2 && content.startsWith(open) && content.endsWith(close)) {
      const inner = content.slice(open.length, -close.length);
      if (!inner.includes(open) && !inner.includes(close)) return inner.trim();
    }
  }
  return content;
}

function parseText(text: string): ParsedImport {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  const quotes: ImportedQuote[] = [];
  const skipped: SkippedLine[] = [];
  lines.forEach((raw, index) => {
    const line = index + 1;
    const split = splitAuthor(raw.trim());
    const content = unwrap(split.content);
    const author = split.author;
    const reason = checkQuote(content, author);
    if (reason) skipped.push({ line, reason });
    else quotes.push({ content, author, line });
  });
  return { format: 'text', quotes, skipped };
}

function looksLikeCsv(text: string): boolean {
  const firstLine = text
    .split(/\r\n|\r|\n/, 1)[0]
    .trim()
    .toLowerCase();
  return /^"/.test(firstLine) || /^(quote|quotes|content|text)\s*[,;]\s*author\b/.test(firstLine);
}

/**
 * Reads a CSV file (quote, author) or a text file (a quote a line, an author after a dash) into quotes and
 * skipped lines. The name's extension decides; without one, a header row or a quoted first field says CSV.
 */
export function parseImportText(name: string, text: string): ParsedImport {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  // Blank lines at the very end are the editor's, not the user's: they are not reported.
  const body = text.replace(/\s+$/, '');
  const csv = extension === 'csv' || (extension !== 'txt' && looksLikeCsv(body));
  return csv ? parseCsv(body) : parseText(body);
}

/** Same text and author whatever their case, accents and spacing. */
export function importKey(content: string, author: string): string {
  const fold = (text: string) =>
    collapse(text.normalize('NFD').replace(/[\u0300-\u036f]/g, ''))
      .normalize('NFC')
      .toLowerCase();
  return `${fold(content)}\u0000${fold(author)}`;
}

export interface ImportPlan {
  readonly toAdd: readonly ImportedQuote[];
  readonly alreadyYours: number;
  readonly skipped: readonly SkippedLine[];
}

/** What an import would do against the quotes the user has: new ones, ones they have, lines skipped. */
export function planImport(parsed: ParsedImport, existing: readonly { content: string; author: string }[]): ImportPlan {
  const known = new Set(existing.map((quote) => importKey(quote.content, quote.author)));
  const firstLine = new Map<string, number>();
  const toAdd: ImportedQuote[] = [];
  const skipped = [...parsed.skipped];
  let alreadyYours = 0;
  for (const quote of parsed.quotes) {
    const key = importKey(quote.content, quote.author);
    if (known.has(key)) {
      alreadyYours++;
      continue;
    }
    const earlier = firstLine.get(key);
    if (earlier !== undefined) {
      skipped.push({ line: quote.line, reason: t('quoteImport.sameAs', { line: earlier }) });
      continue;
    }
    firstLine.set(key, quote.line);
    toAdd.push(quote);
  }
  skipped.sort((a, b) => a.line - b.line);
  return { toAdd, alreadyYours, skipped };
}

/** The preview's three counts, in the order the screen shows them. */
export function describePlan(plan: ImportPlan): { toAdd: string; alreadyYours: string; skipped: string } {
  return {
    toAdd: t('quoteImport.toAdd', { count: plan.toAdd.length }),
    alreadyYours: t('quoteImport.alreadyYours', { count: plan.alreadyYours }),
    skipped: t('quoteImport.skipped', { count: plan.skipped.length }),
  };
}

/** The first few reasons, as "line 7: empty". */
export function skipReasons(plan: ImportPlan): string[] {
  return plan.skipped.slice(0, SHOWN_REASONS).map(({ line, reason }) => t('quoteImport.reason', { line, reason }));
}
