/*
 * Exercises the content sync end to end: a local HTTP server hands out JSON documents, a
 * repository downloads them, and the checks read the resulting SQLite rows, stored versions, log
 * lines and request paths. The server and the log are shared by the whole run, while a test makes
 * its own device, whose storage outlives the repositories created on it. A typical test syncs
 * once, clears the recorded requests and log, sets a fault that replaces a document's answer, then
 * syncs again with a new repository. Faults and requests are cleared before each test, so a test
 * has to set up its own.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { type ContentServer, type Fault, startContentServer } from '../../content/server/contentServer';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { collectLog } from '../testing/collectLog';
import { ContentApiClient } from './ContentApiClient';
import { ContentRepository, type ContentUrls, contentUrlsAt, START_REMOTE_SETTINGS } from './ContentRepository';
import { QuoteDatabase } from './quoteDb/QuoteDatabase';
import { SettingsStore } from './SettingsStore';

const REMOTE = '/kelvora/remote_setting_android.json';
const QUOTES = '/kelvora/quotes.json';
const AUTHORS = '/kelvora/authors.json';
const BACKGROUNDS = '/kelvora/backgrounds.json';

/**
 * There is no banner key here on purpose of the first-run check: a settings document that omits it
 * yields bannerActive true, whereas START_REMOTE_SETTINGS has false.
 */
const remoteV1 = { version_quote: 'q1', version_author: 'a1', inters_active: true, inters_limit: 45, free_fonts: 3 };
/**
 * The rows cover non-ASCII text, several tags on one quote, a tag shared by two quotes, an empty
 * author and null tags. Later expectations spell out the rows these give, so changing an item here
 * means changing them too.
 */
const quotesV1 = [
  { id: 'one', content: 'Ünïcode “first” — quote', author: 'Ada', tags: ['Life', 'Hope'], addedDate: 1000 },
  { id: 'two', content: 'Second', author: 'Bo', tags: ['Life'], addedDate: 2000 },
  { id: 'three', content: 'Third', author: '', tags: null, addedDate: 3000 },
];
const authorsV1 = [
  { name: 'Ada', description: 'Mathematician', born_at: '1815', born_in: 'London' },
  { name: 'Bo', description: 'Poet', born_at: '', born_in: '' },
];

let server: ContentServer;
let urls: ContentUrls;
const log = collectLog();

beforeAll(async () => {
  // The server serves this directory as its root, so the subfolder has to match the first segment
  // of the request paths above.
  const dir = mkdtempSync(join(tmpdir(), 'sync-kit-'));
  mkdirSync(join(dir, 'kelvora'));
  const write = (name: string, value: unknown) => writeFileSync(join(dir, 'kelvora', name), JSON.stringify(value));
  write('remote_setting_android.json', remoteV1);
  write('quotes.json', quotesV1);
  write('authors.json', authorsV1);
  // One picture address of each kind: relative to the document, absolute with a raw space in it,
  // and empty for a plain colour.
  write('backgrounds.json', [
    { imageUrl: 'backgrounds/sea.jpg', color: 0, isLocked: false },
    { imageUrl: 'https://pictures.example.com/a b.png', color: 0, isLocked: true },
    { imageUrl: '', color: 0xff112233, isLocked: false },
  ]);
  // Port 0 lets the system pick a free port, so the addresses can be built only after the server
  // has started.
  server = await startContentServer({ port: 0, dir });
  urls = contentUrlsAt(`${server.url}/kelvora/`);
});
afterAll(() => server.close());

beforeEach(() => {
  server.clearFaults();
  server.clearRequests();
});

