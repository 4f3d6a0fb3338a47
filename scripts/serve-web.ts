import { createReadStream, promises as fs } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { extname, join, resolve, sep } from 'path';

/** Serves an exported web build; every path that names no file gets index.html, as a single-page app wants. */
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
  // expo-sqlite compiles its engine with WebAssembly.instantiateStreaming, which insists on this type.
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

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

  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const { pathname } = new URL(req.url ?? '/', 'http://server');
      const file = (await fileFor(pathname)) ?? index;
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const { size } = await fs.stat(file);
      // Hashed bundles may be cached; index.html must not be, or a rebuilt app would load a stale bundle.
      const cache = file === index ? 'no-cache' : 'public, max-age=3600';
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': cache });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    })().catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end(String(error));
      else res.destroy();
    });
  });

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
