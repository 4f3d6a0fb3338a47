import type { Scenario } from '../scenario';
import { feedPagingScenario } from './feedPaging';
import { firstStartScenario } from './firstStart';
import { restoreScenario } from './restore';
import { guideStartScenario } from './guideStart';
import { screensScenario } from './screens';
import { searchScenario } from './search';
import { warmStartScenario } from './warmStart';

/** The browser bench's scenarios, run in this order on each catalogue size. */
export const SCENARIOS: Scenario[] = [
  firstStartScenario,
  guideStartScenario,
  warmStartScenario,
  screensScenario,
  searchScenario,
  feedPagingScenario,
  restoreScenario,
];
