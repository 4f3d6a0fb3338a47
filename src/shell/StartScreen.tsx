import { useDeferredValue, useEffect } from 'react';

import { useHolder } from '../core/useHolder';
import { useAppStarting } from '../data/dataServices';
import { GuideScreen } from './GuideScreen';
import { HomeScreen } from './HomeScreen';
import { firstFrame } from '../platform/firstFrame';

type Shown = 'none' | 'guide' | 'home';

/** The guide while the start flow asks for it, the home screen otherwise. */
export function StartScreen() {
  const starting = useAppStarting();
  const state = useHolder(starting);
  const wanted: Shown = state.kind === 'AppStartingShowGuide' ? 'guide' : 'home';
  // The navigator around this screen is drawn in one go, and the screen is most of that work: it comes in a
  // deferred render, in short slices, as does the home screen after "Get Started" (built in the frame of the tap,
  // it held that frame past 50 ms while the catalogue was still being stored). The guide stays until then.
  const shown = useDeferredValue<Shown>(wanted, 'none');
  useEffect(() => {
    if (shown === 'home') firstFrame.drawn(true);
  }, [shown]);
  if (shown === 'none') return null;
  if (shown === 'guide') return <GuideScreen onDone={() => starting.finishGuide()} />;
  return <HomeScreen />;
}
