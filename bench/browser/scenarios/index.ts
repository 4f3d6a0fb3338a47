import type { Scenario } from '../scenario';
import { feedPagingScenario } from './feedPaging';
import { firstStartScenario } from './firstStart';
import { restoreScenario } from './restore';
import { screensScenario } from './screens';
import { warmStartScenario } from './warmStart';

/** The browser bench's scenarios, run in this order on each catalogue size. */
export const SCENARIOS: Scenario[] = [
  firstStartScenario,
  warmStartScenario,
  screensScenario,
  feedPagingScenario,
  restoreScenario,
];
