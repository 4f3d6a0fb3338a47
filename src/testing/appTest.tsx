import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type BuildSettings, setBuildSettingsForTests } from '../config/buildSettings';
import { type Flavor, resetFlavorForTests } from '../config/flavor';
import { resetServicesForTests } from '../shell/services';
import { startUp } from '../shell/startup';
import { setLogSink } from '../core/log';
import { files } from '../platform/fakes/files';
import { orientation } from '../platform/fakes/orientation';
import { forgetFakeDatabases, sqlite } from '../platform/fakes/sqlite';

export interface TestAppOptions {
  flavor?: Flavor;
  /** Build settings of this run (content location, ad ids, ...). */
  settings?: Partial<BuildSettings>;
  /** Keep the databases of the previous start, as when the app is started again; otherwise a fresh install. */
  restart?: boolean;
}

export interface TestApp {
  /** Every debug log line written since this start. */
  log: string[];
}

/** Runs the app's real start-up over the platform fakes, with every service and flavour value reset. */
export async function startTestApp({
  flavor = 'kelvora',
  settings,
  restart = false,
}: TestAppOptions = {}): Promise<TestApp> {
  resetServicesForTests();
  resetFlavorForTests();
  setBuildSettingsForTests({ flavor, ...settings });
  if (!restart) forgetFakeDatabases();
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  await startUp(flavor, { files, sqlite, orientation });
  return { log };
}

/** Renders a screen or component inside the providers every screen of the app has above it. */
export function renderScreen(ui: ReactElement, options?: RenderOptions) {
  return render(<SafeAreaProvider>{ui}</SafeAreaProvider>, options);
}
