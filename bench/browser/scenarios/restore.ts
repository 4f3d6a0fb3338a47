import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { writeBackup } from '../../../src/backup/backupFile';
import { QUOTE_CATALOGUE, QUOTE_PERSONAL } from '../../../src/data/Quote';
import type { CatalogueItem } from '../catalogue';
import { figure, type Figure } from '../report';
import type { Scenario } from '../scenario';
import { type BenchSession, FLAVOR } from '../session';

const FAVORITES = 20_000;
const PERSONAL = 20_000;
const TARGET_MS = 3_000;

/**
 * A backup as the app writes it: the first 20,000 quotes of `catalogue` loved, and 20,000 quotes of the user's
 * own, a quarter of those loved too.
 */
export function bigBackup(flavor: string, catalogue: readonly CatalogueItem[]): string {
  const base = 1_700_000_000_000_000;
  const favorites = catalogue.slice(0, FAVORITES).map((item, i) => ({
    ...item,
    lovedDate: base + i,
    type: QUOTE_CATALOGUE,
  }));
  const personal = Array.from({ length: PERSONAL }, (_, i) => ({
    quote: {
      id: `restored-${i}`,
      content: `A quote of my own, number ${i}, kept in a backup.`,
      author: i % 3 ? 'Me' : '',
      addedDate: base + i,
      lovedDate: i % 4 === 0 ? base + FAVORITES + i : 0,
      type: QUOTE_PERSONAL,
      tags: [],
    },
    editedDate: base + i,
  }));
  return writeBackup(
    {
      flavor,
      favorites: [...favorites, ...personal.filter((p) => p.quote.lovedDate > 0).map((p) => p.quote)],
      personal,
      followedTopics: [],
      quoteTheme: {
        themeBackground: { imageUrl: '', color: 0xdd000000, isLocked: false },
        themeText: { fontFamily: 'Nunito_regular', textAlign: 'center', color: 0xffffffff, textSizePercent: 100 },
      },
    },
    new Date(),
  );
}

/**
 * Restoring a big backup on a phone that holds the catalogue: from the tap on Restore in the preview to the
 * notice that says what was added. The file is read and checked before that, while the preview opens.
 */
export const restoreScenario: Scenario = {
  name: 'restore',
  async run(session: BenchSession): Promise<Figure[]> {
    const folder = mkdtempSync(join(tmpdir(), 'restore-bench-'));
    const file = join(folder, 'quotes-backup-bench.json');
    const text = bigBackup(FLAVOR, session.quotes);
    writeFileSync(file, text);
    const restored: number[] = [];
    const preview: number[] = [];
    try {
      for (let round = 0; round < session.rounds; round++) {
        // Each round on a fresh profile: a restore onto a phone that already has the file's quotes adds nothing.
        const { page, context } = await session.open(`${session.appUrl}/`);
        await session.waitForSync(page);
        await page.getByRole('tab', { name: 'Settings', exact: true }).click();
        await page.getByRole('button', { name: 'Backup and restore', exact: true }).filter({ visible: true }).click();
        await session.watch(page, 'preview', '[data-testid="restore-preview"]');
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Restore', exact: true }).filter({ visible: true }).click();
        const picked = await page.evaluate('window.__bench.taps[window.__bench.taps.length - 1]');
        await (await chooser).setFiles(file);
        preview.push((await session.seen(page, 'preview')) - (picked as number));
        await session.watch(page, 'restored', '[data-testid="backup-notice"]');
        await page.getByTestId('restore-preview').getByRole('button', { name: 'Restore', exact: true }).click();
        const tapped = (await page.evaluate('window.__bench.taps[window.__bench.taps.length - 1]')) as number;
        restored.push((await session.seen(page, 'restored')) - tapped);
        const notice = (await page.getByTestId('backup-notice').innerText()).trim();
        if (!notice.includes('Restored: ')) throw new Error(`the restore did not end well: ${notice}`);
        if (round === 0) console.log(`   ${notice}`);
        await context.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    const megabytes = (Buffer.byteLength(text) / 1024 / 1024).toFixed(1);
    return [
      figure(
        `restore of ${FAVORITES.toLocaleString('en')} favourites and ${PERSONAL.toLocaleString('en')} personal quotes`,
        'ms',
        restored,
        {
          target: { max: TARGET_MS, text: `<= ${TARGET_MS} ms` },
          note: `a ${megabytes} MB file; from the tap on Restore in the preview to the notice`,
        },
      ),
      figure('  picking the file to its preview (read, checked, counted)', 'ms', preview),
    ];
  },
};
