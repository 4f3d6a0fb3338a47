import { createHash } from 'crypto';
import { createReadStream, promises as fs } from 'fs';
import { createServer, type IncomingMessage } from 'http';
import type { AddressInfo } from 'net';
import { basename, extname, join, resolve, sep } from 'path';

/**
 * Serves an exported web build as a good static host would: the build's precompressed `.br` and `.gz` copies when
 * the browser takes them, hashed files cached for a year, index.html and the service worker revalidated at every
 * load, ETags and 304s. Every path that names no file gets index.html, as a single-page app wants, except inside
 * the build's own file folders, where a missing file is a 404 rather than a page read as a script.
 */
export interface StaticServerOptions {
  dir: string;
  /** 0 picks a free port. */
  port: number;
  /** Default 127.0.0.1 (loopback only). */
  host?: string;
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  // expo-sqlite compiles its engine with WebAssembly.instantiateStreaming, which insists on this type.
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The build's own files, where a missing path is a missing file, not an app route. */
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const SHORT = 'public, max-age=3600';

/** Metro's and our own content hashes in file names: "index-<32 hex>.js", "name.<32 hex>.png", "icon-192.<16 hex>.png". */
export function isHashedName(path: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(basename(path));
}

export function cacheControlFor(relativePath: string): string {
  const name = basename(relativePath);
  if (name === 'index.html' || name === 'sw.js') return REVALIDATE;
  return isHashedName(name) ? IMMUTABLE : SHORT;
}

/** The encodings the request takes, best first, among those the build precompresses. */
export function acceptedEncodings(header: string | undefined): ('br' | 'gzip')[] {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    quality.set(name, q ? Number(q.slice(2)) : 1);
  }
  const of = (name: string) => quality.get(name) ?? (quality.has('*') ? (quality.get('*') ?? 0) : 0);
  return (['br', 'gzip'] as const).filter((name) => of(name) > 0);
}

/** If-None-Match against an ETag, by the weak comparison HTTP asks for a GET. */
function noneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

export async function startStaticServer({ dir, port, host = '127.0.0.1' }: StaticServerOptions): Promise<StaticServer> {
  const root = await fs.realpath(resolve(dir));
  const index = join(root, 'index.html');
  await fs.access(index).catch(() => {
    throw new Error(`${dir} holds no index.html: build the web app first`);
  });

  // A file inside the root, or null; "..", encoded slashes and symlinks out of the root all give null.
  async function fileFor(pathname: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const candidate = resolve(root, `.${decoded}`);
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    try {
      const real = await fs.realpath(candidate);
      if (!real.startsWith(root + sep)) return null;
      return (await fs.stat(real)).isFile() ? real : null;
    } catch {
      return null;
    }
  }

  // Content hashes by file and modification time, so a rebuilt folder gets new tags without a restart.
  const tags = new Map<string, string>();
  async function etagOf(file: string, mtimeMs: number, size: number): Promise<string> {
    const key = `${file}:${mtimeMs}:${size}`;
    const known = tags.get(key);
    if (known) return known;
    const hash = createHash('sha256')
      .update(await fs.readFile(file))
      .digest('base64url')
      .slice(0, 22);
    const tag = `"${hash}"`;
    tags.set(key, tag);
    return tag;
  }

  // The precompressed copy the request takes, or the file itself.
  async function representation(file: string, req: IncomingMessage) {
    for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
      const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      const stat = await fs.stat(copy).catch(() => null);
      if (stat?.isFile()) return { path: copy, stat, encoding };
    }
    return { path: file, stat: await fs.stat(file), encoding: null };
  }

  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const { pathname } = new URL(req.url ?? '/', 'http://server');
      const found = await fileFor(pathname);
      if (!found && BUILD_FOLDERS.some((folder) => pathname.startsWith(folder))) {
        res
          .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE })
          .end('Not found');
        return;
      }
      const file = found ?? index;
      const { path, stat, encoding } = await representation(file, req);
      const headers: Record<string, string | number> = {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': cacheControlFor(file.slice(root.length)),
        ETag: await etagOf(path, stat.mtimeMs, stat.size),
        'X-Content-Type-Options': 'nosniff',
      };
      if (encoding) headers['Content-Encoding'] = encoding;
      // Caches must key on the header only where the answer depends on it.
      if (encoding || (await hasCopies(file))) headers.Vary = 'Accept-Encoding';
      if (noneMatch(req.headers['if-none-match'], String(headers.ETag))) {
        delete headers['Content-Type'];
        res.writeHead(304, headers).end();
        return;
      }
      headers['Content-Length'] = stat.size;
      res.writeHead(200, headers);
      if (req.method === 'HEAD' || stat.size === 0) {
        res.end();
        return;
      }
      // Never past the length the headers gave: a file rewritten while it is read would put its new tail on a
      // kept-alive connection, in front of the next answer.
      createReadStream(path, { start: 0, end: stat.size - 1 })
        .on('error', () => res.destroy())
        .pipe(res);
    })().catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end(String(error));
      else res.destroy();
    });
  });

  async function hasCopies(file: string): Promise<boolean> {
    const exists = (path: string) =>
      fs.stat(path).then(
        (s) => s.isFile(),
        () => false,
      );
    return (await exists(`${file}.br`)) || (await exists(`${file}.gz`));
  }

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
async function main(argv: string[]): Promise<void> {
  const usage = 'Usage: tsx scripts/serve-web.ts DIR [--port N] [--host HOST]';
  let dir: string | undefined;
  let port = 8081;
  let host = '127.0.0.1';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') port = Number(argv[++i]);
    else if (arg === '--host') host = argv[++i] ?? host;
    else if (arg === '--help' || arg === '-h') return void console.log(usage);
    else if (!dir && !arg.startsWith('-')) dir = arg;
    else throw new Error(`Unknown argument: ${arg}\n${usage}`);
  }
  if (!dir) throw new Error(usage);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port must be a whole number from 0 to 65535');
  const server = await startStaticServer({ dir, port, host });
  console.log(`Serving ${dir} on ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