/** One device: a settings store and a quote database that outlive single runs. */
async function device() {
  const store = await SettingsStore.open(openNodeDatabase());
  const raw = openNodeDatabase();
  const database = QuoteDatabase.fromHandle(raw);
  // Each call stands for a fresh app start: the new repository begins with START_REMOTE_SETTINGS
  // and knows earlier runs only through the store and the database. The 0.4 second timeouts must
  // stay below the delays used in the fault tables (900 and 1500 ms), or those cases would
  // succeed.
  const run = (overrides: Partial<ContentUrls> = {}) =>
    new ContentRepository(
      store,
      database,
      { ...urls, ...overrides },
      { remoteSettingsTimeout: 0.4, documentTimeout: 0.4 },
    );
  // Reads the tables directly, past the database class, so that hidden or altered rows would show.
  // The fixed sort orders make two snapshots comparable whatever order the rows were inserted in.
  const snapshot = () => ({
    quotes: raw.raw.prepare('SELECT * FROM quote_table ORDER BY id').all(),
    tags: raw.raw.prepare('SELECT * FROM tag_table ORDER BY tag_name, quote_id').all(),
    authors: raw.raw.prepare('SELECT * FROM author_table ORDER BY name').all(),
  });
  return { store, raw, database, run, snapshot };
}

/** A device that has completed one sync of the v1 content. */
async function syncedDevice() {
  const d = await device();
  expect(await d.run().syncContent()).toBe(true);
  // The first sync's traffic and log are dropped so that a test sees just its own run. The log is
  // emptied in place because syncLines reads the same array.
  server.clearRequests();
  log.length = 0;
  return d;
}

/** The sync's own lines, without the client's echo of each document. */
const syncLines = () => log.filter((line) => !line.startsWith('>> get '));

