import { promises as fs } from 'fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { basename, extname, join, resolve, sep } from 'path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'zlib';

import { acceptedEncodings, etagOfBytes, IMMUTABLE, noneMatch, REVALIDATE } from '../../scripts/httpCaching';

/**
 * Ways a single path can misbehave; any combination may be set. Used by tests and
 * journeys to make a real server produce every failure the app must survive.
 */
export interface Fault {
  /** Wait this long before sending the headers. */
  delayMs?: number;
  /** Trickle the body over this many milliseconds instead of sending it at once. */
  slowBodyMs?: number;
  /** Answer with this status (the body is the file's, the replacement body, or empty). */
  status?: number;
  /** Drop the connection: before any byte (true) or half-way through the body. */
  drop?: boolean | 'mid-body';
  /** Send "application/json" with no charset. */
  noCharset?: boolean;
  /** Send this Content-Type instead of the one the extension gives. */
  contentType?: string;
  /** Serve this body instead of the file (the file need not exist). */
  body?: string | Uint8Array;
}

/** The form a fault takes over HTTP: a binary body travels as base64. */
export type FaultJson = Omit<Fault, 'body'> & { body?: string; bodyBase64?: string };

export interface ContentServerOptions {
  /** 0 picks a free port. Default 8090. */
  port?: number;
  /** The folder served; default the kit's content folder. */
  dir?: string;
  /** Default 127.0.0.1 (loopback only). */
  host?: string;
  /** Serve the /__control/ endpoints. Default true. */
  control?: boolean;
}

export interface ContentServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Paths of content requests, in the order they arrived (query strings dropped). */
  requests: string[];
  /** How each content request was answered, in the same order; cleared with the requests. */
  answers: Answer[];
  clearRequests(): void;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
}

/** One answer of the server: its status and the body's encoding ("identity" when sent as stored). */
export interface Answer {
  path: string;
  status: number;
  encoding: Encoding;
  /** Whether the request carried If-None-Match. */
  conditional: boolean;
}

export type Encoding = 'br' | 'gzip' | 'identity';

export const DEFAULT_PORT = 8090;
export const DEFAULT_DIR = resolve(__dirname, '..');
export const CONTROL_PREFIX = '/__control/';

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

const COMMON_HEADERS = {
  // The web app runs on another origin and draws pictures into a canvas, so everything is CORS-open.
  'Access-Control-Allow-Origin': '*',
  // A browser reads the validator and the encoding only when they are exposed to the page's origin.
  'Access-Control-Expose-Headers': 'ETag, Content-Encoding',
};

/** Answers made up for a test (faults, errors) are never kept by a browser or a CDN. */
const NOT_KEPT = 'no-store';

/*
 * What a cache may keep, by name. The remote settings say which version is current: a CDN keeps them a minute,
 * a browser asks again every time (and gets a 304 while they are unchanged). A file whose name carries its version
 * or digest ("quotes.v7.json", "sea.3f2a9c1d.webp") never changes under that name. Every other file keeps its
 * name across versions, so each use asks again; its ETag makes that a 304 while it is unchanged.
 */
export const REMOTE_SETTINGS_NAME = 'remote_setting_android.json';
const VERSIONED_NAME = /\.(v\d[\w-]*|[0-9a-f]{8,})\.[a-z0-9]+$/i;

export function cacheControlFor(path: string): string {
  const name = basename(path);
  if (name === REMOTE_SETTINGS_NAME) return 'public, max-age=0, s-maxage=60, must-revalidate';
  if (VERSIONED_NAME.test(name)) return IMMUTABLE;
  return `public, ${REVALIDATE}`;
}

// Pictures are compressed already; text shrinks to a fraction.
const COMPRESSIBLE = /^(application\/json|image\/svg\+xml|text\/)/;

/** One stored file as it can be sent: its bytes in each encoding, made at first need, and its validator. */
interface Representations {
  readonly etag: string;
  readonly identity: Uint8Array;
  br?: Uint8Array;
  gzip?: Uint8Array;
}

function representationsOf(bytes: Uint8Array): Representations {
  return { etag: etagOfBytes(bytes), identity: bytes };
}

