import { exportJourneyBuilds } from '../scripts/exportApp';
import { chromiumVersion, findChromium } from './harness';

/** Once per journey run: a browser exists, and each flavour's web build is there and up to date. */
export default async function globalSetup(): Promise<void> {
  console.log(`\nJourneys drive ${findChromium()} (${chromiumVersion()})`);
  await exportJourneyBuilds(process.env.E2E_REBUILD === '1');
}
