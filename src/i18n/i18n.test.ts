import { ensureLoaded, formatNumber, switchLanguage, t } from './i18n';
import type { AppLanguage } from './languages';

describe('numbers in texts', () => {
  afterAll(() => switchLanguage('en-US'));

  // 1087 and 1087.5 tell the grouping and the decimal sign of each language apart.
  it.each<[AppLanguage, string]>([
    ['en-US', '1,087.5'],
    ['de', '1.087,5'],
    ['fr', '1\u202f087,5'],
    ['ar', new Intl.NumberFormat('ar').format(1087.5)],
  ])('are written as %s writes them, in catalogue texts and alone', async (language, written) => {
    await ensureLoaded(language);
    await switchLanguage(language);
    expect(formatNumber(1087.5)).toBe(written);
    expect(t('backup.favorites', { count: 1087.5 })).toContain(written);
  });
});