describe('syncContent', () => {
  it('downloads and imports everything on the first run', async () => {
    const d = await device();
    const repository = d.run();
    expect(repository.remoteSettings).toEqual(START_REMOTE_SETTINGS);
    expect(await repository.syncContent()).toBe(true);

    // The order matters: the versions must be known before anything else is requested, and the
    // authors step starts after the quotes step has ended.
    expect(server.requests).toEqual([REMOTE, QUOTES, AUTHORS]);
    // A step logs its name before it compares versions and the "start" line only once it has
    // decided to download, so the pair of lines tells a download from a skip.
    expect(syncLines()).toEqual([
      '>> fetchRemoteSettings...',
      '>>fetchQuotes',
      '>> start fetchQuotes...',
      '>>fetchAuthors',
      '>> start fetchAuthors...',
    ]);
    expect(repository.remoteSettings).toEqual({
      versionQuote: 'q1',
      versionAuthor: 'a1',
      bannerActive: true,
      intersActive: true,
      intersLimit: 45,
      freeFonts: 3,
    });
    expect(d.store.get('version_quote')).toBe('q1');
    expect(d.store.get('version_author')).toBe('a1');
    const { quotes, tags, authors } = d.snapshot();
    // Sorted by id as text, "three" comes before "two". The raw_tags column keeps the catalogue's
    // tag order ("Life,Hope"), and null tags become an empty text.
    expect(quotes).toEqual([
      {
        id: 'one',
        content: quotesV1[0].content,
        author: 'Ada',
        addedDate: 1000,
        lovedDate: 0,
        type: 0,
        raw_tags: 'Life,Hope',
        lang: '',
      },
      { id: 'three', content: 'Third', author: '', addedDate: 3000, lovedDate: 0, type: 0, raw_tags: '', lang: '' },
      {
        id: 'two',
        content: 'Second',
        author: 'Bo',
        addedDate: 2000,
        lovedDate: 0,
        type: 0,
        raw_tags: 'Life',
        lang: '',
      },
    ]);
    // One row per tag and quote, so "three" has none.
    expect(tags).toEqual([
      { tag_name: 'Hope', quote_id: 'one' },
      { tag_name: 'Life', quote_id: 'one' },
      { tag_name: 'Life', quote_id: 'two' },
    ]);
    expect(authors).toHaveLength(2);
  });

  it('downloads nothing more when the versions are unchanged', async () => {
    const d = await syncedDevice();
    const before = d.snapshot();
    // False means that both steps found their stored version equal to the remote one; the settings
    // document is still read on every run, since it carries the versions.
    expect(await d.run().syncContent()).toBe(false);
    expect(server.requests).toEqual([REMOTE]);
    expect(syncLines()).toEqual(['>> fetchRemoteSettings...', '>>fetchQuotes', '>>fetchAuthors']);
    expect(d.snapshot()).toEqual(before);
  });

  it('downloads only the authors when only their version changed', async () => {
    const d = await syncedDevice();
    // version_quote stays "q1", which equals the stored version, so the quotes step ends as
    // current and only "a1" against "a2" leads to a download.
    server.setFault(REMOTE, { body: JSON.stringify({ ...remoteV1, version_author: 'a2' }) });
    expect(await d.run().syncContent()).toBe(true);
    expect(server.requests).toEqual([REMOTE, AUTHORS]);
    expect(d.store.get('version_author')).toBe('a2');
  });

  it('downloads the catalogue on every run when its version is empty, and stores the empty version', async () => {
    const d = await device();
    server.setFault(REMOTE, { body: JSON.stringify({ ...remoteV1, version_quote: '' }) });
    expect(await d.run().syncContent()).toBe(true);
    expect(await d.run().syncContent()).toBe(true);
    // On the second run the stored quote version is "" and so is the remote one, yet the quotes
    // are requested again, because an empty version is never treated as current. The authors are
    // not, as "a1" matches.
    expect(server.requests).toEqual([REMOTE, QUOTES, AUTHORS, REMOTE, QUOTES]);
    // An empty string, not undefined: the import completed, so the version was written as
    // received.
    expect(d.store.get('version_quote')).toBe('');
  });

  it('stores the version of a null catalogue without importing anything', async () => {
    const d = await device();
    // A null document counts as an empty list, not as an error, so the step completes and moves
    // the version on.
    server.setFault(QUOTES, { body: 'null' });
    expect(await d.run().syncContent()).toBe(true);
    expect(d.snapshot().quotes).toEqual([]);
    expect(d.store.get('version_quote')).toBe('q1');
  });

  // Starting a server and closing it again yields an address with nothing listening on it. The
  // promise is created once, while the tests are being collected, and awaited by the case that
  // needs it.
  const gone = (async () => {
    const closed = await startContentServer({ port: 0, dir: tmpdir() });
    await closed.close();
    return `${closed.url}/kelvora/remote_setting_android.json`;
  })();

  // Compared with toBe, so the wording must equal the client's message character for character.
  const communication = (status: number) =>
    `Error During Communication: Error occured while Communication with Server with StatusCode : ${status}`;

  // Covers failures of the connection, the status, the JSON syntax and the values. 204 counts as a
  // failure although it is a success status, since there is no document to read. Syntax errors are
  // matched by prefix only, because the rest of the message depends on the JavaScript engine. "no
  // server" is not a server fault, so the test handles it by swapping the address.
  describe.each<[string, Fault | 'no server', string | RegExp]>([
    ['no server', 'no server', 'Error During Communication: No Internet connection'],
    ['a stall longer than the timeout', { delayMs: 900 }, 'Error During Communication: Request timeout'],
    ['404', { status: 404 }, communication(404)],
    ['204', { status: 204 }, communication(204)],
    ['400', { status: 400, body: 'bad flavour' }, 'Invalid Request: bad flavour'],
    ['403 with a body', { status: 403, body: 'Forbidden here' }, 'Unauthorised: Forbidden here'],
    ['500', { status: 500 }, communication(500)],
    ['an empty body', { body: '' }, /^SyntaxError: /],
    ['invalid JSON', { body: '{"version_quote": "q2",' }, /^SyntaxError: /],
    ['a top level of the wrong shape', { body: '["q2"]' }, 'ParseError: the remote settings must be a JSON object'],
    ['a value of the wrong type', { body: '{"version_quote": 2}' }, 'ParseError: "version_quote" must be a string'],
  ])('when the remote settings fail with %s', (_case, fault, errorText) => {
    it('keeps everything stored, downloads nothing and falls back to the stored versions', async () => {
      const d = await syncedDevice();
      // Gives the snapshot a value that no catalogue contains, so the comparison below also proves
      // that the user's own data survives.
      d.raw.raw.prepare('UPDATE quote_table SET lovedDate = 77 WHERE id = ?').run('two');
      const before = d.snapshot();
      const repository = fault === 'no server' ? d.run({ remoteSettings: await gone }) : d.run();
      // Set after syncedDevice has finished, because its first sync needs the real settings
      // document.
      if (fault !== 'no server') server.setFault(REMOTE, fault);

      expect(await repository.syncContent()).toBe(false);

      // Neither step logs even its name: without remote versions syncContent returns before it
      // reaches them.
      expect(syncLines()).toEqual([
        '>> fetchRemoteSettings...',
        expect.stringMatching(/^>> fetchRemoteSettings error: /),
      ]);
      const line = syncLines()[1].slice('>> fetchRemoteSettings error: '.length);
      if (typeof errorText === 'string') expect(line).toBe(errorText);
      else expect(line).toMatch(errorText);
      // The settings path is filtered out because the "no server" case never reaches this server,
      // while the other cases do.
      expect(server.requests.filter((path) => path !== REMOTE)).toEqual([]);
      // Only the two versions come from the store. The rest falls back to the start values, so
      // intersLimit is 20 again and not the 45 that the earlier run had read.
      expect(repository.remoteSettings).toEqual({ ...START_REMOTE_SETTINGS, versionQuote: 'q1', versionAuthor: 'a1' });
      expect(d.snapshot()).toEqual(before);
      expect(d.store.get('version_quote')).toBe('q1');
      expect(d.store.get('version_author')).toBe('a1');
    });
  });

  // The new quote comes first, so an import that stored items before reaching a bad one further on
  // would leave "four" behind and fail the snapshot check.
  const quotesV2 = [{ id: 'four', content: 'Fourth', author: 'Cy', tags: ['New'], addedDate: 4000 }, ...quotesV1];

  // The 500 case carries a valid catalogue to show that the status decides, not the body. Item
  // numbers count from 0 over the whole document: four quotes precede "five", so it is item 4.
  // With slices of 5,000 the bad quote sits at index 2,000 of the third slice, and the offset of
  // 10,000 makes it item 12000. Nothing is stored even then, because all slices are parsed before
  // the first chunk is imported. The slow body shows that the timeout also covers reading the
  // body, not just waiting for the answer.
  describe.each<[string, Fault, string | RegExp]>([
    ['404', { status: 404 }, communication(404)],
    ['403 with a body', { status: 403, body: 'Members only' }, 'Unauthorised: Members only'],
    ['500', { status: 500, body: JSON.stringify(quotesV2) }, communication(500)],
    ['an empty body', { body: '' }, /^SyntaxError: /],
    ['invalid JSON', { body: JSON.stringify(quotesV2).slice(0, -5) }, /^SyntaxError: /],
    [
      'a top level of the wrong shape',
      { body: JSON.stringify({ quotes: quotesV2 }) },
      'ParseError: "quotes.json" must be a JSON array',
    ],
    [
      'one item with a tag that is a number',
      { body: JSON.stringify([...quotesV2, { id: 'five', content: 'Five', tags: ['Life', 5] }]) },
      'ParseError: item 4: "tags" must be an array of strings',
    ],
    [
      'one bad item far past the first slice of a large catalogue',
      {
        body: JSON.stringify([
          ...Array.from({ length: 12_000 }, (_, i) => ({ id: `q${i}`, content: `Quote ${i}`, tags: ['Life'] })),
          { id: 'bad', content: 7 },
        ]),
      },
      'ParseError: item 12000: "content" must be a string',
    ],
    [
      'a body slower than the timeout',
      { slowBodyMs: 1500, body: JSON.stringify(quotesV2) },
      'Error During Communication: Request timeout',
    ],
    [
      'a dropped connection',
      { drop: 'mid-body', body: JSON.stringify(quotesV2) },
      'Error During Communication: No Internet connection',
    ],
  ])('when the new catalogue fails with %s', (_case, fault, errorText) => {
    it('imports none of it, keeps the stored version and still syncs the authors', async () => {
      const d = await syncedDevice();
      const before = d.snapshot();
      // Both versions move on, so the authors step has a download to do after the quotes step has
      // failed.
      server.setFault(REMOTE, { body: JSON.stringify({ ...remoteV1, version_quote: 'q2', version_author: 'a2' }) });
      server.setFault(QUOTES, fault);

      // True comes from the authors alone; one stored document is enough.
      expect(await d.run().syncContent()).toBe(true);

      expect(server.requests).toEqual([REMOTE, QUOTES, AUTHORS]);
      const lines = syncLines();
      expect(lines).toEqual([
        '>> fetchRemoteSettings...',
        '>>fetchQuotes',
        '>> start fetchQuotes...',
        expect.stringMatching(/^>> fetchQuotes error: /),
        '>>fetchAuthors',
        '>> start fetchAuthors...',
      ]);
      const line = lines[3].slice('>> fetchQuotes error: '.length);
      if (typeof errorText === 'string') expect(line).toBe(errorText);
      else expect(line).toMatch(errorText);
      // Only quotes and tags are compared, as the authors are imported again in this run.
      expect(d.snapshot().quotes).toEqual(before.quotes);
      expect(d.snapshot().tags).toEqual(before.tags);
      expect(d.store.get('version_quote')).toBe('q1');
      expect(d.store.get('version_author')).toBe('a2');
    });
  });

  it('ends with false when both documents fail, and tries again on the next run', async () => {
    const d = await syncedDevice();
    server.setFault(REMOTE, { body: JSON.stringify({ version_quote: 'q2', version_author: 'a2' }) });
    server.setFault(QUOTES, { status: 500 });
    server.setFault(AUTHORS, { body: '[{"name": 7}]' });
    expect(await d.run().syncContent()).toBe(false);
    expect(syncLines()).toContain('>> fetchAuthors error: ParseError: item 0: "name" must be a string');

    // This also removes the settings fault, so the new versions must be set again; otherwise the
    // server would answer "q1" and "a1" from its files and nothing would be downloaded.
    server.clearFaults();
    server.setFault(REMOTE, { body: JSON.stringify({ version_quote: 'q2', version_author: 'a2' }) });
    server.clearRequests();
    expect(await d.run().syncContent()).toBe(true);
    // The failed run left "q1" and "a1" in the store, so both documents still count as outdated
    // and are requested again.
    expect(server.requests).toEqual([REMOTE, QUOTES, AUTHORS]);
    expect(d.store.get('version_quote')).toBe('q2');
  });

  it('keeps the version when the import itself fails', async () => {
    const d = await device();
    await d.database.getRawTags(); // lets the database create its tables before one is taken away
    d.raw.raw.exec('DROP TABLE tag_table');
    expect(await d.run().syncContent()).toBe(true); // the authors still arrive
    expect(syncLines()).toContainEqual(expect.stringMatching(/^>> fetchQuotes error: .*no such table: tag_table/));
    // The version is written after the import has returned, so an import that throws never reaches
    // that line and the next run tries again.
    expect(d.store.get('version_quote')).toBeUndefined();
    expect(d.store.get('version_author')).toBe('a1');
  });

  it('never changes a stored quote on a catalogue update, and only adds quotes and tags', async () => {
    const d = await syncedDevice();
    await d.database.setLovedDate('one', 123456);
    server.setFault(REMOTE, { body: JSON.stringify({ ...remoteV1, version_quote: 'q2' }) });
    // Quote "one" comes back with its text, author and date changed, one tag dropped and one
    // added, while "two" and "three" are missing from the list.
    server.setFault(QUOTES, {
      body: JSON.stringify([
        { id: 'one', content: 'Rewritten', author: 'Someone else', tags: ['Life', 'Courage'], addedDate: 9 },
        { id: 'four', content: 'Fourth', author: 'Cy', tags: ['New'], addedDate: 4000 },
      ]),
    });
    // Taken after the quote was loved and before the sync, so lovedDate is part of what must stay
    // the same.
    const before = d.snapshot();

    expect(await d.run().syncContent()).toBe(true);

    const after = d.snapshot();
    const one = after.quotes.find((row) => (row as { id: string }).id === 'one');
    expect(one).toEqual(before.quotes.find((row) => (row as { id: string }).id === 'one'));
    // The quote's own raw_tags stays "Life,Hope" although tag_table gains a "Courage" row for it
    // below: after an update the two need not agree.
    expect(one).toMatchObject({ content: quotesV1[0].content, lovedDate: 123456, raw_tags: 'Life,Hope' });
    // Being absent from a newer catalogue does not delete a quote: "two" and "three" remain.
    expect(after.quotes.map((row) => (row as { id: string }).id)).toEqual(['four', 'one', 'three', 'two']);
    expect(after.tags).toEqual([
      { tag_name: 'Courage', quote_id: 'one' },
      { tag_name: 'Hope', quote_id: 'one' },
      { tag_name: 'Life', quote_id: 'one' },
      { tag_name: 'Life', quote_id: 'two' },
      { tag_name: 'New', quote_id: 'four' },
    ]);
    expect(await d.database.getLovedQuotes()).toMatchObject([{ id: 'one', lovedDate: 123456 }]);
  });

  it('leaves out, by name, a quote whose tag holds a comma instead of splitting the tag', async () => {
    const d = await device();
    server.setFault(QUOTES, {
      body: JSON.stringify([
        { id: 'whole', content: 'Kept', tags: ['Life'] },
        { id: 'split', content: 'Left out', tags: ['Love', 'Peace, Quiet'] },
      ]),
    });
    // Leaving a quote out is not a failure, so the rest of the catalogue is imported.
    expect(await d.run().syncContent()).toBe(true);
    expect(d.snapshot().quotes.map((row) => (row as { id: string }).id)).toEqual(['whole']);
    // The harmless tag "Love" is absent too, because the whole quote is dropped before the import.
    expect(d.snapshot().tags).toEqual([{ tag_name: 'Life', quote_id: 'whole' }]);
    expect(log).toContain('>> fetchQuotes: left out quote split, its tag "Peace, Quiet" holds a comma');
  });

  it('stores a catalogue quote without an id once, however many updates bring it', async () => {
    const d = await syncedDevice();
    const catalogue = [{ content: 'No id here', author: 'Ada', tags: ['Life'] }, { content: 'Nor here' }];
    server.setFault(QUOTES, { body: JSON.stringify(catalogue) });
    // Two new versions force two downloads of the same list. The quotes must get the same identity
    // both times, or the second run would add them again: 3 stored plus 2 new must give 5 rows,
    // not 7.
    for (const version of ['q2', 'q3']) {
      server.setFault(REMOTE, { body: JSON.stringify({ ...remoteV1, version_quote: version }) });
      expect(await d.run().syncContent()).toBe(true);
    }
    const stored = d.snapshot().quotes as { content: string }[];
    // Both sides are sorted by text, as the snapshot's order depends on ids that the catalogue did
    // not supply.
    expect(stored.map((row) => row.content).sort()).toEqual(
      ['No id here', 'Nor here', 'Second', 'Third', quotesV1[0].content].sort(),
    );
  });

  it('reads text served without a charset as UTF-8', async () => {
    const d = await device();
    const content = 'Être ou ne pas être — “c’est” la question ✓';
    // The characters take several bytes each in UTF-8, so decoding them with a single-byte charset
    // would change the text.
    server.setFault(QUOTES, { body: JSON.stringify([{ id: 'u', content, tags: ['Ça'] }]), noCharset: true });
    await d.run().syncContent();
    expect(d.snapshot().quotes).toMatchObject([{ id: 'u', content, raw_tags: 'Ça' }]);
  });

  it('waits 3 seconds for the remote settings and 10 for each document by default', async () => {
    const d = await device();
    const timeouts: [string, number | undefined][] = [];
    // Notes the timeout and then passes the call on, so the real downloads still take place and
    // every step gets its document.
    class RecordingClient extends ContentApiClient {
      override get(url: string, timeoutSeconds?: number) {
        timeouts.push([url.slice(url.lastIndexOf('/') + 1), timeoutSeconds]);
        return super.get(url, timeoutSeconds);
      }
    }
    // Built directly because run() passes its own short timeouts, which would hide the defaults.
    const repository = new ContentRepository(d.store, d.database, urls, { client: new RecordingClient() });
    await repository.syncContent();
    await repository.fetchBackgrounds();
    expect(timeouts).toEqual([
      ['remote_setting_android.json', 3],
      ['quotes.json', 10],
      ['authors.json', 10],
      ['backgrounds.json', 10],
    ]);
  });
});

