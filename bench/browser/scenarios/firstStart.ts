import { gzipSync } from 'zlib';
import { readFileSync } from 'fs';
import { join } from 'path';

import { MAX_BOUND_PARAMS } from '../../../src/data/quoteDb/quoteImport';
import {
  cachePragmas,
  NEW_FILE_PAGE_SIZE,
  NEW_FILE_STATEMENTS,
  TAG_COUNT_STATEMENTS,
} from '../../../src/data/quoteDb/schema';
import { median, ms } from '../../lib';
import { SearchWrite, VOCABULARY_UPSERT } from '../../../src/data/quoteDb/quoteSearch';
import { figure, type Figure } from '../report';
import type { Scenario } from '../scenario';
import { APP_BUILD_DIR, BLANK_BUILD_DIR, type BenchSession, FLAVOR } from '../session';

/*
 * The floor of the import, in the page through the app's own SQLite worker, on a database made by the app's
 * own schema statements (so the same indexes and tag-count triggers): the same rows the import writes (quote,
 * search and tag rows, and the vocabulary's words with the ids of the rare ones in one statement) in one transaction, as multi-row INSERTs prepared once per row count with as many rows
 * as the bound-parameter limit allows, each batch one "run" message. The search words and masks come from the
 * app's own function, worked out before the clock starts, like every other row value: no records, no JSON parse,
 * no word folding in the time.
 */
const PAGE_FLOOR = `async ({ url, words, vocabulary, setup, dbId, path, maxParams, countAfter }) => {
  const call = window.__benchCall;
  const items = await (await fetch(url)).json();
  const quoteRows = items.map((q) => [q.id, q.content, q.author, 0, q.addedDate, 0, q.tags.join(',')]);
  if (words.length !== items.length) throw new Error('the words are not of this catalogue');
  const searchRows = items.map((q, i) => [0, q.id, words[i][0], 0, words[i][1]]);
  const tagRows = [];
  for (const q of items) for (const t of q.tags) tagRows.push([t, q.id]);
  let statementId = 1900000000 + dbId * 100;
  const nativeDatabaseId = dbId;
  await call('open', { nativeDatabaseId, databasePath: path, options: {} });
  await call('exec', { nativeDatabaseId, source: setup });
  const insert = async (head, rows) => {
    const width = rows[0].length;
    const per = Math.floor(maxParams / width);
    const prepared = new Map();
    for (let start = 0; start < rows.length; start += per) {
      const batch = rows.slice(start, start + per);
      let id = prepared.get(batch.length);
      if (id === undefined) {
        id = statementId++;
        const one = '(' + new Array(width).fill('?').join(',') + ')';
        await call('prepare', { nativeDatabaseId, nativeStatementId: id, source: head + ' VALUES ' + new Array(batch.length).fill(one).join(',') });
        prepared.set(batch.length, id);
      }
      const bindParams = {};
      let k = 0;
      for (const row of batch) for (const value of row) bindParams[k++] = value;
      await call('run', { nativeDatabaseId, nativeStatementId: id, bindParams, bindBlobParams: {}, shouldPassAsArray: true });
    }
    for (const id of prepared.values()) await call('finalize', { nativeDatabaseId, nativeStatementId: id });
  };
  const start = performance.now();
  await call('exec', { nativeDatabaseId, source: 'BEGIN' });
  if (countAfter) await call('exec', { nativeDatabaseId, source: countAfter.drop });
  await insert('INSERT OR IGNORE INTO quote_table (id, content, author, lovedDate, addedDate, type, raw_tags)', quoteRows);
  await insert('INSERT OR IGNORE INTO quote_search (type, quote_id, words, editedDate, wordMask)', searchRows);
  await insert('INSERT OR REPLACE INTO tag_table (tag_name, quote_id)', tagRows);
  await call('exec', { nativeDatabaseId, source: vocabulary });
  if (countAfter) await call('exec', { nativeDatabaseId, source: countAfter.count });
  await call('exec', { nativeDatabaseId, source: 'COMMIT' });
  const elapsed = performance.now() - start;
  await call('close', { nativeDatabaseId });
  await call('deleteDatabase', { databasePath: path });
  return elapsed;
}`;

