import { FLAVORS, setUpJourneys } from './harness';
import { WALK_TIMEOUT_MS, walkEveryScreen } from './languageWalk';

// Arabic: the whole layout mirrored, walked in light and then in dark for the screenshots of both.
const e2e = setUpJourneys();

describe.each(FLAVORS)('%s in ar', (flavor) => {
  it(
    'shows every screen in the language, laid out for it, with nothing left in English',
    () => walkEveryScreen(e2e, flavor, 'ar'),
    WALK_TIMEOUT_MS.ar,
  );
});
