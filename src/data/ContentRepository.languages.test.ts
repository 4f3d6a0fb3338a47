import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { type ContentServer, startContentServer } from '../../content/server/contentServer';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { collectLog } from '../testing/collectLog';
import { ContentRepository, type ContentUrls, contentUrlsAt } from './ContentRepository';
import { QuoteChanges } from './QuoteChanges';
import { QuoteDatabase } from './quoteDb/QuoteDatabase';
import { SettingsStore } from './SettingsStore';

const REMOTE = '/k/remote_setting_android.json';
const remote = {
  version_quote: 'q1',
  version_author: 'a1',
  quote_languages: ['en', 'es', 'ar'],
  version_quote_ar: 'qa1',
};
const item = (id: string, content: string, tags: string[]) => ({ id, content, author: 'A', tags, addedDate: 1 });
const DOCUMENTS: Record<string, unknown> = {
  'quotes.json': [item('en1', 'Hope is a thing', ['Hope']), item('en2', 'Life goes on', ['Life'])],
  'quotes_es.json': [item('es1', 'La esperanza', ['Hope']), item('es2', 'Caminante', ['Life', 'Hope'])],
  'quotes_ar.json': [item('ar1', 'الصبر مفتاح الفرج', ['Hope'])],
  'authors.json': [{ name: 'A', description: 'Poet' }],
  'authors_es.json': [{ name: 'A', description: 'Poeta' }],
  'authors_ar.json': [{ name: 'A', description: 'شاعر' }],
};

let server: ContentServer;
let urls: ContentUrls;
const log = collectLog();

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'languages-kit-'));
  mkdirSync(join(dir, 'k'));
  writeFileSync(join(dir, 'k', 'remote_setting_android.json'), JSON.stringify(remote));
  for (const [name, value] of Object.entries(DOCUMENTS)) writeFileSync(join(dir, 'k', name), JSON.stringify(value));
  server = await startContentServer({ port: 0, dir });
  urls = contentUrlsAt(`${server.url}/k/`);
});
afterAll(() => server.close());

beforeEach(() => {
  server.clearFaults();
  server.clearRequests();
});

async function device(appLanguage = 'en-US') {
  const store = await SettingsStore.open(openNodeDatabase());
  const database = QuoteDatabase.fromHandle(openNodeDatabase());
  const changes = new QuoteChanges();
  const run = () =>
    new ContentRepository(store, database, urls, {
      remoteSettingsTimeout: 0.4,
      documentTimeout: 0.4,
      appLanguage: () => appLanguage,
      changes,
    });
  const counts = async () => Object.fromEntries((await database.getTagCounts()).map((c) => [c.tag, c.count]));
  const feed = async () => (await database.getRandomQuotes(20)).map((q) => q.id).sort();
  return { store, database, run, counts, feed, changes };
}

const documents = () => server.requests.map((path) => path.replace('/k/', ''));

describe('a host with three quote languages', () => {
  it('downloads only the app language when the host offers it, and shows only it', async () => {
    const d = await device('es');
    const repository = d.run();
    expect(await repository.syncContent()).toBe(true);
    expect(documents()).toEqual(['remote_setting_android.json', 'quotes_es.json', 'authors_es.json']);
    expect(repository.languages.state).toEqual({
      offered: ['en', 'es', 'ar'],
      chosen: ['es'],
      failed: [],
      downloading: null,
    });
    expect(await d.feed()).toEqual(['es1', 'es2']);
    expect(await d.counts()).toEqual({ Hope: 2, Life: 1 });
    expect(d.store.get('version_quote_es')).toBe('q1');
    expect(d.store.get('version_quote')).toBeUndefined();

    server.clearRequests();
    expect(await d.run().syncContent()).toBe(false);
    expect(documents()).toEqual(['remote_setting_android.json']);
  });

  it('downloads a chosen language then, drops one no longer chosen but its loved quotes, and counts exactly', async () => {
    const d = await device();
    const repository = d.run();
    await repository.syncContent();
    expect(await d.feed()).toEqual(['en1', 'en2']);
    const announced: string[] = [];
    d.changes.subscribe((change) => announced.push(change.kind));

    server.clearRequests();
    await repository.chooseLanguages(['en', 'ar']);
    expect(documents()).toEqual(['quotes_ar.json', 'authors_ar.json']);
    expect(await d.feed()).toEqual(['ar1', 'en1', 'en2']);
    expect(await d.counts()).toEqual({ Hope: 2, Life: 1 });
    expect(announced).toContain('newContent');

    await d.database.setLovedDate('en1', 5);
    await repository.chooseLanguages(['ar']);
    expect(await d.feed()).toEqual(['ar1']);
    expect(await d.counts()).toEqual({ Hope: 1 });
    expect((await d.database.getLovedQuotes()).map((q) => q.id)).toEqual(['en1']);
    expect(d.store.get('version_quote')).toBeUndefined();

    // Back again: downloaded again, the loved one kept loved, the counts as they were.
    server.clearRequests();
    await repository.chooseLanguages(['en', 'ar']);
    expect(documents()).toEqual(['quotes.json', 'authors.json']);
    expect(await d.counts()).toEqual({ Hope: 2, Life: 1 });
    expect(await d.database.getLovedQuotes()).toEqual([expect.objectContaining({ id: 'en1', lovedDate: 5 })]);
  });

  it('keeps what is stored when a chosen language fails, says which, and loads it on a retry', async () => {
    const d = await device();
    const repository = d.run();
    await repository.syncContent();
    server.setFault('/k/quotes_es.json', { status: 404 });
    await repository.chooseLanguages(['es']);
    expect(repository.languages.state.failed).toEqual(['es']);
    expect(repository.languages.state.chosen).toEqual(['es']);
    // Nothing of Spanish is stored, so the English quotes stay, and are shown.
    expect(await d.feed()).toEqual(['en1', 'en2']);
    expect(log).toContain(
      '>> fetchQuotes_es error: Error During Communication: Error occured while Communication with Server with StatusCode : 404',
    );

    server.clearFaults();
    await repository.retryLanguage('es');
    expect(repository.languages.state.failed).toEqual([]);
    expect(await d.feed()).toEqual(['es1', 'es2']);
  });

  it('skips a language with a bad version key or broken documents, with a log line, and keeps the others', async () => {
    const d = await device();
    d.store.set('quote_language_choice', ['en', 'es', 'ar']);
    server.setFault(REMOTE, {
      body: JSON.stringify({ ...remote, quote_languages: ['en', 'es', 'ar', 'x/y'], version_quote_es: 7 }),
    });
    server.setFault('/k/quotes_ar.json', { body: '[{"id": 3}]' });
    const repository = d.run();
    await repository.syncContent();
    expect(repository.languages.state.failed).toEqual(['es', 'ar']);
    expect(log).toEqual(
      expect.arrayContaining([
        '>> quote languages: skipped language "x/y" is not a language tag',
        '>> quote language es skipped: "version_quote_es" must be a string',
      ]),
    );
    expect(log.some((line) => line.startsWith('>> fetchQuotes_ar error: '))).toBe(true);
    expect(await d.feed()).toEqual(['en1', 'en2']);
    expect(documents()).not.toContain('quotes_es.json');
  });
});
