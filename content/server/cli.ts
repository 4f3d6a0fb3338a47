/*
 * Turns command-line arguments into a running content server and prints where it can be reached.
 * parseArgs settles the options before anything listens, and main hands them to
 * startContentServer, lists the flavour addresses and stays up until a signal closes the server.
 * Bad usage exits with 2, a failed start with 1, and help or a signalled stop with 0.
 */
import { existsSync, readdirSync, statSync } from 'fs';
import { join, resolve } from 'path';

import { DEFAULT_DIR, DEFAULT_PORT, startContentServer } from './contentServer';

const USAGE = `Usage: npm run content -- [--port N] [--dir FOLDER] [--host HOST] [--control]

Serves FOLDER (default: the content folder) over HTTP, one sub-folder per flavour,
e.g. http://127.0.0.1:8090/kelvora/quotes.json.
  --port N      port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --dir FOLDER  folder to serve
  --host HOST   address to bind (default 127.0.0.1; 0.0.0.0 to reach it from a phone)
  --control     also serve the /__control/ endpoints (faults, request log)`;

function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; dir: string; host: string; control: boolean } {
  // Control starts as false although startContentServer defaults it to true, so the endpoints need
  // the explicit flag.
  const result = { port: DEFAULT_PORT, dir: DEFAULT_DIR, host: '127.0.0.1', control: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index, so a consumed value is not read again as a flag: with "--port
    // 9000 --control", i goes from 0 to 1 here and the next pass starts at "--control".
    const value = () => argv[++i] ?? fail(`${arg} needs a value`);
    if (arg === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535) fail('--port must be a whole number from 0 to 65535');
      result.port = port;
    } else if (arg === '--dir') result.dir = resolve(value());
    else if (arg === '--host') result.host = value();
    else if (arg === '--control') result.control = true;
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else fail(`Unknown argument: ${arg}`);
  }
  if (!existsSync(result.dir) || !statSync(result.dir).isDirectory()) fail(`Not a folder: ${result.dir}`);
  return result;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = await startContentServer(args);
  // Decides only what is printed; a folder without this settings file is still served.
  const folders = readdirSync(args.dir).filter((name) =>
    existsSync(join(args.dir, name, 'remote_setting_android.json')),
  );
  console.log(`Content server on ${server.url}, serving ${args.dir}`);
  for (const name of folders) console.log(`  ${server.url}/${name}/`);
  if (args.control) console.log(`  control endpoints under ${server.url}/__control/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Content server failed to start: ${String(error)}`);
  process.exit(1);
});
