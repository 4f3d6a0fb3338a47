import { spawn } from 'child_process';
import { existsSync, promises as fs } from 'fs';
import { join, relative, resolve } from 'path';

import flavorTable from '../src/config/flavors.json';
import { finishWebBuild } from './web/finishWebBuild';

export type FlavorName = keyof typeof flavorTable.flavors;
export const FLAVORS = Object.keys(flavorTable.flavors) as readonly FlavorName[];
export type ExportPlatform = 'web' | 'android';

export const ROOT = resolve(__dirname, '..');

/** Every build setting app.config.ts reads (see .env.example); a build is reused only when all of them match. */
export const BUILD_SETTING_NAMES = [
  'APP_FLAVOR',
  'CONTENT_BASE_URL',
  'ADS_PROVIDER',
  'ADMOB_APP_ID_ANDROID',
  'ADMOB_APP_ID_IOS',
  'ADMOB_INTERSTITIAL_ID',
  'ADMOB_REWARDED_ID',
  'PRIVACY_POLICY_URL',
  'STORE_LISTING_BASE',
  'MORE_APPS_URL',
] as const;

// What goes into a bundle. Tests do not, so editing one does not force a rebuild.
const SOURCE_ROOTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'scripts/web',
];
const SOURCE_FILES = ['package.json', 'package-lock.json', 'tsconfig.json', '.env', '.env.local'];
const STAMP = 'build-settings.json';

export interface ExportOptions {
  platform: ExportPlatform;
  flavor: FlavorName;
  /** Output folder, relative to the project root or absolute. */
  outDir: string;
  /** Build settings for this build; unset names come from the environment as usual. */
  settings?: Partial<Record<(typeof BUILD_SETTING_NAMES)[number], string>>;
  /** Build even when the folder already holds a build of the same sources and settings. */
  force?: boolean;
  /** Write a source map beside each bundle. */
  sourceMaps?: boolean;
}

/**
 * The flavour's journey build. Journey files run side by side, one jest worker each, and every worker has a
 * build of its own, since a build carries the port of its worker's content server.
 */
export function webBuildDir(flavor: FlavorName, worker = 1): string {
  return join(ROOT, 'dist', worker === 1 ? `web-${flavor}` : `web-${flavor}-${worker}`);
}

export function androidBuildDir(flavor: FlavorName): string {
  return join(ROOT, 'dist', `android-${flavor}`);
}

/**
 * The ports of a journey worker's servers: its content server, and the first of its web servers (one a flavour,
 * then the journeys' own). The first worker takes E2E_CONTENT_PORT and E2E_WEB_PORT; worker n a block of ports
 * ten times n-1 above E2E_WEB_PORT, so the ports of one run stay together, clear of another run's.
 */
export function journeyPorts(worker = 1): { content: number; web: number } {
  const web = Number(process.env.E2E_WEB_PORT || 8101);
  if (worker === 1) return { content: Number(process.env.E2E_CONTENT_PORT || 8091), web };
  const block = web + 10 * (worker - 1);
  return { content: block, web: block + 1 };
}

/** The content server port a worker's journey builds point at. */
export function journeyContentPort(worker = 1): number {
  return journeyPorts(worker).content;
}

/** Settings of the web builds that journeys run: a labelled test ad, content from the journeys' own server. */
export function journeySettings(flavor: FlavorName, worker = 1): ExportOptions['settings'] {
  return {
    ADS_PROVIDER: 'test',
    CONTENT_BASE_URL: `http://127.0.0.1:${journeyContentPort(worker)}/${flavor}/`,
  };
}

function buildEnv(options: ExportOptions): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.settings, APP_FLAVOR: options.flavor };
}

function settingsOf(env: NodeJS.ProcessEnv, platform: ExportPlatform): Record<string, string> {
  const out: Record<string, string> = { platform };
  for (const name of BUILD_SETTING_NAMES) out[name] = env[name] ?? '';
  return out;
}

