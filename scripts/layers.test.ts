import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const folders = require('./folderCycles');

const root = join(__dirname, '..');
// Handed over as an object: ESLint's own loading of the file needs a module loader jest does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The layer rule's findings for `code` as if it were the file at `file`. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

jest.setTimeout(60_000);

describe('the layer rule', () => {
  it.each([
    ['core below data', 'src/core/x.ts', "export { SettingsStore } from '../data/SettingsStore';"],
    ['platform below config', 'src/platform/x.ts', "export { buildSettings } from '../config/buildSettings';"],
    ['data below config', 'src/data/x.ts', "export { contentUrls } from '../config/flavor';"],
    ['config below theme', 'src/config/x.ts', "export { useAppTheme } from '../theme/theme';"],
    ['ui below the features', 'src/ui/x.ts', "export { TodayScreen } from '../feed/TodayScreen';"],
    ['a feature below the shell', 'src/feed/x.ts', "export { AppRoot } from '../shell/AppRoot';"],
    ['app code and the test helpers', 'src/shell/x.ts', "export { startTestApp } from '../testing/appTest';"],
  ])('fails an upward import: %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['a feature from a lower layer', 'src/feed/x.ts', "export { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';"],
    ['one feature from another', 'src/studio/x.ts', "export { ThemedQuoteView } from '../card/ThemedQuoteView';"],
    ['theme from config', 'src/theme/x.ts', "export { flavor } from '../config/flavor';"],
    ['a test from the test helpers', 'src/data/x.test.ts', "export { collectLog } from '../testing/collectLog';"],
  ])('lets a downward import pass: %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

describe('the folder cycle rule', () => {
  // a → b → c, d/sub → a, and the test helpers reaching into a.
  const tree: Record<string, string> = {
    'a/one.ts': "export { two } from '../b/two';",
    'b/two.ts': "export { three as two } from '../c/three';",
    'c/three.ts': 'export const three = 3;',
    'd/sub/deep.ts': "export { two as deep } from '../../a/one';",
    'testing/helper.ts': "export { two as helper } from '../a/one';",
  };
  let srcRoot: string;
  let folderEslint: ESLint;

  beforeAll(() => {
    srcRoot = join(mkdtempSync(join(tmpdir(), 'folders-')), 'src');
    for (const [file, code] of Object.entries(tree)) {
      mkdirSync(dirname(join(srcRoot, file)), { recursive: true });
      writeFileSync(join(srcRoot, file), code);
    }
    folderEslint = new ESLint({
      cwd: dirname(srcRoot),
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          plugins: { folders },
          rules: { 'folders/no-folder-cycle': ['error', { srcRoot }] },
        },
      ],
    });
  });

  async function cycleErrors(file: string, code: string): Promise<string[]> {
    const [result] = await folderEslint.lintText(code, { filePath: join(srcRoot, file) });
    return result.messages.map((m) => m.message);
  }

  it.each([
    [
      'two folders both ways',
      'b/new.ts',
      "export * from '../a/one';",
      'b/ imports a/, which already reaches back: a/ → b/ (a/one.ts)',
    ],
    ['round a loop', 'c/new.ts', "export { two } from '../a/one';", 'a/ → b/ (a/one.ts) → c/ (b/two.ts)'],
    ['through a lazy import', 'c/new.ts', "export const load = () => import('../b/two');", 'b/ → c/ (b/two.ts)'],
    [
      'into a folder whose subfolder imports back',
      'a/new.ts',
      "export { deep } from '../d/sub/deep';",
      'd/ → a/ (d/sub/deep.ts)',
    ],
  ])('fails an import that closes a loop: %s', async (_case, file, code, loop) => {
    const errors = await cycleErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(loop);
  });

  it.each([
    ['along the graph', 'a/new.ts', "export { three } from '../c/three';"],
    ['within a folder and its subfolders', 'd/new.ts', "export { deep } from './sub/deep';"],
    ['a test from the test helpers', 'c/three.test.ts', "export { helper } from '../testing/helper';"],
  ])('lets an import pass: %s', async (_case, file, code) => {
    expect(await cycleErrors(file, code)).toEqual([]);
  });

  it('is on for src/', async () => {
    const [result] = await eslint.lintText("export { TodayScreen } from '../feed/TodayScreen';", {
      filePath: join(root, 'src/card/x.ts'),
    });
    expect(result.messages.map((m) => m.ruleId)).toContain('folders/no-folder-cycle');
  });
});
