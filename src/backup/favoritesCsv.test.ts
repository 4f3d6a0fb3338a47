/*
 * Checks the favourites export at two levels: how a single field is escaped, and whether a whole
 * file splits back into the cells it was built from. The second check goes through a small parser
 * kept here, so the writer is tested against independent reading rules.
 */
import { catalogueQuote } from '../testing/quoteFixtures';
import { csvField, favoritesCsv, favoritesCsvName } from './favoritesCsv';

/** A small RFC 4180 reader, as a spreadsheet would split the file. */
function parseCsv(text: string): string[][] {
  // A row is stored only at its CRLF, so a last line without one would be missing from the result.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Has to come before the single-quote branch, which would otherwise toggle twice and drop the
    // character: `"say ""hi"""` reads back as `say "hi"`.
    if (quoted && c === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      row.push(field);
      field = '';
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else {
      field += c;
    }
  }
  return rows;
}

// A formula sign at the start, even behind blanks or in full-width form, gets an apostrophe;
// inside the text, as in `a=b`, it stays. Quotes then wrap the result if it holds a comma, quote
// or line break, so the apostrophe ends up inside them.
it.each([
  ['plain', 'plain'],
  ['a, b', '"a, b"'],
  ['say "hi"', '"say ""hi"""'],
  ['two\nlines', '"two\nlines"'],
  ['cr\r\nlf', '"cr\r\nlf"'],
  ['=SUM(A1)', "'=SUM(A1)"],
  ['+1, and more', `"'+1, and more"`],
  ['@handle', "'@handle"],
  ['-2+3', "'-2+3"],
  ['|calc', "'|calc"],
  ['%0A', "'%0A"],
  ['\t=1', "'\t=1"],
  ['\r=1', `"'\r=1"`],
  ['\n=1+1', `"'\n=1+1"`],
  ['  =1', "'  =1"],
  ['\u00A0=1', "'\u00A0=1"],
  ['\uFEFF@x', "'\uFEFF@x"],
  ['\uFF1DSUM(A1)', "'\uFF1DSUM(A1)"],
  ['\uFF0B1', "'\uFF0B1"],
  ['\uFF0D1', "'\uFF0D1"],
  ['\uFF20x', "'\uFF20x"],
  ['a=b', 'a=b'],
  ['50% off', '50% off'],
  ['  plain', '  plain'],
  ['', ''],
  ['café ❤️ שלום', 'café ❤️ שלום'],
])('field %j is written as %j', (value, expected) => {
  expect(csvField(value)).toBe(expected);
});

it('writes a header and one row per favourite that a spreadsheet splits back into the same cells', () => {
  // Loved dates are in microseconds, hence the factor 1000 on `Date.UTC`; 1_000_000 is one second
  // after the epoch.
  const quotes = [
    catalogueQuote('a', {
      content: 'Commas, "quotes"\nand new lines',
      author: 'Ann, the "First"',
      lovedDate: Date.UTC(2026, 11, 20, 9, 30) * 1000,
      tags: ['Life', 'Love'],
    }),
    catalogueQuote('b', { content: 'Plain', author: '', lovedDate: 1_000_000, tags: null }),
  ];
  const text = favoritesCsv(quotes);
  expect(text.startsWith('\uFEFFContent,Author,Tags,Loved date\r\n')).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  // Skips the byte order mark, which would otherwise become part of the first header cell.
  expect(parseCsv(text.slice(1))).toEqual([
    ['Content', 'Author', 'Tags', 'Loved date'],
    ['Commas, "quotes"\nand new lines', 'Ann, the "First"', 'Life, Love', '2026-12-20T09:30:00Z'],
    ['Plain', '', '', '1970-01-01T00:00:01Z'],
  ]);
  // Months count from 0, so this is 5 January in local time.
  expect(favoritesCsvName(new Date(2026, 0, 5))).toBe('quotes-favorites-2026-01-05.csv');
});
