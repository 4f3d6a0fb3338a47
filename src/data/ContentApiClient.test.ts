import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { type ContentServer, startContentServer } from '../../content/server/contentServer';
import { collectLog } from '../testing/collectLog';
import { ContentApiClient, renderBounded } from './ContentApiClient';
import { ContentError } from './ContentError';

// Every failure below comes from a real server on loopback, not from a stubbed fetch.
let server: ContentServer;
const client = new ContentApiClient();
const log = collectLog();
const url = (path: string) => `${server.url}${path}`;

beforeAll(async () => {
  server = await startContentServer({ port: 0, dir: __dirname });
});
afterAll(() => server.close());
beforeEach(() => server.clearFaults());

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

async function contentFailure(promise: Promise<unknown>): Promise<string> {
  const error = await failure(promise);
  expect(error).toBeInstanceOf(ContentError);
  return String(error);
}

describe('ContentApiClient.get', () => {
  it('returns the decoded JSON and writes it to the debug log', async () => {
    server.setFault('/doc.json', { body: '{"version_quote":"7","list":[1,2]}' });
    await expect(client.get(url('/doc.json'))).resolves.toEqual({ version_quote: '7', list: [1, 2] });
    expect(log).toEqual([`>> get ${url('/doc.json')}: {"version_quote":"7","list":[1,2]}`]);
  });

  it.each([
    [404, undefined, 'Error During Communication: Error occured while Communication with Server with StatusCode : 404'],
    [204, undefined, 'Error During Communication: Error occured while Communication with Server with StatusCode : 204'],
    [500, 'boom', 'Error During Communication: Error occured while Communication with Server with StatusCode : 500'],
    [402, undefined, 'Error During Communication: Error occured while Communication with Server with StatusCode : 402'],
    [400, 'missing flavour', 'Invalid Request: missing flavour'],
    [401, 'who are you', 'Unauthorised: who are you'],
    [403, 'not for you – ü', 'Unauthorised: not for you – ü'],
  ])('maps status %i to its failure', async (status, body, text) => {
    server.setFault('/doc.json', { status, body });
    expect(await contentFailure(client.get(url('/doc.json')))).toBe(text);
  });

  it('answers a missing document with the 404 failure', async () => {
    expect(await contentFailure(client.get(url('/nothing-here.json')))).toMatch(/StatusCode : 404$/);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '{"a": '],
  ])('fails with the parser’s own error for %s', async (_case, body) => {
    server.setFault('/doc.json', { body });
    const error = await failure(client.get(url('/doc.json')));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(ContentError);
  });

  it('reports a refused connection as no connection, without waiting for the timeout', async () => {
    const gone = await startContentServer({ port: 0, dir: __dirname });
    await gone.close();
    const started = Date.now();
    expect(await contentFailure(client.get(`${gone.url}/doc.json`, 5))).toBe(
      'Error During Communication: No Internet connection',
    );
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each([
    ['before the headers', true as const],
    ['half-way through the body', 'mid-body' as const],
  ])('reports a connection dropped %s as no connection', async (_case, drop) => {
    server.setFault('/doc.json', { body: JSON.stringify({ text: 'x'.repeat(100_000) }), drop });
    expect(await contentFailure(client.get(url('/doc.json'), 5))).toBe(
      'Error During Communication: No Internet connection',
    );
  });

  it.each([
    ['headers that never come in time', { delayMs: 1500, body: '{}' }],
    ['a body trickled past the deadline', { slowBodyMs: 1500, body: JSON.stringify({ text: 'x'.repeat(2000) }) }],
  ])('times out the whole exchange on %s', async (_case, fault) => {
    server.setFault('/doc.json', fault);
    const started = Date.now();
    expect(await contentFailure(client.get(url('/doc.json'), 0.4))).toBe('Error During Communication: Request timeout');
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(380);
    expect(elapsed).toBeLessThan(1200);
  });

  it('accepts a slow body that ends within the timeout', async () => {
    server.setFault('/doc.json', { slowBodyMs: 300, body: '["a","b","c","d","e","f"]' });
    await expect(client.get(url('/doc.json'), 2)).resolves.toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it.each([
    ['a text that is no url', 'not a url', /^Error During Communication: Unknown: TypeError: Invalid URL/],
    [
      'a scheme it cannot fetch',
      'ftp://127.0.0.1/doc.json',
      /^Error During Communication: Unknown: unsupported scheme ftp:/,
    ],
  ])('reports %s as an unknown failure', async (_case, address, text) => {
    expect(await contentFailure(client.get(address))).toMatch(text);
  });

  describe('character sets', () => {
    const text = 'Café – “naïve” ñ 日本';

    it('decodes a body without a charset as UTF-8', async () => {
      server.setFault('/doc.json', { body: JSON.stringify({ text }), noCharset: true });
      await expect(client.get(url('/doc.json'))).resolves.toEqual({ text });
    });

    it.each([
      ['ISO-8859-1', Buffer.from([0x5b, 0x22, 0x43, 0x61, 0x66, 0xe9, 0x20, 0x93, 0x22, 0x5d]), ['Café “']],
      ['"latin1"', Buffer.from('["Señor"]', 'latin1'), ['Señor']],
      ['windows-1252', Buffer.from([0x5b, 0x22, 0x80, 0x85, 0x9f, 0xff, 0x22, 0x5d]), ['€…Ÿÿ']],
      ['utf-8', Buffer.from(JSON.stringify([text]), 'utf8'), [text]],
    ])('honours a declared charset %s', async (charset, body, expected) => {
      server.setFault('/doc.json', { body, contentType: `application/json; charset=${charset}` });
      await expect(client.get(url('/doc.json'))).resolves.toEqual(expected);
    });

    it.each(['iso-8859-1', 'windows-1252', 'us-ascii', 'x-martian'])(
      'reads a valid UTF-8 body as UTF-8 although it is labelled %s',
      async (charset) => {
        const body = Buffer.from(JSON.stringify([text, 'in speech — this is', 'Henri Poincaré']), 'utf8');
        server.setFault('/doc.json', { body, contentType: `application/json; charset=${charset}` });
        await expect(client.get(url('/doc.json'))).resolves.toEqual([text, 'in speech — this is', 'Henri Poincaré']);
      },
    );

    it('refuses a charset it cannot decode instead of guessing', async () => {
      const notUtf8 = Buffer.from([0x5b, 0x22, 0xe9, 0x22, 0x5d]);
      server.setFault('/doc.json', { body: notUtf8, contentType: 'application/json; charset=x-martian' });
      expect(await contentFailure(client.get(url('/doc.json')))).toBe(
        'Error During Communication: Unsupported charset: x-martian',
      );
    });
  });

  it('logs a bounded rendering of a large document', async () => {
    const big = Array.from({ length: 20_000 }, (_, i) => ({ id: `q${i}`, content: 'words '.repeat(20) }));
    server.setFault('/doc.json', { body: JSON.stringify(big) });
    const value = (await client.get(url('/doc.json'))) as unknown[];
    expect(value).toHaveLength(20_000);
    expect(log).toHaveLength(1);
    expect(log[0].length).toBeLessThan(2100);
    expect(log[0]).toMatch(/^>> get .*: \[\{"id":"q0","content":"words /);
  });
});

describe('compressed answers', () => {
  let folder: string;
  let files: ContentServer;
  const doc = Array.from({ length: 2_000 }, (_, i) => ({ id: `q${i}`, content: `Être ou ne pas être, ${i}` }));
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'compressed-'));
    writeFileSync(join(folder, 'quotes.json'), JSON.stringify(doc));
    files = await startContentServer({ port: 0, dir: folder });
  });
  afterAll(() => files.close());

  it.each(['br', 'gzip', 'identity'])('reads a document sent as %s', async (encoding) => {
    files.clearRequests();
    const asking = new ContentApiClient((address, init) =>
      fetch(address, { ...init, headers: { 'Accept-Encoding': encoding } }),
    );
    await expect(asking.get(`${files.url}/quotes.json`)).resolves.toEqual(doc);
    expect(files.answers.map((answer) => answer.encoding)).toEqual([encoding]);
  });

  it('is sent compressed by default', async () => {
    files.clearRequests();
    await expect(client.get(`${files.url}/quotes.json`)).resolves.toEqual(doc);
    expect(files.answers[0].encoding).not.toBe('identity');
  });
});

describe('renderBounded', () => {
  it.each([[null], [3.5], ['a"b'], [{ a: [1, { b: true }], c: 'x' }], [[]], [{}]])('renders %j as JSON', (value) => {
    expect(renderBounded(value, 1000)).toBe(JSON.stringify(value));
  });

  it('stops just past the limit', () => {
    const value = { items: Array.from({ length: 10_000 }, (_, i) => i), tail: 'z'.repeat(50_000) };
    const text = renderBounded(value, 100);
    expect(text).toBe(JSON.stringify(value).slice(0, 101));
  });
});
