/*
 * `npm test`: every check the project has, in order, each step's own output shown as it runs. Ends with one
 * line "N passed, N failed": each jest test counts one, each other step (typecheck, lint, a build) counts one.
 */
import { type ChildProcess, spawn } from 'child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { androidBuildDir, exportApp, exportJourneyBuild, FLAVORS, ROOT } from './exportApp';

interface Outcome {
  passed: number;
  failed: number;
  note?: string;
}

interface StepRecord extends Outcome {
  name: string;
  seconds: number;
}

/** Runs a command to its end; `watch` may look after the child while it runs and answers how to stop looking. */
function run(command: string, args: string[], watch?: (child: ChildProcess) => () => void): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    const unwatch = watch?.(child);
    const finish = (code: number) => {
      unwatch?.();
      done(code);
    };
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      finish(127);
    });
    child.on('exit', (code) => finish(code ?? 1));
  });
}

async function check(command: string, args: string[]): Promise<Outcome> {
  const code = await run(command, args);
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1, note: `exit code ${code}` };
}

interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { name: string; status: string; assertionResults: { status: string }[] }[];
}

/** How long jest may take to end once its report is written; longer means a test left a handle open. */
const EXIT_GRACE_MS = 20_000;

/**
 * Runs jest until it ends, or until EXIT_GRACE_MS after it wrote `report`: a handle left open by one test
 * must not hold the whole run. (jest's --forceExit would end it too, but warns of open handles every time.)
 */
async function runJest(args: string[], report: string): Promise<{ code: number; held: boolean }> {
  let held = false;
  const jestBin = join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  const code = await run(process.execPath, [jestBin, ...args], (child) => {
    let grace: ReturnType<typeof setTimeout> | undefined;
    const watch = setInterval(() => {
      if (!existsSync(report) || grace) return;
      grace = setTimeout(() => {
        held = true;
        child.kill('SIGKILL');
      }, EXIT_GRACE_MS);
    }, 500);
    return () => {
      clearInterval(watch);
      clearTimeout(grace);
    };
  });
  return { code, held };
}

/** Runs jest with a JSON report beside its usual output, and counts its tests. */
async function jest(args: string[]): Promise<Outcome> {
  const dir = mkdtempSync(join(tmpdir(), 'quotes-jest-'));
  const report = join(dir, 'report.json');
  try {
    // A fresh cache folder: every run compiles from nothing, as on a new machine, so a test that only passes
    // on a warm cache fails here too.
    const cache = `--cacheDirectory=${join(dir, 'cache')}`;
    const { code, held } = await runJest(['--ci', cache, '--json', `--outputFile=${report}`, ...args], report);
    if (!existsSync(report)) return { passed: 0, failed: 1, note: `jest ended with exit code ${code} and no report` };
    if (held) {
      console.log(
        `jest had not ended ${EXIT_GRACE_MS / 1000} s after its tests: a test left a handle open ` +
          '(find it with --detectOpenHandles); ended it.',
      );
    }
    const result = JSON.parse(readFileSync(report, 'utf8')) as JestReport;
    // A test file that fails before any test runs (a syntax error, a failing hook) has no failing test to count.
    const brokenFiles = result.testResults.filter(
      (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
    ).length;
    const failed = result.numFailedTests + brokenFiles;
    // Ended for a handle left open, jest's own code is gone: its report tells how the tests went.
    if (code !== 0 && failed === 0 && !held) {
      return { passed: result.numPassedTests, failed: 1, note: `exit code ${code}` };
    }
    const notes = [
      ...(brokenFiles > 0 ? [`${brokenFiles} test file(s) failed to run`] : []),
      ...(held ? ['a test left a handle open'] : []),
    ];
    const note = notes.length ? notes.join('; ') : undefined;
    return { passed: result.numPassedTests, failed, note };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function build(task: () => Promise<unknown>): Promise<Outcome> {
  try {
    await task();
    return { passed: 1, failed: 0 };
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return { passed: 0, failed: 1, note: 'build failed' };
  }
}

async function main(): Promise<void> {
  const records: StepRecord[] = [];
  const started = Date.now();

  async function step(name: string, body: () => Promise<Outcome>): Promise<Outcome> {
    console.log(`\n━━━ ${name} ━━━`);
    const stepStarted = Date.now();
    const outcome = await body();
    const seconds = (Date.now() - stepStarted) / 1000;
    records.push({ name, seconds, ...outcome });
    const verdict = outcome.failed > 0 ? 'FAILED' : 'ok';
    console.log(
      `━━━ ${name}: ${verdict} (${outcome.passed} passed, ${outcome.failed} failed) in ${seconds.toFixed(1)} s`,
    );
    return outcome;
  }

  await step('typecheck (native)', () => check('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
  await step('typecheck (web)', () => check('npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']));
  await step('lint', () => check('npx', ['eslint', '.', '--max-warnings', '0']));
  await step('unit and component tests', () => jest(['--selectProjects', 'node', 'ui']));

  let webBuilt = true;
  for (const flavor of FLAVORS) {
    const outcome = await step(`web build (${flavor})`, () => build(() => exportJourneyBuild(flavor)));
    webBuilt &&= outcome.failed === 0;
  }
  if (webBuilt) {
    await step('browser journeys', () => jest(['-c', 'jest.e2e.config.js']));
  } else {
    await step('browser journeys', async () => ({ passed: 0, failed: 1, note: 'not run: a web build failed' }));
  }

  for (const flavor of FLAVORS) {
    await step(`android bundle (${flavor})`, () =>
      build(() => exportApp({ platform: 'android', flavor, outDir: androidBuildDir(flavor) })),
    );
  }

  const total = (Date.now() - started) / 1000;
  const width = Math.max(...records.map((r) => r.name.length));
  console.log('\n━━━ summary ━━━');
  for (const r of records) {
    const counts = `${String(r.passed).padStart(4)} passed ${String(r.failed).padStart(3)} failed`;
    const note = r.note ? `  (${r.note})` : '';
    console.log(
      `${r.failed > 0 ? '✗' : '✓'} ${r.name.padEnd(width)}  ${counts}  ${r.seconds.toFixed(1).padStart(6)} s${note}`,
    );
  }
  console.log(`  ${'total'.padEnd(width)}  ${' '.repeat(24)}${total.toFixed(1).padStart(6)} s`);
  const passed = records.reduce((sum, r) => sum + r.passed, 0);
  const failed = records.reduce((sum, r) => sum + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
