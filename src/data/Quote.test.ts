/*
 * Pins down the forms a quote takes: an object read from untyped catalogue JSON, a database row, a
 * readable text and a fresh personal quote. Each conversion gets a small input, and its result or
 * error is compared with a literal expectation, so a changed default or column name shows here.
 * Where a result depends on the clock or on Math.random, the test fixes their values, and
 * afterEach keeps those from reaching the next test.
 */
import { setClock } from '../core/clock';
import { catalogueQuote } from '../testing/quoteFixtures';
import { ParseError } from './parse';
import {
  describeQuote,
  newPersonalQuote,
  newQuoteId,
  type Quote,
  QUOTE_PERSONAL,
  quoteEquals,
  quoteFromCatalogueJson,
  quoteFromRow,
  quoteToRow,
} from './Quote';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Short fields, so the text forms below stay readable.
const quote = (fields: Partial<Quote> = {}) =>
  catalogueQuote('q1', { content: 'c', author: 'a', addedDate: 5, tags: ['Life'], ...fields });

afterEach(() => {
  setClock();
  jest.restoreAllMocks();
});

describe('newQuoteId', () => {
  it('makes distinct version-4 ids in the 36-character form', () => {
    const ids = Array.from({ length: 2000 }, newQuoteId);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('pads every group to its width, even when the generator draws zeros', () => {
    // With every draw at 0 only the fixed parts remain: the version digit 4 and the variant digit
    // 8. Without padding a group would shrink to a single 0.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(newQuoteId()).toBe('00000000-0000-4000-8000-000000000000');
    // Math.random stays below 1, so this is close to its highest draw. The variant digit stops at
    // b, not f, because its upper two bits are fixed.
    jest.spyOn(Math, 'random').mockReturnValue(0.99999999);
    expect(newQuoteId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('quoteFromCatalogueJson', () => {
  it('reads the file keys and never takes the loved date or type from the file', () => {
    const q = quoteFromCatalogueJson({
      id: 'x',
      content: 'Be.',
      author: 'Ann',
      tags: ['Life', 'Love'],
      addedDate: 1647561600000000,
      lovedDate: 5,
      type: 1,
      extra: { ignored: true },
    });
    expect(q).toEqual({
      id: 'x',
      content: 'Be.',
      author: 'Ann',
      lovedDate: 0,
      addedDate: 1647561600000000,
      type: 0,
      tags: ['Life', 'Love'],
    });
  });

  it('fills absent and null keys with their defaults', () => {
    setClock(() => 1234);
    // An absent key (author) and a null one (content) get the same default; the missing added date
    // is read from the clock.
    expect(quoteFromCatalogueJson({ id: 'x', content: null, tags: null })).toEqual({
      id: 'x',
      content: '',
      author: '',
      tags: [],
      addedDate: 1234,
      lovedDate: 0,
      type: 0,
    });
  });

  it('gives an item without an id the same id on every download, one of its text and author', () => {
    const id = (item: object) => quoteFromCatalogueJson(item).id;
    const item = { content: 'Be.', author: 'Ann', tags: ['Life'] };
    // Tags, added date and a null id must not influence the derived id, or a later download would
    // store the quote a second time under another id.
    expect(id(item)).toBe(id({ ...item, id: null, tags: ['Love'], addedDate: 5 }));
    expect(id(item)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Text and author are kept apart: moving words between them is another quote.
    const others = [{ content: 'Be', author: '.Ann' }, { content: 'Be.Ann' }, { content: 'Be.', author: 'ann' }, {}];
    // Three of these items join to the same text, Be.Ann, so hashing a plain concatenation would
    // give them one id. The empty item still gets an id of its own.
    expect(new Set([item, ...others].map(id)).size).toBe(others.length + 1);
  });

  it.each([
    ['id', { id: 7 }],
    ['content', { content: ['x'] }],
    ['author', { author: false }],
    ['tags', { tags: 'Life' }],
    ['tags', { tags: ['Life', 3] }],
    ['addedDate', { addedDate: '1647561600000000' }],
    ['addedDate', { addedDate: 1.5 }],
  ])('rejects a wrong type for "%s" with an error naming the key', (key, item) => {
    expect(() => quoteFromCatalogueJson(item)).toThrow(ParseError);
    expect(() => quoteFromCatalogueJson(item)).toThrow(`"${key}"`);
  });

  // null and an empty array both have the typeof object, so that test alone would let them
  // through. The outer brackets of each case are its argument list: [[]] passes one empty array.
  it.each([[null], [[]], ['quote'], [3]])('rejects an item that is not an object: %p', (item) => {
    expect(() => quoteFromCatalogueJson(item)).toThrow(ParseError);
  });
});

describe('row form', () => {
  it('writes the columns in order with the tags joined by commas', () => {
    const row = quoteToRow(quote({ tags: ['Life', ' Love'] }));
    expect(Object.keys(row)).toEqual(['id', 'content', 'author', 'lovedDate', 'addedDate', 'type', 'raw_tags']);
    expect(row.raw_tags).toBe('Life, Love');
    expect(quoteToRow(quote({ tags: null })).raw_tags).toBe('');
    expect(quoteToRow(quote({ tags: [] })).raw_tags).toBe('');
  });

  // NULL and the empty text stay apart on reading: no list against a list of one empty tag. Commas
  // inside a tag are not escaped, so Life, Death comes back as two tags, the second keeping its
  // space.
  it.each([
    ['no tags column value', null, null],
    ['the empty text', '', ['']],
    ['one comma', 'a,b', ['a', 'b']],
    ['a space after a comma', 'a, b', ['a', ' b']],
    ['a tag that held a comma', 'Life, Death,Love', ['Life', ' Death', 'Love']],
  ])('reads raw_tags holding %s', (_case, rawTags, tags) => {
    const row = { ...quoteToRow(quote()), raw_tags: rawTags };
    expect(quoteFromRow(row).tags).toEqual(tags);
  });

  it('gives back the empty text for an empty tag list read from a row', () => {
    expect(quoteToRow(quoteFromRow({ ...quoteToRow(quote()), raw_tags: '' })).raw_tags).toBe('');
  });

  // raw_tags is absent here because a NULL in that column is accepted and read as null tags.
  it.each(['id', 'content', 'author', 'lovedDate', 'addedDate', 'type'])('rejects a NULL in "%s"', (column) => {
    expect(() => quoteFromRow({ ...quoteToRow(quote()), [column]: null })).toThrow(`"${column}"`);
  });
});

describe('equality and text forms', () => {
  it('compares id, content, author and type only', () => {
    const base = quote();
    // Loved date, added date and tags all differ here, yet the quotes count as equal, so
    // quoteEquals cannot be used to notice a change in them.
    expect(quoteEquals(base, quote({ lovedDate: 99, addedDate: 1, tags: null }))).toBe(true);
    for (const change of [{ id: 'q2' }, { content: 'd' }, { author: 'b' }, { type: 1 }]) {
      expect(quoteEquals(base, quote(change))).toBe(false);
    }
  });

  it('describes every field on its own line', () => {
    expect(describeQuote(quote({ tags: ['Life', 'Love'] }))).toBe(
      ' Quote {\n    "id": q1,\n    "content": c,\n    "author": a,\n    "tags": [Life, Love],\n' +
        '    "lovedDate": 0,\n    "addedDate": 5,\n    "type": 0,\n  } ',
    );
    expect(describeQuote(quote({ tags: null }))).toContain('"tags": null,');
  });

  it('starts a personal quote empty, now, with an empty tag list', () => {
    setClock(() => 42);
    const q = newPersonalQuote();
    expect(q).toMatchObject({ content: '', author: '', lovedDate: 0, addedDate: 42, type: QUOTE_PERSONAL, tags: [] });
    expect(q.id).toMatch(UUID_V4);
  });
});
