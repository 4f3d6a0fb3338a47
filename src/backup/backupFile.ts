import { commaTag, type Quote, QUOTE_CATALOGUE, QUOTE_PERSONAL, realTags } from '../data/Quote';
import type { PersonalToMerge } from '../data/quoteDb/quoteMerge';
import { type QuoteTheme, quoteThemeFromJson, quoteThemeToJson } from '../data/QuoteTheme';
import { t } from '../i18n/i18n';

/** Marks a file as this app's backup, whatever its name. */
export const BACKUP_KIND = 'quotes-backup';
export const BACKUP_FORMAT_VERSION = 1;
export const BACKUP_MIME_TYPE = 'application/json';

/** Everything a backup holds, read or about to be written. */
export interface BackupContent {
  readonly flavor: string;
  /** Loved quotes, each with its loved date, whole so a phone without them in its catalogue gets them too. */
  readonly favorites: readonly Quote[];
  readonly personal: readonly PersonalToMerge[];
  readonly followedTopics: readonly string[];
  readonly quoteTheme: QuoteTheme;
}

/** Why a file cannot be restored; the message is shown to the user as it is. */
export class BackupFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupFileError';
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar date, "2026-12-20". */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function backupFileName(date: Date): string {
  return `quotes-backup-${localDateText(date)}.json`;
}

function quoteJson(quote: Quote) {
  return {
    id: quote.id,
    content: quote.content,
    author: quote.author,
    addedDate: quote.addedDate,
    type: quote.type,
    tags: realTags(quote.tags),
  };
}

/** The file's text: one JSON document, indented so a person can read it too. */
export function writeBackup(content: BackupContent, createdAt: Date): string {
  return JSON.stringify(
    {
      kind: BACKUP_KIND,
      formatVersion: BACKUP_FORMAT_VERSION,
      flavor: content.flavor,
      createdAt: createdAt.toISOString(),
      favorites: content.favorites.map((quote) => ({
        id: quote.id,
        lovedDate: quote.lovedDate,
        quote: quoteJson(quote),
      })),
      personalQuotes: content.personal.map(({ quote, editedDate }) => ({
        ...quoteJson(quote),
        lovedDate: quote.lovedDate,
        editedDate,
      })),
      followedTopics: content.followedTopics,
      quoteTheme: quoteThemeToJson(content.quoteTheme),
    },
    null,
    2,
  );
}

// Reading: every value is checked before anything is used, and the first wrong one names itself.

type Json = Record<string, unknown>;

