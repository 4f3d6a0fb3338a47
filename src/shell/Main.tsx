import { useEffect, useState } from 'react';

import { debugLog, errorText } from '../core/log';
import { files } from '../platform/files';
import { orientation } from '../platform/orientation';
import { splash } from '../platform/splash';
import { sqlite } from '../platform/sqlite';
import { AppRoot } from './AppRoot';
import { buildSettings } from '../config/buildSettings';
import { isFlavor } from '../config/flavor';
import { startUp } from './startup';

let started: Promise<void> | undefined;

function startOnce(): Promise<void> {
  const flavor = buildSettings().flavor;
  started ??= startUp(isFlavor(flavor) ? flavor : 'kelvora', { files, sqlite, orientation });
  return started;
}

export function resetMainForTests(): void {
  started = undefined;
}

/**
 * Shows the app root once start-up has finished; a failed start-up shows nothing. The launch screen
 * stays up until one or the other.
 */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startOnce().then(
      () => setReady(true),
      (error) => {
        debugLog(`start-up failed: ${errorText(error)}`);
        splash.release();
      },
    );
  }, []);
  useEffect(() => {
    if (ready) splash.release();
  }, [ready]);
  return ready ? <AppRoot /> : null;
}
