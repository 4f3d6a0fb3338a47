import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';

import { type ContentServer, startContentServer } from './contentServer';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

/** A raw request: the path goes out exactly as written, with no client-side clean-up of "..". */
function raw(server: ContentServer, path: string, method = 'GET', body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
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

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'served-'));
  outside = join(base, 'secret.json');
  writeFileSync(outside, '{"secret": true}');
  const dir = join(base, 'content');
  mkdirSync(join(dir, 'kelvora', 'backgrounds'), { recursive: true });
  writeFileSync(join(dir, 'kelvora', 'quotes.json'), '[{"id": "é"}]');
  writeFileSync(join(dir, 'kelvora', 'backgrounds', 'sea.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  writeFileSync(join(dir, 'kelvora', '.hidden.json'), '{}');
  writeFileSync(join(dir, 'kelvora', 'notes.ts'), 'export {}');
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
    const faulted = await raw(server, '/kelvora/remote_setting_android.json');
    expect(faulted.status).toBe(203);
    expect(faulted.headers['content-type']).toBe('application/json; charset=latin1');
    expect(faulted.bytes.equals(latin1)).toBe(true);

    const log = await raw(server, '/__control/requests');
    expect(JSON.parse(log.body)).toEqual(['/kelvora/quotes.json', '/kelvora/remote_setting_android.json']);
    expect((await raw(server, '/__control/faults', 'POST', '{"path": "no-slash", "fault": {}}')).status).toBe(400);

    expect((await raw(server, '/__control/reset', 'POST')).status).toBe(204);
    expect(server.requests).toEqual([]);
    expect((await raw(server, '/kelvora/remote_setting_android.json')).status).toBe(404);
  });

  it('trickles a slow body over the time asked', async () => {
    server.setFault('/kelvora/quotes.json', { slowBodyMs: 400 });
    const started = Date.now();
    const answer = await raw(server, '/kelvora/quotes.json');
    expect(answer.body).toBe('[{"id": "é"}]');
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });
});