function damaged(where: string): BackupFileError {
  return new BackupFileError(t('backupFile.damaged', { where }));
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const field = (where: string, key: string) => t('backupFile.field', { where, key });

function text(map: Json, key: string, where: string): string {
  if (typeof map[key] !== 'string') throw damaged(field(where, key));
  return map[key] as string;
}

function integer(map: Json, key: string, where: string): number {
  if (!Number.isSafeInteger(map[key])) throw damaged(field(where, key));
  return map[key] as number;
}

function list(map: Json, key: string): unknown[] {
  if (!Array.isArray(map[key])) throw damaged(`"${key}"`);
  return map[key] as unknown[];
}

function texts(value: unknown, where: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw damaged(where);
  return value as string[];
}

function readQuote(value: unknown, where: string, lovedDate: number): Quote {
  if (!isMap(value)) throw damaged(where);
  const tags = value.tags === null || value.tags === undefined ? null : texts(value.tags, field(where, 'tags'));
  const id = text(value, 'id', where);
  if (id === '') throw damaged(field(where, 'id'));
  const type = integer(value, 'type', where);
  if (type !== QUOTE_CATALOGUE && type !== QUOTE_PERSONAL) {
    throw new BackupFileError(t('backupFile.unknownType', { where, type }));
  }
  const quote = {
    id,
    content: text(value, 'content', where),
    author: text(value, 'author', where),
    addedDate: integer(value, 'addedDate', where),
    type,
    lovedDate,
    tags: realTags(tags),
  };
  const tag = commaTag(quote);
  if (tag !== undefined) {
    throw new BackupFileError(t('backupFile.commaTag', { where, tag }));
  }
  return quote;
}

/** Where JSON text goes wrong: the first offending character, or null when it only ends too early. */
export function jsonErrorOffset(json: string): number | null {
  let i = 0;
  const blank = () => {
    while (i < json.length && ' \t\n\r'.includes(json[i])) i++;
  };
  const fail = (): never => {
    throw i >= json.length ? null : i;
  };
  const literal = (word: string) => {
    for (const c of word) {
      if (json[i] !== c) fail();
      i++;
    }
  };
  const string = () => {
    i++;
    for (;;) {
      if (i >= json.length) fail();
      const c = json.charCodeAt(i);
      if (c === 0x22) return void i++;
      if (c < 0x20) fail();
      if (c === 0x5c) {
        i++;
        if (i >= json.length) fail();
        if (json[i] === 'u') {
          for (let k = 0; k < 4; k++) if (!/[0-9a-fA-F]/.test(json[++i] ?? '')) fail();
        } else if (!'"\\/bfnrt'.includes(json[i])) fail();
      }
      i++;
    }
  };
  const number = () => {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(json.slice(i, i + 400));
    if (!match) fail();
    i += match![0].length;
  };
  const value = (): void => {
    blank();
    const c = json[i];
    if (c === '{') {
      i++;
      blank();
      if (json[i] === '}') return void i++;
      for (;;) {
        blank();
        if (json[i] !== '"') fail();
        string();
        blank();
        if (json[i] !== ':') fail();
        i++;
        value();
        blank();
        if (json[i] === '}') return void i++;
        if (json[i] !== ',') fail();
        i++;
      }
    } else if (c === '[') {
      i++;
      blank();
      if (json[i] === ']') return void i++;
      for (;;) {
        value();
        blank();
        if (json[i] === ']') return void i++;
        if (json[i] !== ',') fail();
        i++;
      }
    } else if (c === '"') string();
    else if (c === 't') literal('true');
    else if (c === 'f') literal('false');
    else if (c === 'n') literal('null');
    else number();
  };
  try {
    value();
    blank();
    return i < json.length ? i : null;
  } catch (at) {
    if (typeof at === 'number' || at === null) return at;
    throw at;
  }
}

/** Why a text that starts like a backup cannot be read as one. */
function unreadable(fileText: string): BackupFileError {
  const offset = jsonErrorOffset(fileText);
  if (offset === null) {
    return new BackupFileError(t('backupFile.incomplete'));
  }
  const before = fileText.slice(0, offset);
  const line = before.split('\n').length;
  const bytes = new TextEncoder().encode(before).length;
  return new BackupFileError(t('backupFile.notJson', { line, byte: bytes }));
}

/** Reads a backup of this flavour; throws a `BackupFileError` that says what is wrong. */
export function readBackup(
  fileText: string,
  flavor: string,
  appTitleOf: (flavor: string) => string | undefined,
): BackupContent {
  let json: unknown;
  try {
    json = JSON.parse(fileText);
  } catch {
    // A backup cut short still starts like one; anything else is some other file.
    if (fileText.trimStart().startsWith('{') && fileText.includes(`"${BACKUP_KIND}"`)) throw unreadable(fileText);
    throw new BackupFileError(t('backupFile.notBackup'));
  }
  if (!isMap(json) || json.kind !== BACKUP_KIND) throw new BackupFileError(t('backupFile.notBackup'));
  if (json.formatVersion !== BACKUP_FORMAT_VERSION) {
    throw new BackupFileError(
      Number.isSafeInteger(json.formatVersion)
        ? t('backupFile.newerFormat', { format: String(json.formatVersion) })
        : t('backupFile.newer'),
    );
  }
  const fileFlavor = text(json, 'flavor', t('backupFile.theFile'));
  if (fileFlavor !== flavor) {
    const owner = appTitleOf(fileFlavor);
    throw new BackupFileError(
      owner ? t('backupFile.belongsTo', { app: owner }) : t('backupFile.otherApp'),
    );
  }

  const favorites = new Map<string, Quote>();
  const positions = new Map<string, number>();
  list(json, 'favorites').forEach((item, i) => {
    const where = t('backupFile.favorite', { number: i + 1 });
    if (!isMap(item)) throw damaged(where);
    const lovedDate = integer(item, 'lovedDate', where);
    if (lovedDate <= 0) throw damaged(field(where, 'lovedDate'));
    const quote = readQuote(item.quote, where, lovedDate);
    if (quote.id !== text(item, 'id', where)) throw damaged(field(where, 'id'));
    // Loved twice counts once; the first entry wins, as it would have on the phone it came from.
    if (!favorites.has(quote.id)) {
      favorites.set(quote.id, quote);
      positions.set(quote.id, i + 1);
    }
  });
  const personal = new Map<string, PersonalToMerge>();
  list(json, 'personalQuotes').forEach((item, i) => {
    const where = t('backupFile.personalQuote', { number: i + 1 });
    if (!isMap(item)) throw damaged(where);
    const quote = readQuote(item, where, integer(item, 'lovedDate', where));
    if (quote.type !== QUOTE_PERSONAL) throw damaged(field(where, 'type'));
    const editedDate = integer(item, 'editedDate', where);
    const seen = personal.get(quote.id);
    if (!seen || editedDate > seen.editedDate) personal.set(quote.id, { quote, editedDate });
  });
  for (const quote of favorites.values()) {
    // A loved personal quote is written from its personal entry; without one it would turn up as a
    // personal quote the file never listed.
    if (quote.type === QUOTE_PERSONAL && !personal.has(quote.id)) {
      throw new BackupFileError(t('backupFile.personalMissing', { number: positions.get(quote.id) }));
    }
  }
  // A loved personal quote counts as a favourite even when only its personal entry says so.
  for (const { quote } of personal.values()) {
    if (quote.lovedDate > 0 && !favorites.has(quote.id)) favorites.set(quote.id, quote);
  }
  const followedTopics = texts(json.followedTopics, '"followedTopics"');
  let quoteTheme: QuoteTheme;
  try {
    quoteTheme = quoteThemeFromJson(json.quoteTheme);
  } catch {
    throw damaged('"quoteTheme"');
  }
  return {
    flavor: fileFlavor,
    favorites: [...favorites.values()],
    personal: [...personal.values()],
    followedTopics,
    quoteTheme,
  };
}

/** "12 favorites, 3 personal quotes, 4 followed topics"; `topicNoun` is the flavour's word, "Topic" or "Author". */
export function describeBackup(content: BackupContent, topicNoun: string): string {
  const count = content.followedTopics.length;
  return [
    t('backup.favorites', { count: content.favorites.length }),
    t('backup.personalQuotes', { count: content.personal.length }),
    topicNoun === 'Author' ? t('backup.followedAuthors', { count }) : t('backup.followedTopics', { count }),
  ].join(t('backup.separator'));
}
