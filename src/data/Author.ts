import { asJsonMap, type JsonMap, readString, readTextOrEmpty } from './parse';

export interface Author {
  readonly bornAt: string;
  readonly name: string;
  readonly description: string;
  readonly bornIn: string;
}

/** A row of "author_table", keys in column order. */
export type AuthorRow = {
  name: string;
  description: string;
  born_at: string;
  born_in: string;
};

export function emptyAuthor(name = ''): Author {
  return { bornAt: '', name, description: '', bornIn: '' };
}

/** An item of "authors.json". */
export function authorFromJson(json: unknown): Author {
  const map = asJsonMap(json, 'an author item');
  return {
    bornAt: readString(map, 'born_at', ''),
    name: readString(map, 'name', ''),
    description: readString(map, 'description', ''),
    bornIn: readString(map, 'born_in', ''),
  };
}

export function authorToRow(author: Author): AuthorRow {
  return { name: author.name, description: author.description, born_at: author.bornAt, born_in: author.bornIn };
}

export function authorFromRow(row: JsonMap): Author {
  return {
    bornAt: readTextOrEmpty(row, 'born_at'),
    name: readTextOrEmpty(row, 'name'),
    description: readTextOrEmpty(row, 'description'),
    bornIn: readTextOrEmpty(row, 'born_in'),
  };
}