describe('fetchBackgrounds', () => {
  it('reads picture addresses relative to the document and leaves absolute ones as written', async () => {
    const d = await device();
    // The relative address resolves against the folder of backgrounds.json. The absolute one keeps
    // its raw space, since it is returned as written and not in the parsed, escaped form. The
    // empty one is left alone; resolving it would give the address of the document itself.
    expect(await d.run().fetchBackgrounds()).toEqual([
      { imageUrl: `${server.url}/kelvora/backgrounds/sea.jpg`, color: 0, isLocked: false },
      { imageUrl: 'https://pictures.example.com/a b.png', color: 0, isLocked: true },
      { imageUrl: '', color: 0xff112233, isLocked: false },
    ]);
    expect(syncLines()).toEqual(['>> fetchBackgrounds']);
  });

  // The file address parses as a valid absolute URL and is refused for its scheme. That error is
  // raised while the item is being read, which is why it carries the "item 0" prefix.
  it.each<[string, Fault, string | RegExp]>([
    ['unreachable', { drop: true }, 'Error During Communication: No Internet connection'],
    ['not a list', { body: '{"imageUrl": "x.jpg"}' }, 'ParseError: "backgrounds.json" must be a JSON array'],
    [
      'naming a local file',
      { body: '[{"imageUrl": "file:///etc/passwd"}]' },
      /^ParseError: item 0: "imageUrl" must be an http/,
    ],
  ])('gives an empty list when the document is %s', async (_case, fault, errorText) => {
    server.setFault(BACKGROUNDS, fault);
    const d = await device();
    expect(await d.run().fetchBackgrounds()).toEqual([]);
    const [first, second] = syncLines();
    expect(first).toBe('>> fetchBackgrounds');
    const text = second.slice('>> fetchBackgrounds error: '.length);
    expect(second.startsWith('>> fetchBackgrounds error: ')).toBe(true);
    if (typeof errorText === 'string') expect(text).toBe(errorText);
    else expect(text).toMatch(errorText);
  });

  it('gives an empty list for a null document', async () => {
    // As in the catalogue, null reads as an empty list and does not raise the shape error that an
    // object does.
    server.setFault(BACKGROUNDS, { body: 'null' });
    const d = await device();
    expect(await d.run().fetchBackgrounds()).toEqual([]);
  });
});

describe('plain keys', () => {
  it('reads the launch count and review record defensively', async () => {
    const d = await device();
    const repository = d.run();
    expect(repository.appLaunchCount()).toBe(0);
    expect(repository.reviewInfo()).toBeUndefined();
    // Values of the wrong type, a text for the count and an array for the record, must read like
    // absent ones and not throw. The setters then replace them with usable values.
    d.store.set('app_launch_count', 'seven');
    d.store.set('review_info', [1]);
    expect(repository.appLaunchCount()).toBe(0);
    expect(repository.reviewInfo()).toBeUndefined();
    repository.setAppLaunchCount(4);
    repository.setReviewInfo({ lastAsked: 12, count: 1 });
    expect(repository.appLaunchCount()).toBe(4);
    expect(repository.reviewInfo()).toEqual({ lastAsked: 12, count: 1 });
  });
});
