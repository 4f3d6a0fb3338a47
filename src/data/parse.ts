/** A JSON value or database row that does not have the shape a record needs. */
export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a map; `what` names it in the error ("a quote item"). */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ParseError(`${what} must be a JSON object`);
  return value;
}

// Each reader answers undefined for an absent or null value and throws for a present value of the wrong type,
// so a record is either read whole or not at all.

export function readOptionalString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ParseError(`"${key}" must be a string`);
  return value;
}

export function readOptionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // Beyond 2^53 a JSON number has already lost digits; taking it would store a different time or colour.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ParseError(`"${key}" must be an integer`);
  return value;
}

export function readOptionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ParseError(`"${key}" must be a boolean`);
  return value;
}

export function readOptionalStringList(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new ParseError(`"${key}" must be an array of strings`);
  }
  return [...value];
}

export function readString(map: JsonMap, key: string, fallback: string): string {
  return readOptionalString(map, key) ?? fallback;
}

export function readInt(map: JsonMap, key: string, fallback: number): number {
  return readOptionalInt(map, key) ?? fallback;
}

export function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  return readOptionalBool(map, key) ?? fallback;
}

/** A nested object that must be there. */
export function readRequiredMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new ParseError(`"${key}" must be a JSON object`);
  return value;
}

/** A column value that must be text (NULL included in "must"); `key` names the column. */
export function requireText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new ParseError(`"${key}" must be text`);
  return value;
}

/** A column value that must be an integer. */
export function requireInteger(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ParseError(`"${key}" must be an integer`);
  return value;
}

/** A text column where NULL reads as the empty text. */
export function readTextOrEmpty(row: JsonMap, key: string): string {
  return readOptionalString(row, key) ?? '';
}
