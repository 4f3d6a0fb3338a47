import { useEffect, useState } from 'react';

import { debugLog, errorText } from '../core/log';
import type { Services } from '../core/services';
import { files } from '../platform/files';
import { orientation } from '../platform/orientation';
import { splash } from '../platform/splash';
import { sqlite } from '../platform/sqlite';
import { createAppServices } from './appServices';
import { AppRoot } from './AppRoot';
import { buildSettings } from '../config/buildSettings';
import { isFlavor } from '../config/flavor';
import { type OpenedStores, startUp } from './startup';

let started: Promise<OpenedStores> | undefined;

/** Start-up, run once per process: the app and the widget task share it. */
export function startOnce(): Promise<OpenedStores> {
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
  const [services, setServices] = useState<Services | null>(null);
  useEffect(() => {
    startOnce().then(
      (opened) => setServices(createAppServices(opened)),
      (error) => {
        debugLog(`start-up failed: ${errorText(error)}`);
        splash.release();
      },
    );
  }, []);
  useEffect(() => {
    if (services) splash.release();
  }, [services]);
  return services ? <AppRoot services={services} /> : null;
}
