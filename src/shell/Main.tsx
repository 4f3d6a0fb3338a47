import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { debugLog, errorText } from '../core/log';
import type { Services } from '../core/services';
import { FEED_START } from '../feed/feedServices';
import { CONTENT_REPOSITORY, QUOTE_DATABASE, SETTINGS_STORE } from '../data/dataServices';
import { appTab } from '../platform/appTab';
import { files } from '../platform/files';
import { orientation } from '../platform/orientation';
import { splash } from '../platform/splash';
import { sqlite } from '../platform/sqlite';
import { writeJournal } from '../platform/writeJournal';
import { createAppServices } from './appServices';
import { AppRoot } from './AppRoot';
import { buildSettings } from '../config/buildSettings';
import { type Flavor, isFlavor, setCurrentFlavor } from '../config/flavor';
import { OtherTabScreen } from './OtherTabScreen';
import { showSnackBar } from '../ui/snackBars';
import { useFlavorTheme } from './useFlavorTheme';
import { ThemeContext } from '../theme/theme';
import { type OpenedStores, startUp } from './startup';
import { applyLanguageChoice, LANGUAGE, LanguageRoot, t } from '../i18n';

let started: Promise<OpenedStores> | undefined;

function flavorOfBuild(): Flavor {
  const flavor = buildSettings().flavor;
  return isFlavor(flavor) ? flavor : 'kelvora';
}

// Without its note a write still runs; only a page closed at once would lose it.
function noteSkipped(): void {
  showSnackBar({ message: t('personal.storageFull'), durationMs: 6_000 });
}

function startOnce(): Promise<OpenedStores> {
  started ??= startUp(flavorOfBuild(), {
    files,
    sqlite,
    orientation,
    journal: writeJournal,
    onNoteSkipped: noteSkipped,
  });
  return started;
}

let services: Promise<Services> | undefined;

/** The app's services over the stores, made once per process, so the widget task shares the app's holders. */
export function startServicesOnce(): Promise<Services> {
  services ??= startOnce().then(async (opened) => {
    const made = createAppServices(opened);
    // The first frame is drawn in the user's language, so its catalogue is there before it.
    await applyLanguageChoice(made.get(LANGUAGE).state);
    return made;
  });
  return services;
}

export function resetMainForTests(): void {
  started = undefined;
  services = undefined;
}

// Past this the writes held back at the start go to the file even if the feed's first read has not ended.
const START_WRITES_HELD_MS = 3_000;

/**
 * A later run opens on the feed (the guide only shows on a first): its first read is sent to the database now,
 * before the first frame is built and before anything else reads, and the settings writes nobody waits for (the
 * launch count) are held until it has ended, so that it does not queue behind their commits.
 */
function beginFeed(made: Services): void {
  if (made.get(CONTENT_REPOSITORY).appLaunchCount() === 0) return;
  const feed = made.get(FEED_START);
  feed.begin();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, START_WRITES_HELD_MS)));
  made.get(SETTINGS_STORE).holdWritesUntil(Promise.race([feed.firstLoad, limit]).finally(() => clearTimeout(timer)));
}

/** What a tab finishes before it hands the storage to another tab. */
async function finishWrites(made: Services): Promise<void> {
  await Promise.all([made.get(SETTINGS_STORE).flush(), made.get(QUOTE_DATABASE).whenIdle()]);
}

/**
 * Shows the app root once start-up has finished; a failed start-up shows nothing. The launch screen
 * stays up until one or the other. While another tab of the web app owns the storage, this tab says so
 * and starts once it has the storage.
 */
export function Main() {
  const [services, setServices] = useState<Services | null>(null);
  const [elsewhere, setElsewhere] = useState(false);
  useEffect(() => {
    const start = () =>
      startServicesOnce().then(
        (made) => {
          beginFeed(made);
          appTab.onHandOver(() => finishWrites(made));
          setElsewhere(false);
          setServices(made);
        },
        (error) => {
          debugLog(`start-up failed: ${errorText(error)}`);
          splash.release();
        },
      );
    void appTab.claim().then((claim) => {
      if (claim === 'owner') return start();
      // The flavour's own colours for the screen shown meanwhile; start-up sets the same value.
      setCurrentFlavor(flavorOfBuild());
      debugLog('start-up waits: the app is open in another tab');
      setElsewhere(true);
      return appTab.waitForTurn().then(start);
    });
  }, []);
  useEffect(() => {
    if (services || elsewhere) splash.release();
  }, [services, elsewhere]);
  if (services) {
    return (
      <LanguageRoot>
        <AppRoot services={services} />
      </LanguageRoot>
    );
  }
  return elsewhere ? (
    <LanguageRoot>
      <OtherTab />
    </LanguageRoot>
  ) : null;
}

/**
 * The settings (and so the theme mode the user picked) belong to the other tab, so this screen follows the
 * device's light or dark, as the app's default mode does, in the app's own font.
 */
function OtherTab() {
  const { theme } = useFlavorTheme(useColorScheme() === 'dark');
  return (
    <ThemeContext.Provider value={theme}>
      <OtherTabScreen onUseHere={() => appTab.askToHandOver()} onOwnerBusy={appTab.onOwnerBusy} />
    </ThemeContext.Provider>
  );
}
