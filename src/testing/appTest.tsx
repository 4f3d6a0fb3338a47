import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type BuildSettings, setBuildSettingsForTests } from '../config/buildSettings';
import { type Flavor, resetFlavorForTests } from '../config/flavor';
import { setLogSink } from '../core/log';
import { type ServiceEntry, type ServiceKey, type Services, ServicesProvider } from '../core/services';
import { createAppServices } from '../shell/appServices';
import { startUp } from '../shell/startup';
import { files } from '../platform/fakes/files';
import { orientation } from '../platform/fakes/orientation';
import { forgetFakeDatabases, sqlite } from '../platform/fakes/sqlite';
import { resetWriteJournal, writeJournal } from '../platform/fakes/writeJournal';
import { applyLanguageChoice, LANGUAGE } from '../i18n';
import { localeFake } from '../platform/fakes/locale';

export interface TestAppOptions {
  flavor?: Flavor;
  /** Build settings of this run (content location, ad ids, ...). */
  settings?: Partial<BuildSettings>;
  /** Keep the databases of the previous start, as when the app is started again; otherwise a fresh install. */
  restart?: boolean;
  /** Objects of the test's own in place of the app's (see createAppServices). */
  overrides?: readonly ServiceEntry[];
}

export interface TestApp {
  /** Every debug log line written since this start. */
  log: string[];
  /** The app-wide services and holders of this start; renderScreen provides them. */
  services: Services;
}

let current: Services | undefined;

/** Runs the app's real start-up over the platform fakes, with fresh services and flavour values. */
export async function startTestApp({
  flavor = 'kelvora',
  settings,
  restart = false,
  overrides,
}: TestAppOptions = {}): Promise<TestApp> {
  current = undefined;
  resetFlavorForTests();
  setBuildSettingsForTests({ flavor, ...settings });
  if (!restart) {
    forgetFakeDatabases();
    resetWriteJournal();
  }
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  const opened = await startUp(flavor, { files, sqlite, orientation, journal: writeJournal });
  current = createAppServices(opened, overrides);
  if (!restart) localeFake.reset();
  await applyLanguageChoice(current.get(LANGUAGE).state);
  return { log, services: current };
}

/** One app-wide object of the app the last startTestApp started. */
export function testService<T>(key: ServiceKey<T>): T {
  if (!current) throw new Error('startTestApp has not run');
  return current.get(key);
}

/** Renders a screen or component inside the providers every screen of the app has above it. */
export function renderScreen(ui: ReactElement, options?: RenderOptions) {
  const inner = current ? <ServicesProvider services={current}>{ui}</ServicesProvider> : ui;
  return render(<SafeAreaProvider>{inner}</SafeAreaProvider>, options);
}
