import { useDeferredValue, useEffect } from 'react';

import { useHolder } from '../core/useHolder';
import { useAppStarting } from '../data/dataServices';
import { GuideScreen } from './GuideScreen';
import { HomeScreen } from './HomeScreen';
import { firstFrame } from '../platform/firstFrame';

/** The guide while the start flow asks for it, the home screen otherwise. */
export function StartScreen() {
  const starting = useAppStarting();
  const state = useHolder(starting);
  const atHome = state.kind !== 'AppStartingShowGuide';
  // From the guide, the home screen is built as a deferred render, in short slices: built in the frame of the tap
  // on "Get Started", it held that frame past 50 ms while the catalogue was still being stored. The guide itself
  // comes at once.
  const homeShown = useDeferredValue(atHome) && atHome;
  useEffect(() => {
    if (homeShown) firstFrame.drawn(true);
  }, [homeShown]);
  if (!homeShown) return <GuideScreen onDone={() => starting.finishGuide()} />;
  return <HomeScreen />;
}
