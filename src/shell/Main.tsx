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

function startOnce(): Promise<OpenedStores> {
  const flavor = buildSettings().flavor;
  started ??= startUp(isFlavor(flavor) ? flavor : 'kelvora', { files, sqlite, orientation });
  return started;
}

let services: Promise<Services> | undefined;

/** The app's services over the stores, made once per process, so the widget task shares the app's holders. */
export function startServicesOnce(): Promise<Services> {
  services ??= startOnce().then((opened) => createAppServices(opened));
  return services;
}

export function resetMainForTests(): void {
  started = undefined;
  services = undefined;
}

/**
 * Shows the app root once start-up has finished; a failed start-up shows nothing. The launch screen
 * stays up until one or the other.
 */
export function Main() {
  const [services, setServices] = useState<Services | null>(null);
  useEffect(() => {
    startServicesOnce().then(
      (made) => setServices(made),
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
