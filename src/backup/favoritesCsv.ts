import type { Quote } from '../data/Quote';
import { localDateText } from './backupFile';

export const CSV_MIME_TYPE = 'text/csv';

export function favoritesCsvName(date: Date): string {
  return `quotes-favorites-${localDateText(date)}.csv`;
}

// A spreadsheet runs a cell that starts with one of these as a formula (or a DDE call, | and %), also
// behind leading blanks, line breaks or a byte order mark it skips, and in their full-width forms that
// some locales fold to ASCII; a leading apostrophe keeps the cell text.
const FORMULA_START = /^[\s\u00A0\uFEFF]*[=+\-@|%\uFF1D\uFF0B\uFF0D\uFF20]|^[\t\r]/;

/** One field by RFC 4180: quoted when it holds a comma, a quote or a line break, quotes doubled. */
export function csvField(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** Micros since the epoch as an ISO 8601 UTC time, which spreadsheets read as a date. */
function lovedDateText(micros: number): string {
  return new Date(Math.floor(micros / 1000)).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Content, author, tags and loved date, a header first, lines ended by CRLF. The byte order mark makes
 * spreadsheets read the text as UTF-8, so accents and other scripts arrive intact.
 */
export function favoritesCsv(quotes: readonly Quote[]): string {
  const rows = [
    ['Content', 'Author', 'Tags', 'Loved date'],
    ...quotes.map((quote) => [
      quote.content,
      quote.author,
      (quote.tags ?? []).join(', '),
      lovedDateText(quote.lovedDate),
    ]),
  ];
  return `\uFEFF${rows.map((row) => row.map(csvField).join(',')).join('\r\n')}\r\n`;
}
