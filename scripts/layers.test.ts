import { ESLint } from 'eslint';
import { join } from 'path';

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
    ['ui below the features', 'src/ui/x.ts', "export { TodayScreen } from '../browse/TodayScreen';"],
    ['a feature below the shell', 'src/browse/x.ts', "export { AppRoot } from '../shell/AppRoot';"],
    ['app code and the test helpers', 'src/shell/x.ts', "export { startTestApp } from '../testing/appTest';"],
  ])('fails an upward import: %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['a feature from a lower layer', 'src/browse/x.ts', "export { QuoteDatabase } from '../data/QuoteDatabase';"],
    ['one feature from another', 'src/studio/x.ts', "export { ThemedQuoteView } from '../browse/ThemedQuoteView';"],
    ['theme from config', 'src/theme/x.ts', "export { flavor } from '../config/flavor';"],
    ['a test from the test helpers', 'src/data/x.test.ts', "export { collectLog } from '../testing/collectLog';"],
  ])('lets a downward import pass: %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