/*
 * The tag counts either by the schema's triggers, or by one statement after the rows with the triggers
 * dropped and put back: the same counts on a new file with no pair twice, as the bench's catalogue is.
 */
const FLOOR_FORMS = [
  { index: 0, name: 'the triggers', countAfter: null },
  {
    index: 1,
    name: 'one INSERT ... SELECT ... GROUP BY after the rows',
    countAfter: {
      drop: 'DROP TRIGGER tag_count_again; DROP TRIGGER tag_count_add',
      count: [
        TAG_COUNT_STATEMENTS.find((sql) => sql.startsWith('INSERT INTO tag_count')),
        ...TAG_COUNT_STATEMENTS.filter((sql) => sql.startsWith('CREATE TRIGGER')),
      ].join(';\n'),
    },
  },
] as const;

const SETTLE_MS = 300;

/**
 * The JS a start runs: every script the page names, in order. With screens split off, Metro's web export
 * also names a runtime and a chunk of the code the split screens share; those count as the main bundle.
 */
export function mainJs(dir: string): Buffer {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (!scripts.some((src) => /\/index-[^/]*\.js$/.test(src))) throw new Error(`no main bundle in ${dir}/index.html`);
  return Buffer.concat(scripts.map((src) => readFileSync(join(dir, src.replace(/^\//, '')))));
}

type Responses = { url: string; bytes: number }[];

/** What the page fetched from its own origin (not the content host). */
function bytesFrom(responses: Responses, origin: string): number {
  return responses.filter((r) => r.url.startsWith(origin)).reduce((n, r) => n + r.bytes, 0);
}

function largestFiles(responses: Responses, origin: string): string {
  return responses
    .filter((r) => r.url.startsWith(origin))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 8)
    .map((r) => `${r.url.slice(origin.length).replace(/^.*\//, '')} ${(r.bytes / 1024).toFixed(0)} KB`)
    .join(', ');
}

/** First start in a fresh profile: download, parse, import; its floor; what was fetched to the first card. */
export const firstStartScenario: Scenario = {
  name: 'first start',
  async run(session: BenchSession): Promise<Figure[]> {
    const imports: number[] = [];
    const downloads: number[] = [];
    const floors: number[][] = FLOOR_FORMS.map(() => []);
    const appBytes: number[] = [];
    const blankBytes: number[] = [];
    let appFiles = '';
    let blankFiles = '';
    // The served catalogue is this list as it is, so the words and masks go by position.
    const search = new SearchWrite();
    const words = session.quotes.map((quote) => {
      const { words, mask } = search.columns(quote.id, quote.content, quote.author);
      return [words, mask];
    });
    // Words are letters and digits, ids hex and dashes: nothing in them needs quoting in SQL.
    const vocabulary = VOCABULARY_UPSERT.replace('?', `'${JSON.stringify(search.entries())}'`);
    for (let round = 0; round < session.rounds; round++) {
      const opened = await session.open(`${session.appUrl}/`);
      try {
        const { page } = opened;
        await session.waitForSync(page);
        await session.seen(page, 'firstCard');
        // Sizes are reported a moment after a response ends; what starts loading with the card counts too.
        await page.waitForTimeout(SETTLE_MS);
        const fetched = opened.responses.slice();
        const marks = (await page.evaluate('window.__bench.marks')) as [number, string][];
        const at = (match: (line: string) => boolean, what: string) => {
          const found = marks.find(([, line]) => match(line));
          if (!found) throw new Error(`no "${what}" line; saw:\n${marks.map(([, l]) => l).join('\n')}`);
          return found[0];
        };
        if (marks.some(([, l]) => l.startsWith('>> fetchQuotes error'))) throw new Error('the import failed');
        const startedFetch = at((l) => l === '>> start fetchQuotes...', 'start fetchQuotes');
        const parsed = at((l) => l.startsWith('>> get ') && l.includes('/quotes.json:'), 'get quotes.json');
        const committed = at((l) => l === '>>fetchAuthors', 'fetchAuthors');
        downloads.push(parsed - startedFetch);
        imports.push(committed - parsed);
        appBytes.push(bytesFrom(fetched, session.appUrl));
        appFiles = largestFiles(fetched, session.appUrl);
        const args = {
          url: `http://127.0.0.1:${session.contentPort}/${FLAVOR}/quotes.json`,
          words,
          vocabulary,
          setup: `${[`PRAGMA page_size = ${NEW_FILE_PAGE_SIZE}`, ...cachePragmas(0), ...NEW_FILE_STATEMENTS].join(';\n')};`,
          dbId: 900_000 + round,
          path: `bench-floor-${round}.db`,
          maxParams: MAX_BOUND_PARAMS,
        };
        for (const form of FLOOR_FORMS) {
          const run = {
            ...args,
            dbId: args.dbId + form.index * 1000,
            path: `${form.index}-${args.path}`,
            countAfter: form.countAfter,
          };
          floors[form.index].push((await page.evaluate(`(${PAGE_FLOOR})(${JSON.stringify(run)})`)) as number);
        }
      } finally {
        await opened.context.close();
      }
      const fetched = await session.settledBlank(SETTLE_MS, async (blank) => blank.responses.slice());
      blankBytes.push(bytesFrom(fetched, session.blankUrl));
      blankFiles = largestFiles(fetched, session.blankUrl);
    }
    const appJs = mainJs(APP_BUILD_DIR);
    const blankJs = mainJs(BLANK_BUILD_DIR);
    const blankMedian = [...blankBytes].sort((a, b) => a - b)[Math.floor(blankBytes.length / 2)];
    const fastest = FLOOR_FORMS.reduce((a, b) => (median(floors[b.index]) < median(floors[a.index]) ? b : a));
    const others = FLOOR_FORMS.filter((form) => form !== fastest)
      .map((form) => `${form.name} ${ms(median(floors[form.index]))} ms`)
      .join(', ');
    return [
      figure('download and JSON parse of quotes.json', 'ms', downloads),
      figure('import (records, both tables, committed)', 'ms', imports, {
        anchor: { name: 'floor', rounds: floors[fastest.index] },
        target: { max: 1.5, text: '<= 1.5x floor' },
        note:
          `floor = the same quote, search and tag rows, vocabulary and tag counts in the same worker, on a file made by the ` +
          "app's schema statements, one transaction, multi-row prepared INSERTs of up to 999 bound values, one " +
          `run message per batch, row values and search words made before the clock starts; tag counts by the ` +
          `faster of two forms, here ${fastest.name} (the other: ${others})`,
      }),
      figure('main JS raw (the scripts index.html loads)', 'KB', [appJs.length], {
        anchor: { name: 'blank', rounds: [blankJs.length] },
      }),
      figure('main JS gzip', 'KB', [gzipSync(appJs).length], {
        anchor: { name: 'blank', rounds: [gzipSync(blankJs).length] },
        target: { max: 2, text: '<= 2x blank' },
      }),
      figure('bytes fetched to the first card (app origin)', 'KB', appBytes, {
        anchor: { name: 'blank', rounds: blankBytes },
        note: `largest: ${appFiles}; blank: ${blankFiles}`,
      }),
      figure(
        'bytes to the first card beyond the blank app',
        'KB',
        appBytes.map((bytes) => bytes - blankMedian),
        { target: { max: 1.5 * 1024 * 1024, text: '<= 1536 KB' } },
      ),
    ];
  },
};
