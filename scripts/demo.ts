/*
 * `npm run demo`: builds the web app of one flavour (APP_FLAVOR, default kelvora), starts the sample content
 * server where that build looks for its content, serves the app and prints its address.
 */
import { join } from 'path';

import { startContentServer } from '../content/server/contentServer';
import { exportApp, FLAVORS, type FlavorName, ROOT } from './exportApp';
import { startStaticServer } from './serve-web';

const USAGE = `Usage: npm run demo -- [--port N] [--host HOST]

  APP_FLAVOR=kelvora|tarsido   the flavour to build (default kelvora)
  --port N                     port of the app (default 8081)
  --host HOST                  address to bind (default 127.0.0.1; 0.0.0.0 to open it from another device)

The sample content is served on port 8090, where the build looks for it unless CONTENT_BASE_URL says otherwise.`;

const CONTENT_PORT = 8090;

function parseArgs(argv: string[]): { port: number; host: string } {
  const result = { port: 8081, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') result.port = Number(argv[++i]);
    else if (arg === '--host') result.host = argv[++i] ?? '';
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`Unknown argument: ${arg}\n\n${USAGE}`);
  }
  if (!Number.isInteger(result.port) || result.port < 1 || result.port > 65535) {
    throw new Error(`--port must be a whole number from 1 to 65535\n\n${USAGE}`);
  }
  if (!result.host) throw new Error(`--host needs a value\n\n${USAGE}`);
  return result;
}

function portTaken(error: unknown, port: number): Error {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    return new Error(`Port ${port} is in use: stop whatever holds it, or pick another port`);
  }
  return error instanceof Error ? error : new Error(String(error));
}

async function main(): Promise<void> {
  const { port, host } = parseArgs(process.argv.slice(2));
  const flavorSetting = process.env.APP_FLAVOR || 'kelvora';
  if (!(FLAVORS as readonly string[]).includes(flavorSetting)) {
    throw new Error(`APP_FLAVOR must be kelvora or tarsido, not ${flavorSetting}`);
  }
  const flavor = flavorSetting as FlavorName;

  const outDir = join(ROOT, 'dist', `demo-${flavor}`);
  await exportApp({
    platform: 'web',
    flavor,
    outDir,
    // The demo shows where ads go with a labelled test ad, unless told otherwise.
    settings: { ADS_PROVIDER: process.env.ADS_PROVIDER || 'test' },
  });

  const content = await startContentServer({ port: CONTENT_PORT, dir: join(ROOT, 'content'), control: false }).catch(
    (error: unknown) => {
      throw portTaken(error, CONTENT_PORT);
    },
  );
  const app = await startStaticServer({ dir: outDir, port, host }).catch(async (error: unknown) => {
    await content.close();
    throw portTaken(error, port);
  });

  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`\nSample content: ${content.url}/${flavor}/`);
  console.log(`The app (${flavor}) is running at http://${shown}:${app.port}/`);
  console.log('Open it in a browser; a phone-sized window shows it best. Press Ctrl+C to stop.');

  const stop = () => {
    void Promise.all([app.close(), content.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