function encoded(file: Representations, encoding: Encoding): Uint8Array {
  if (encoding === 'br') {
    file.br ??= brotliCompressSync(file.identity, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: file.identity.length },
    });
    return file.br;
  }
  if (encoding === 'gzip') {
    file.gzip ??= gzipSync(file.identity, { level: 6 });
    return file.gzip;
  }
  return file.identity;
}

/** The ETag of one encoding of a file: each encoding is another representation. */
function etagOf(file: Representations, encoding: Encoding): string {
  return encoding === 'identity' ? file.etag : `${file.etag.slice(0, -1)}-${encoding}"`;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const root = await fs.realpath(resolve(options.dir ?? DEFAULT_DIR));
  const host = options.host ?? '127.0.0.1';
  const control = options.control ?? true;
  const requests: string[] = [];
  const answers: Answer[] = [];
  const faults = new Map<string, Fault>();
  // Bumped on each clear, so a stalled request from before it is not logged as an answer after it.
  let generation = 0;
  function clearLog(): void {
    requests.length = 0;
    answers.length = 0;
    generation += 1;
  }
  const files = new Map<string, { stamp: string; file: Representations }>();

  /** The file's representations, made again only when it changed on disk. */
  function cached(path: string, found: { bytes: Uint8Array; stamp: string }): Representations {
    const hit = files.get(path);
    if (hit?.stamp === found.stamp) return hit.file;
    const file = representationsOf(found.bytes);
    files.set(path, { stamp: found.stamp, file });
    return file;
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', `Server error: ${String(error)}`);
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = new URL(req.url ?? '/', 'http://server');
    const path = target.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...COMMON_HEADERS,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, If-None-Match',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (control && path.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, path.slice(CONTROL_PREFIX.length));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return;
    }
    requests.push(path);
    const asked = generation;
    const fault = faults.get(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop === true) {
      req.socket.destroy();
      return;
    }

    let status = 200;
    let contentType = 'text/plain; charset=utf-8';
    let body: Uint8Array;
    const headers: Record<string, string | number> = { ...COMMON_HEADERS, 'Cache-Control': NOT_KEPT };
    let encoding: Encoding = 'identity';
    const conditional = req.headers['if-none-match'] !== undefined;
    if (fault?.body !== undefined) {
      body = typeof fault.body === 'string' ? Buffer.from(fault.body, 'utf8') : fault.body;
      contentType = servedType(path) ?? contentType;
    } else {
      const found = await servedFile(root, path);
      if (found) {
        contentType = found.contentType;
        const file = cached(path, found);
        // A fault stands for the whole answer; only the file as stored is compressed and validated.
        if (!fault) {
          if (COMPRESSIBLE.test(contentType)) {
            encoding = acceptedEncodings(req.headers['accept-encoding'])[0] ?? 'identity';
            headers['Vary'] = 'Accept-Encoding';
          }
          headers['Cache-Control'] = cacheControlFor(path);
          headers['ETag'] = etagOf(file, encoding);
          if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
          if (noneMatch(req.headers['if-none-match'], String(headers['ETag']))) status = 304;
        }
        body = encoded(file, encoding);
      } else {
        status = 404;
        body = Buffer.from('Not found', 'utf8');
      }
    }
    if (fault?.status !== undefined) status = fault.status;
    if (fault?.noCharset) contentType = 'application/json';
    if (fault?.contentType !== undefined) contentType = fault.contentType;
    if (asked === generation) answers.push({ path, status, encoding, conditional });
    // These statuses carry no body by definition.
    if (status === 204 || status === 304) body = new Uint8Array(0);

    headers['Content-Length'] = body.length;
    if (status === 304) delete headers['Content-Encoding'];
    else if (body.length > 0 || status !== 204) headers['Content-Type'] = contentType;
    res.writeHead(status, headers);
    if (req.method === 'HEAD' || body.length === 0) {
      res.end();
      return;
    }
    if (fault?.drop === 'mid-body') {
      res.write(body.subarray(0, Math.floor(body.length / 2)));
      await sleep(20);
      res.destroy();
      return;
    }
    if (fault?.slowBodyMs) {
      await trickle(res, body, fault.slowBodyMs);
      return;
    }
    res.end(body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    const route = `${req.method} ${action}`;
    if (route === 'GET requests') {
      send(res, 200, 'application/json; charset=utf-8', JSON.stringify(requests));
    } else if (route === 'DELETE requests') {
      clearLog();
      send(res, 204);
    } else if (route === 'POST faults') {
      const parsed = parseFaultRequest(await readBody(req));
      if (typeof parsed === 'string') {
        send(res, 400, 'text/plain; charset=utf-8', parsed);
        return;
      }
      faults.set(parsed.path, parsed.fault);
      send(res, 204);
    } else if (route === 'DELETE faults') {
      faults.clear();
      send(res, 204);
    } else if (route === 'POST reset') {
      faults.clear();
      clearLog();
      send(res, 204);
    } else {
      send(res, 404, 'text/plain; charset=utf-8', 'Unknown control endpoint');
    }
  }

  const sockets = new Set<import('net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    requests,
    answers,
    clearRequests: clearLog,
    setFault: (path, fault) => {
      faults.set(path, fault);
    },
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // Stalled and kept-alive connections would hold the server open.
        for (const socket of sockets) socket.destroy();
      }),
  };
}

