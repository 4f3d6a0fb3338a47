/*
 * Runs the static server on a small build in a temporary folder and checks its answers over real
 * HTTP: which copy is sent, how long it may be cached, when a 304 suffices, and which paths fall
 * back to the page. One server and one folder are shared by the tests, which read the body and
 * headers through a bare client. One test rewrites index.html, so the others rely only on its
 * title tag. The header parser is also tested directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'zlib';

import { acceptedEncodings, IMMUTABLE, REVALIDATE, type StaticServer, startStaticServer } from './serve-web';

/**
 * The 32 hex digits matter: they make the name count as hashed, which gives it the year-long cache
 * rule.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT_TEXT = 'console.log("a build");'.repeat(100);

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's plain client neither asks for compression nor undoes it, so the body holds the bytes as
 * sent and a test states its own Accept-Encoding. Any status resolves; only a connection error
 * rejects.
 */
function get(server: StaticServer, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(dir, 'sw.js'), 'const BUILD = {};');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dir, SCRIPT), SCRIPT_TEXT);
  // Marked copies, so a test sees which one was sent.
  writeFileSync(join(dir, `${SCRIPT}.br`), brotliCompressSync(`${SCRIPT_TEXT}//br`));
  writeFileSync(join(dir, `${SCRIPT}.gz`), gzipSync(`${SCRIPT_TEXT}//gz`));
  // Comes after the files are written, because the server refuses to start on a folder without
  // index.html. Port 0 takes a free port, so parallel runs do not collide.
  server = await startStaticServer({ dir, port: 0 });
});

afterAll(async () => {
  // Closing first ends the connections before the folder they are served from goes.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server', () => {
  // Quality only decides whether an encoding is taken: q=0 refuses it, and of those left br goes
  // before gzip whatever their weights. A star covers both.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, br;q=1', 'br'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'with Accept-Encoding %s sends the %s copy of a precompressed file (undefined: the file)',
    async (accept, encoding) => {
      const answer = await get(server, SCRIPT, accept ? { 'Accept-Encoding': accept } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected for the plain file too, because the answer at this path depends on the header as
      // soon as a copy exists.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      const text =
        encoding === 'br'
          ? brotliDecompressSync(answer.body).toString()
          : encoding === 'gzip'
            ? gunzipSync(answer.body).toString()
            : answer.body.toString();
      expect(text).toBe(`${SCRIPT_TEXT}${encoding === 'br' ? '//br' : encoding === 'gzip' ? '//gz' : ''}`);
    },
  );

  // A route such as /some/route names no file, so it is answered with index.html and must carry
  // that page's rule.
  it.each([
    [SCRIPT, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/some/route', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', 'public, max-age=3600'],
  ])('caches %s as %s', async (path, cache) => {
    expect((await get(server, path)).headers['cache-control']).toBe(cache);
  });

  it('answers a matching If-None-Match with a bodiless 304, per encoding', async () => {
    const br = await get(server, SCRIPT, { 'Accept-Encoding': 'br' });
    const plain = await get(server, SCRIPT);
    const brTag = String(br.headers.etag);
    expect(brTag).toMatch(/^"[\w-]+"$/);
    // A cache holding the brotli copy must not revalidate it as the plain file.
    expect(plain.headers.etag).not.toBe(brTag);

    // The tag sits second in a list and is marked weak, so this passes only if the list is split
    // and the W/ prefix ignored.
    const again = await get(server, SCRIPT, { 'Accept-Encoding': 'br', 'If-None-Match': `"other", W/${brTag}` });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(brTag);
    expect(again.headers['cache-control']).toBe(IMMUTABLE);

    const stale = await get(server, SCRIPT, { 'Accept-Encoding': 'br', 'If-None-Match': '"other"' });
    expect(stale.status).toBe(200);
  });

  it('gives index.html a new ETag when the build changes, so a revalidation fetches the new page', async () => {
    const before = await get(server, '/');
    // The new text is longer, which matters because tags are remembered by file, modification time
    // and size: even within one clock tick the size gives a new key.
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app, rebuilt</title>');
    const after = await get(server, '/', { 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toContain('rebuilt');
  });

  it('sends a route the page, but a missing file of the build a 404, never the page as a script', async () => {
    expect((await get(server, '/favorites')).body.toString()).toContain('<title>');
    const missing = await get(server, '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js');
    expect(missing.status).toBe(404);
    expect((await get(server, '/assets/gone.png')).status).toBe(404);
  });

  it('keeps paths inside the build folder', async () => {
    // The encoded slashes survive URL parsing and turn into ../../etc/passwd only when the server
    // decodes the path. That lies outside the folder, so it counts as no file and gets the page.
    const answer = await get(server, '/..%2f..%2fetc%2fpasswd');
    expect(answer.body.toString()).toContain('<title>');
  });
});

describe('acceptedEncodings', () => {
  // Names match in any case and come back in the server's order, not the header's. In the last row
  // br's own q=0 outranks the star, while gzip, unnamed, takes the star's 0.1.
  it.each([
    ['br;q=0, gzip;q=0', []],
    ['GZIP, BR', ['br', 'gzip']],
    ['*;q=0.1, br;q=0', ['gzip']],
  ])('%s takes %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
