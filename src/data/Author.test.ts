import { authorFromJson, authorFromRow, authorToRow } from './Author';
import { ParseError } from './parse';

const ann = { bornAt: '1944-02-09', name: 'Ann', description: 'writer', bornIn: 'Eatonton' };

describe('Author', () => {
  it('reads the JSON form', () => {
    const json = { born_at: '1944-02-09', name: 'Ann', description: 'writer', born_in: 'Eatonton' };
    expect(authorFromJson(json)).toEqual(ann);
    expect(authorFromJson({ name: 'Bo', description: null })).toEqual({
      bornAt: '',
      name: 'Bo',
      description: '',
      bornIn: '',
    });
  });

  it.each(['born_at', 'name', 'description', 'born_in'])('rejects a non-string "%s"', (key) => {
    expect(() => authorFromJson({ name: 'Ann', [key]: 1944 })).toThrow(ParseError);
    expect(() => authorFromJson({ name: 'Ann', [key]: 1944 })).toThrow(`"${key}"`);
  });

  it('writes the row in column order and reads NULL columns as empty', () => {
    expect(Object.keys(authorToRow(ann))).toEqual(['name', 'description', 'born_at', 'born_in']);
    expect(authorFromRow(authorToRow(ann))).toEqual(ann);
    expect(authorFromRow({ name: 'Ann', born_at: null, born_in: null, description: null })).toEqual({
      bornAt: '',
      name: 'Ann',
      description: '',
      bornIn: '',
    });
  });
});
