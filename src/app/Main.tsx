/*
 * Runs start-up once and renders the app root when it has succeeded. The promise is held at module
 * level, so mounting again waits on the same start-up instead of running a second one.
 */
import { useEffect, useState } from 'react';

import { debugLog, errorText } from '../core/log';
import { files } from '../platform/files';
import { orientation } from '../platform/orientation';
import { sqlite } from '../platform/sqlite';
import { AppRoot } from './AppRoot';
import { buildSettings } from './buildSettings';
import { isFlavor } from './flavor';
import { startUp } from './startup';

let started: Promise<void> | undefined;

function startOnce(): Promise<void> {
  const flavor = buildSettings().flavor;
  // A flavor that isFlavor rejects falls back to 'kelvora'.
  started ??= startUp(isFlavor(flavor) ? flavor : 'kelvora', { files, sqlite, orientation });
  return started;
}

/** Shows the app root once start-up has finished; a failed start-up shows nothing. */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startOnce().then(
      () => setReady(true),
      (error) => debugLog(`start-up failed: ${errorText(error)}`),
    );
  }, []);
  return ready ? <AppRoot /> : null;
}
