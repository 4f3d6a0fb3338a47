/*
 * Exercises the content server over real HTTP, from path refusal and fault injection to
 * compression and cache validation. One server on a free port serves a temporary folder to all the
 * tests, and raw() sends each request and collects the answer as bytes. Faults and logs are
 * cleared before each test, but the files are not restored: the 304 test overwrites authors.json,
 * so the compression test, which needs the long version, has to run before it.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';

import { brotliDecompressSync, gunzipSync } from 'zlib';

import { cacheControlFor, type ContentServer, startContentServer } from './contentServer';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

/** A raw request: the path goes out exactly as written, with no client-side clean-up of "..". */
function raw(
  server: ContentServer,
  path: string,
  method = 'GET',
  body?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The raw bytes are kept beside the text because decoding compressed or latin1 data as
        // UTF-8 would damage it.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.setHeader('Content-Type', 'application/json');
    req.end(body);
  });
}

let server: ContentServer;
let outside: string;
let dir: string;

beforeAll(async () => {
  // The folder served is base/content and the secret lies beside it, so a single step up from the
  // served root would reach it.
  const base = mkdtempSync(join(tmpdir(), 'served-'));
  outside = join(base, 'secret.json');
  writeFileSync(outside, '{"secret": true}');
  dir = join(base, 'content');
  mkdirSync(join(dir, 'kelvora', 'backgrounds'), { recursive: true });
  writeFileSync(join(dir, 'kelvora', 'quotes.json'), '[{"id": "é"}]');
  // Five hundred near-identical records make the file long and repetitive enough for the
  // compression ratio checked below.
  writeFileSync(
    join(dir, 'kelvora', 'authors.json'),
    JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ name: `Author ${i}` }))),
  );
  writeFileSync(join(dir, 'kelvora', 'backgrounds', 'sea.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  writeFileSync(join(dir, 'kelvora', '.hidden.json'), '{}');
  writeFileSync(join(dir, 'kelvora', 'notes.ts'), 'export {}');
  // The link has a served extension and no dots to refuse, so only resolving its real path shows
  // that it leads outside.
  symlinkSync(outside, join(dir, 'kelvora', 'linked.json'));
  server = await startContentServer({ port: 0, dir });
});
afterAll(() => server.close());
beforeEach(() => {
  server.clearFaults();
  server.clearRequests();
});

