import type { Config } from '@jest/types';

import { exportJourneyBuilds } from '../scripts/exportApp';
import { chromiumVersion, findChromium } from './harness';

/** Once per journey run: a browser exists, and each worker's web build of each flavour is there and up to date. */
export default async function globalSetup(config: Config.GlobalConfig): Promise<void> {
  console.log(`\nJourneys drive ${findChromium()} (${chromiumVersion()})`);
  // A run of one file runs in band, as worker 1.
  const workers = config.runInBand || config.nonFlagArgs.length === 1 ? 1 : config.maxWorkers;
  await exportJourneyBuilds(process.env.E2E_REBUILD === '1', workers);
}
