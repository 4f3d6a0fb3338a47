import { useEffect } from 'react';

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
  useEffect(() => {
    if (atHome) firstFrame.drawn(true);
  }, [atHome]);
  if (state.kind === 'AppStartingShowGuide') return <GuideScreen onDone={() => starting.finishGuide()} />;
  return <HomeScreen />;
}