async function newestSourceTime(): Promise<number> {
  let newest = 0;
  async function visit(path: string): Promise<void> {
    const stat = await fs.stat(path).catch(() => null);
    if (!stat) return;
    if (stat.isDirectory()) {
      for (const name of await fs.readdir(path)) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        await visit(join(path, name));
      }
    } else if (!/\.test\.tsx?$/.test(path)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  }
  for (const name of [...SOURCE_ROOTS, ...SOURCE_FILES]) await visit(join(ROOT, name));
  return newest;
}

/** Why the folder needs a new build, or null when the build in it can be reused. */
export async function staleReason(options: ExportOptions): Promise<string | null> {
  const outDir = resolve(ROOT, options.outDir);
  const stampPath = join(outDir, STAMP);
  if (!existsSync(stampPath)) return 'no build yet';
  const stamp = await fs.readFile(stampPath, 'utf8').catch(() => '');
  if (stamp !== JSON.stringify(settingsOf(buildEnv(options), options.platform), null, 2)) {
    return 'built with other settings';
  }
  if ((await fs.stat(stampPath)).mtimeMs < (await newestSourceTime())) return 'sources changed since';
  return null;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`)),
    );
  });
}

/** `expo export` of one flavour, skipped when the folder already holds a build of the same sources and settings. */
export async function exportApp(options: ExportOptions): Promise<void> {
  const started = Date.now();
  const outDir = resolve(ROOT, options.outDir);
  const reason = options.force ? 'asked to build' : await staleReason(options);
  const label = `${options.platform} build of ${options.flavor} in ${relative(ROOT, outDir)}`;
  if (!reason) {
    console.log(`Reusing the ${label}: up to date`);
    return;
  }
  console.log(`Building the ${label} (${reason})`);
  const env = buildEnv(options);
  await fs.rm(outDir, { recursive: true, force: true });
  const maps = options.sourceMaps ? ['--source-maps'] : [];
  await run('npx', ['expo', 'export', '--platform', options.platform, '--output-dir', outDir, ...maps], env);
  if (options.platform === 'web') {
    await finishWebBuild(
      outDir,
      options.flavor,
      env.CONTENT_BASE_URL || flavorTable.flavors[options.flavor].contentBaseUrl,
    );
  }
  // Written last: a build that failed half-way has no stamp and is never reused.
  await fs.writeFile(join(outDir, STAMP), JSON.stringify(settingsOf(env, options.platform), null, 2));
  console.log(`Built the ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The flavour's web build that journeys run; built only when missing or out of date unless forced. */
export function exportJourneyBuild(flavor: FlavorName, force = false, worker = 1): Promise<void> {
  return exportApp({
    platform: 'web',
    flavor,
    outDir: webBuildDir(flavor, worker),
    settings: journeySettings(flavor, worker),
    force,
  });
}

/** The journeys' web builds of every flavour, for each of `workers` journey workers. */
export async function exportJourneyBuilds(force = false, workers = 1): Promise<void> {
  for (let worker = 1; worker <= workers; worker++) {
    for (const flavor of FLAVORS) await exportJourneyBuild(flavor, force, worker);
  }
}

function isFlavor(value: string): value is FlavorName {
  return (FLAVORS as readonly string[]).includes(value);
}

async function main(argv: string[]): Promise<void> {
  const usage =
    'Usage: tsx scripts/exportApp.ts web|android [kelvora|tarsido ...] [--force]\n' +
    "web builds carry the journeys' settings (test ads, content on E2E_CONTENT_PORT, default 8091).";
  const [platform, ...rest] = argv;
  if (platform !== 'web' && platform !== 'android') throw new Error(usage);
  const force = rest.includes('--force');
  const names = rest.filter((arg) => arg !== '--force');
  const bad = names.find((name) => !isFlavor(name));
  if (bad) throw new Error(`Unknown flavour ${bad}\n${usage}`);
  const flavors = names.length > 0 ? (names as FlavorName[]) : [...FLAVORS];
  for (const flavor of flavors) {
    if (platform === 'web') {
      await exportJourneyBuild(flavor, force);
    } else {
      await exportApp({ platform, flavor, outDir: androidBuildDir(flavor), force });
    }
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
