import { tagRowToRow } from '../Tag';
import { TAG_COLUMNS, tagRowValues } from './quoteRows';

it('binds a tag row in the order of the columns its statements name', () => {
  const row = { tagName: 'Life', quoteId: 'q1' };
  expect(tagRowValues(row)).toEqual(TAG_COLUMNS.map((column) => tagRowToRow(row)[column]));
});
