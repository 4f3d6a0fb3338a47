/*
 * Checks the import from raw bytes to preview wording. Sample text is encoded to UTF-8, decoded,
 * parsed into quotes and skipped lines, then planned against quotes the user already has. Cases
 * that refuse a file stop at decoding, because that step throws before parsing starts. The
 * expected reasons and counts are the English wording, so a changed translation string fails here
 * too.
 */
import {
  decodeImportFile,
  describePlan,
  ImportFileError,
  parseImportText,
  planImport,
  skipReasons,
} from './quoteImport';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Goes through the decoder as the app's bytes would, so a leading byte order mark is gone before
 * the header row is matched.
 */
const read = (name: string, text: string) => parseImportText(name, decodeImportFile(utf8(text)));
/**
 * Drops line numbers and skipped lines; a case that must see a skip uses `read` instead.
 */
const pairs = (name: string, text: string) => read(name, text).quotes.map((q) => [q.content, q.author]);

describe('reading quotes from a file', () => {
  test.each([
    [
      'a header row and commas inside quotes',
      'q.csv',
      'quote,author\n"Well, well",Ann\nPlain,Bob\n',
      [
        ['Well, well', 'Ann'],
        ['Plain', 'Bob'],
      ],
    ],
    [
      'no header',
      'q.csv',
      'First,Ann\r\nSecond,Bob',
      [
        ['First', 'Ann'],
        ['Second', 'Bob'],
      ],
    ],
    [
      'a line break and doubled quote marks in a field',
      'q.csv',
      '"He said ""go""\nand went",Ann\n',
      [['He said "go"\nand went', 'Ann']],
    ],
    [
      'records ended by CR only',
      'q.csv',
      'One,Ann\rTwo,Bob\r',
      [
        ['One', 'Ann'],
        ['Two', 'Bob'],
      ],
    ],
    ['a byte order mark before the header', 'q.csv', '\uFEFFquote,author\nOne,Ann\n', [['One', 'Ann']]],
    [
      'semicolons, as spreadsheets write CSV in many countries',
      'q.csv',
      'Zitat;Autor\n"Ja, nein";Eva\n',
      [
        ['Zitat', 'Autor'],
        ['Ja, nein', 'Eva'],
      ],
    ],
    [
      'formula cells kept as text',
      'q.csv',
      '=HYPERLINK("x"),+1\n@SUM(A1),-2\n',
      [
        ['=HYPERLINK("x")', '+1'],
        ['@SUM(A1)', '-2'],
      ],
    ],
    [
      'right-to-left text',
      'q.txt',
      'הכול צפוי — רבי עקיבא\nالصبر مفتاح الفرج\n',
      [
        ['הכול צפוי', 'רבי עקיבא'],
        ['الصبر مفتاح الفرج', ''],
      ],
    ],
    ['a header naming the author first', 'q.csv', 'author,quote\nAnn,One\n', [['One', 'Ann']]],
    [
      'text: the last dash starts the author, wrapping quote marks go',
      'q.txt',
      '“Yes - no - maybe” — Ann\nPlain - Bob\nNo author\n',
      [
        ['Yes - no - maybe', 'Ann'],
        ['Plain', 'Bob'],
        ['No author', ''],
      ],
    ],
    ['a CSV without the extension, told by its header', 'quotes', 'quote;author\nOne;Ann\n', [['One', 'Ann']]],
  ])('%s', (_name, file, text, expected) => {
    expect(pairs(file, text)).toEqual(expected);
  });

  test('skipped lines name the line each starts on and why', () => {
    const long = 'x'.repeat(5001);
    const parsed = read('q.csv', `quote,author\n"Two\nlines",Ann\n\n${long},Bob\n,Cy\n"never closed,Di\n`);
    expect(parsed.quotes.map((q) => [q.content, q.line])).toEqual([['Two\nlines', 2]]);
    expect(parsed.skipped).toEqual([
      { line: 4, reason: 'empty' },
      { line: 5, reason: 'longer than 5,000 characters' },
      { line: 6, reason: 'no quote text' },
      { line: 7, reason: 'a quotation mark is never closed' },
    ]);
  });

  test('blank lines at the end of a file are not reported', () => {
    // Trailing whitespace is cut before the text is split, so only a blank line with text after it
    // is reported.
    expect(read('q.txt', 'One\n\n\n').skipped).toEqual([]);
    expect(read('q.txt', 'One\n\nTwo').skipped).toEqual([{ line: 2, reason: 'empty' }]);
  });

  test.each([
    ['an empty file', '', 'The file is empty.'],
    ['only spaces and line breaks', '  \n\r\n', 'The file is empty.'],
    ['an xlsx renamed .csv', 'PK\u0003\u0004rest', 'spreadsheet'],
    ['a binary file', 'ab\u0000cd', 'not a text file'],
  ])('refuses %s', (_name, text, message) => {
    expect(() => decodeImportFile(utf8(text))).toThrow(ImportFileError);
    // A string given to `toThrow` matches any part of the message, so one telling word is enough.
    expect(() => decodeImportFile(utf8(text))).toThrow(message);
  });

  // Given as bytes because `TextEncoder` writes only UTF-8. The UTF-16 mark must be tested before
  // the search for zero bytes, or the 0x00 here would give the "not a text file" message.
  test.each([
    ['an old Excel file', [0xd0, 0xcf, 0x11, 0xe0, 0xa1], 'spreadsheet'],
    ['UTF-16 text', [0xff, 0xfe, 0x41, 0x00], 'UTF-16'],
    ['Latin-1 text', [0x43, 0x61, 0x66, 0xe9], 'not UTF-8'],
  ])('refuses %s by its bytes', (_name, bytes, message) => {
    expect(() => decodeImportFile(new Uint8Array(bytes))).toThrow(message);
  });

  test('refuses a file over 5 MB', () => {
    // One byte over the limit; exactly 5 * 1024 * 1024 bytes would pass the size check.
    expect(() => decodeImportFile(new Uint8Array(5 * 1024 * 1024 + 1).fill(0x41))).toThrow('larger than 5 MB');
  });
});

describe('planning an import', () => {
  test('a quote the user has, whatever its case, accents and spacing, is not added again', () => {
    const parsed = read('q.csv', 'Café  au lait,ANN\nNew one,Bob\nnew ONE, bob \n');
    const plan = planImport(parsed, [{ content: 'cafe au lait', author: 'Ann' }]);
    expect(plan.toAdd.map((q) => q.content)).toEqual(['New one']);
    expect(plan.alreadyYours).toBe(1);
    expect(plan.skipped).toEqual([{ line: 3, reason: 'same as line 2' }]);
    expect(describePlan(plan)).toEqual({
      toAdd: '1 quote to add',
      alreadyYours: '1 already yours',
      skipped: '1 line skipped',
    });
  });

  test('the preview names the first five reasons, in line order', () => {
    const parsed = read('q.txt', 'A\n\nB\n\n\nC\n\n\n\nD\nA\n');
    const plan = planImport(parsed, []);
    expect(plan.skipped).toHaveLength(7);
    expect(skipReasons(plan)).toEqual([
      'line 2: empty',
      'line 4: empty',
      'line 5: empty',
      'line 7: empty',
      'line 8: empty',
    ]);
  });
});