function send(res: ServerResponse, status: number, contentType?: string, text?: string): void {
  const body = text === undefined ? undefined : Buffer.from(text, 'utf8');
  const headers: Record<string, string | number> = {
    ...COMMON_HEADERS,
    'Cache-Control': NOT_KEPT,
    'Content-Length': body?.length ?? 0,
  };
  if (contentType) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(body);
}

/** The Content-Type the server sends for a path, or nothing when it does not serve that kind of file. */
export function servedType(path: string): string | undefined {
  return CONTENT_TYPES[extname(path).toLowerCase()];
}

/**
 * The file a request path names, or nothing. Only files of the served kinds inside the
 * served folder are ever read: no listings, no hidden files, nothing reached through "..",
 * encoded separators or links that lead out of the folder.
 */
export async function servedFile(
  root: string,
  path: string,
): Promise<{ bytes: Uint8Array; contentType: string; stamp: string } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '..' || s.startsWith('.'))) return undefined;
  const contentType = servedType(decoded);
  if (!contentType) return undefined;
  const candidate = resolve(join(root, ...segments));
  if (!inside(root, candidate)) return undefined;
  try {
    const real = await fs.realpath(candidate);
    if (!inside(root, real)) return undefined;
    const stat = await fs.stat(real);
    if (!stat.isFile()) return undefined;
    return { bytes: await fs.readFile(real), contentType, stamp: `${real} ${stat.size} ${stat.mtimeMs}` };
  } catch {
    return undefined;
  }
}

function inside(root: string, file: string): boolean {
  return file.startsWith(root.endsWith(sep) ? root : root + sep);
}

async function trickle(res: ServerResponse, body: Uint8Array, overMs: number): Promise<void> {
  const steps = Math.max(1, Math.min(body.length, Math.ceil(overMs / 50)));
  const size = Math.ceil(body.length / steps);
  const chunks = Math.ceil(body.length / size);
  // Each chunk waits its share first, so the last byte leaves at the end of the time asked.
  for (let start = 0; start < body.length; start += size) {
    await sleep(overMs / chunks);
    if (res.destroyed) return;
    res.write(body.subarray(start, start + size));
  }
  res.end();
}

async function readBody(req: IncomingMessage, limit = 50 * 1024 * 1024): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new Error('control request too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function parseFaultRequest(text: string): { path: string; fault: Fault } | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'Expected a JSON object {"path": "/kelvora/quotes.json", "fault": {...}}';
  }
  if (typeof value !== 'object' || value === null) return 'Expected a JSON object';
  const { path, fault } = value as { path?: unknown; fault?: unknown };
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) return '"fault" must be an object';
  const { bodyBase64, ...rest } = fault as FaultJson;
  const result: Fault = { ...rest };
  if (typeof bodyBase64 === 'string') result.body = Buffer.from(bodyBase64, 'base64');
  return { path, fault: result };
}