describe('content server', () => {
  it.each([
    ['/kelvora/quotes.json', 'application/json; charset=utf-8', '[{"id": "é"}]'],
    ['/kelvora/backgrounds/sea.jpg', 'image/jpeg', undefined],
  ])('serves %s with its type and open CORS', async (path, type, body) => {
    const answer = await raw(server, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    if (body !== undefined) expect(answer.body).toBe(body);
  });

  it.each([
    '/../secret.json',
    '/kelvora/../../secret.json',
    '/kelvora/..%2f..%2fsecret.json',
    '/kelvora/%2e%2e/%2e%2e/secret.json',
    '/kelvora/..%5c..%5csecret.json',
    '/kelvora/linked.json',
    '/kelvora/.hidden.json',
    '/kelvora/notes.ts',
    '/kelvora/',
    '/kelvora/backgrounds',
    '/kelvora/%E0%A4%A.json',
    '/kelvora/quotes.json%00.png',
  ])('refuses %s and still answers with CORS', async (path) => {
    // The paths fail at different steps. URL parsing folds plain and %2e dot segments, so
    // "/kelvora/../../secret.json" becomes "/secret.json", which does not exist inside the folder.
    // An encoded slash survives parsing and shows its ".." segments only after decoding;
    // backslashes and the zero byte are refused outright, and the broken %E0%A4%A cannot be
    // decoded.
    const answer = await raw(server, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('secret');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a preflight and refuses writes to content', async () => {
    const preflight = await raw(server, '/__control/faults', 'OPTIONS');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect((await raw(server, '/kelvora/quotes.json', 'PUT', '[]')).status).toBe(405);
  });

  it('logs content requests in order and sets faults over HTTP, binary bodies included', async () => {
    await raw(server, '/kelvora/quotes.json?x=1');
    // In latin1 "é" is one byte that is not valid UTF-8 here, so the body arrives intact only if
    // it travels as base64 and is never treated as text.
    const latin1 = Buffer.from('["Café"]', 'latin1');
    const set = await raw(
      server,
      '/__control/faults',
      'POST',
      JSON.stringify({
        path: '/kelvora/remote_setting_android.json',
        fault: { status: 203, bodyBase64: latin1.toString('base64'), contentType: 'application/json; charset=latin1' },
      }),
    );
    expect(set.status).toBe(204);
    // No such file exists in the folder; the fault's body alone makes this path answer.
    const faulted = await raw(server, '/kelvora/remote_setting_android.json');
    expect(faulted.status).toBe(203);
    expect(faulted.headers['content-type']).toBe('application/json; charset=latin1');
    expect(faulted.bytes.equals(latin1)).toBe(true);

    const log = await raw(server, '/__control/requests');
    // The query string is dropped, and the control calls are missing because they are routed
    // before logging.
    expect(JSON.parse(log.body)).toEqual(['/kelvora/quotes.json', '/kelvora/remote_setting_android.json']);
    expect((await raw(server, '/__control/faults', 'POST', '{"path": "no-slash", "fault": {}}')).status).toBe(400);

    expect((await raw(server, '/__control/reset', 'POST')).status).toBe(204);
    // The log is emptied in place, so this property still refers to the live array after a reset
    // made over HTTP.
    expect(server.requests).toEqual([]);
    expect((await raw(server, '/kelvora/remote_setting_android.json')).status).toBe(404);
  });

  it('keeps an answer out of the log when the log was cleared while the request stalled', async () => {
    server.setFault('/kelvora/quotes.json', { delayMs: 150 });
    const stalled = raw(server, '/kelvora/quotes.json');
    // Leaves time for the stalled request to arrive and be logged, well before its 150 ms delay
    // ends. The clear then falls in between, and the late answer belongs to an earlier generation
    // of the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.clearRequests();
    // The stalled request has already picked up its fault, so clearing here does not shorten its
    // wait.
    server.clearFaults();
    await raw(server, '/kelvora/authors.json');
    await stalled;
    expect(server.requests).toEqual(['/kelvora/authors.json']);
    expect(server.answers.map(({ path }) => path)).toEqual(['/kelvora/authors.json']);
  });

  it('trickles a slow body over the time asked', async () => {
    // The body is 14 bytes, as "é" takes two. 400 ms gives 8 steps, hence 2-byte chunks and 7 of
    // them, each sent after a wait of about 57 ms.
    server.setFault('/kelvora/quotes.json', { slowBodyMs: 400 });
    const started = Date.now();
    const answer = await raw(server, '/kelvora/quotes.json');
    expect(answer.body).toBe('[{"id": "é"}]');
    // The bound sits below 400 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });
});

describe('content at scale', () => {
  it.each([
    ['/kelvora/remote_setting_android.json', 'public, max-age=0, s-maxage=60, must-revalidate'],
    ['/kelvora/quotes.json', 'public, no-cache'],
    ['/kelvora/backgrounds/sea.jpg', 'public, no-cache'],
    ['/kelvora/quotes.v12.json', 'public, max-age=31536000, immutable'],
    ['/kelvora/backgrounds/sea.3f2a9c1d.webp', 'public, max-age=31536000, immutable'],
    ['/kelvora/quotes.old.json', 'public, no-cache'],
  ])('%s is kept by caches as %j', (path, header) => {
    // A version needs "v" and a digit, a digest at least eight hex digits; "old" is neither, so
    // that file is revalidated.
    expect(cacheControlFor(path)).toBe(header);
  });

  it('sends a document compressed as asked, the same bytes once decoded, with a validator per encoding', async () => {
    const path = '/kelvora/authors.json';
    // Node's http client adds no Accept-Encoding by itself, so this answer is the file as stored.
    const plain = await raw(server, path);
    const gzip = await raw(server, path, 'GET', undefined, { 'Accept-Encoding': 'gzip' });
    const br = await raw(server, path, 'GET', undefined, { 'Accept-Encoding': 'gzip, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(br.headers['content-encoding']).toBe('br');
    expect(gunzipSync(gzip.bytes).equals(plain.bytes)).toBe(true);
    expect(brotliDecompressSync(br.bytes).equals(plain.bytes)).toBe(true);
    expect(br.bytes.length).toBeLessThan(plain.bytes.length / 5);
    expect(Number(br.headers['content-length'])).toBe(br.bytes.length);
    for (const answer of [plain, gzip, br]) {
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['cache-control']).toBe('public, no-cache');
    }
    const tags = [plain, gzip, br].map((answer) => answer.headers.etag);
    // Compressed forms carry the stored file's tag with "-gzip" or "-br" added inside the quotes,
    // which keeps the three apart.
    expect(new Set(tags).size).toBe(3);
    // Pictures are compressed already.
    const picture = await raw(server, '/kelvora/backgrounds/sea.jpg', 'GET', undefined, { 'Accept-Encoding': 'br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.bytes.length).toBe(4);
  });

  it('answers 304 without a body to the validator of the encoding asked for, and 200 once the file changed', async () => {
    const path = '/kelvora/authors.json';
    const first = await raw(server, path, 'GET', undefined, { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    // Covers the forms If-None-Match can take: the exact tag, a weak one, a list containing it,
    // and "*", which matches whatever encoding is sent.
    for (const [ifNoneMatch, encoding] of [
      [etag, 'br'],
      [`W/${etag}`, 'br'],
      [`"other", ${etag}`, 'br'],
      ['*', 'identity'],
    ]) {
      const again = await raw(server, path, 'GET', undefined, {
        'If-None-Match': ifNoneMatch,
        'Accept-Encoding': encoding,
      });
      expect([again.status, again.bytes.length]).toEqual([304, 0]);
      expect(again.headers['content-encoding']).toBeUndefined();
    }
    // Another encoding is another representation, with a tag of its own.
    expect((await raw(server, path, 'GET', undefined, { 'If-None-Match': etag })).status).toBe(200);
    // The request counts as conditional because it carried the header, even though its tag did not
    // match.
    expect(server.answers.at(-1)).toEqual({ path, status: 200, encoding: 'identity', conditional: true });

    // The server caches representations under a stamp of real path, size and modification time.
    // The shorter content changes the size, so the new file is noticed even if the time did not
    // move.
    writeFileSync(join(dir, 'kelvora', 'authors.json'), '[]');
    const changed = await raw(server, path, 'GET', undefined, { 'If-None-Match': etag, 'Accept-Encoding': 'br' });
    expect(changed.status).toBe(200);
    expect(brotliDecompressSync(changed.bytes).toString()).toBe('[]');
    expect(changed.headers.etag).not.toBe(etag);
  });

  it('keeps made-up answers out of every cache, uncompressed and unvalidated', async () => {
    server.setFault('/kelvora/quotes.json', { status: 500 });
    // Without the fault, "*" would give a 304 and br a compressed body. A fault that sets only a
    // status still sends the stored file's bytes, but skips both steps.
    const answer = await raw(server, '/kelvora/quotes.json', 'GET', undefined, {
      'Accept-Encoding': 'br',
      'If-None-Match': '*',
    });
    expect(answer.status).toBe(500);
    expect(answer.body).toBe('[{"id": "é"}]');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers.etag).toBeUndefined();
    expect((await raw(server, '/kelvora/none.json')).headers['cache-control']).toBe('no-store');
  });
});
