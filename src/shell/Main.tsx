import { startTransition, useEffect, useMemo, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';

import { debugLog, errorText } from '../core/log';
import { nextTask } from '../core/nextTask';
import type { Services } from '../core/services';
import { FEED_START, FIRST_CARD } from '../feed/feedServices';
import { FirstCardHandOver, firstCardFromText } from '../feed/firstCard';
import { provide } from '../core/services';
import { useHolder } from '../core/useHolder';
import { CONTENT_CLIENT, CONTENT_REPOSITORY, IMPORT_PROGRESS, QUOTE_DATABASE, SETTINGS_STORE } from '../data/dataServices';
import { ContentHeadStart } from '../data/ContentHeadStart';
import { catalogueQuote } from '../feed/catalogueCard';
import { defaultQuoteTheme } from '../personalise/QuoteThemeHolder';
import { appTab } from '../platform/appTab';
import type { TabClaim } from '../platform/appTab.types';
import { files } from '../platform/files';
import { orientation } from '../platform/orientation';
import { firstFrame } from '../platform/firstFrame';
import { splash } from '../platform/splash';
import { sqlite } from '../platform/sqlite';
import { startSnapshot } from '../platform/startSnapshot';
import { writeJournal } from '../platform/writeJournal';
import { createAppServices } from './appServices';
import { lazyScreen } from '../ui/lazyScreen';
import { whenFamilyLoaded } from '../personalise/FontCatalogue';
import { buildSettings } from '../config/buildSettings';
import { contentUrls, type Flavor, flavor, isFlavor, setCurrentFlavor } from '../config/flavor';
import { FirstCardCover } from './FirstCardCover';
import { OtherTabScreen } from './OtherTabScreen';
import { showSnackBar } from '../ui/snackBars';
import { useFlavorTheme } from './useFlavorTheme';
import { ThemeContext } from '../theme/theme';
import { useDeviceColorScheme } from '../theme/useDeviceColorScheme';
import { type OpenedStores, startUp } from './startup';
import { applyLanguageChoice, LANGUAGE, LanguageRoot, languageOfChoice, t } from '../i18n';

let started: Promise<OpenedStores> | undefined;

/*
 * The navigator, the screens and the list machinery come in a chunk of their own, fetched from the first script
 * on while the databases open: the first bundle only has to draw the kept card. A first visit's card from the
 * catalogue is drawn before it is fetched, since the chunk would take the catalogue's bandwidth and its first run
 * would hold the page. A failed fetch offers a retry.
 */
const loadAppRoot = async () => (await import('./AppRoot')).AppRoot;
const LazyAppRoot = lazyScreen('app', loadAppRoot);
let appRootFetched = false;

function fetchAppRoot(): void {
  if (appRootFetched) return;
  appRootFetched = true;
  void loadAppRoot().catch(() => {});
}

/** After the frame being drawn has been painted. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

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
let firstCard: FirstCardHandOver | undefined;

/**
 * The card the feed was on in the last run, read before anything else so the first frame can draw it. Only a
 * start at the home screen draws it; a run that opens elsewhere (the widget's task, a browser address) has none.
 */
function firstCardOnce(atHome: boolean): FirstCardHandOver {
  if (!firstCard) {
    const flavor = flavorOfBuild();
    const card = atHome ? firstCardFromText(startSnapshot.read(), flavor) : null;
    // The card's font is fetched now, not once the first frame has been built.
    if (card) void whenFamilyLoaded(card.theme.themeText.fontFamily);
    firstCard = new FirstCardHandOver(card, startSnapshot, flavor);
  }
  return firstCard;
}

let headStart: ContentHeadStart | undefined;
const APP_ROOT_HELD_MS = 500;

/**
 * A first visit that opens on the feed has no kept card: it downloads the catalogue at once, while the databases
 * open, and draws one of its quotes as soon as it is in, long before the import has stored any. The sync takes
 * the downloads over, and the import stores that quote first, so the feed opens on it.
 */
function beginCatalogueCard(handOver: FirstCardHandOver): void {
  if (handOver.card || !startSnapshot.opensAtHome() || !firstFrame.firstVisit() || flavor().guideOnFirstStart) return;
  // A large catalogue on a slow line takes long: the app's own screens do not wait for it past this.
  setTimeout(fetchAppRoot, APP_ROOT_HELD_MS);
  const early = (headStart = new ContentHeadStart());
  const theme = defaultQuoteTheme();
  void whenFamilyLoaded(theme.themeText.fontFamily);
  // The language the start will put the app in: nothing is chosen yet, so the device's.
  const language = languageOfChoice('system');
  void catalogueQuote(early, contentUrls(), language).then((quote) => {
    if (quote) handOver.offer({ quote, theme, dark: Appearance.getColorScheme() === 'dark' });
    if (!handOver.state) fetchAppRoot();
  });
}

/** Ends the catalogue's card where the feed will not open on it: a start that is no first, a failed import. */
function followCatalogueCard(made: Services, handOver: FirstCardHandOver): void {
  const early = headStart;
  if (!early) return;
  // The only card of such a start is the catalogue's, drawn or still coming.
  const drop = () => {
    early.release();
    handOver.forget();
  };
  // Databases kept from an earlier run under marks that were cleared: the feed reads them as on any later start.
  if (made.get(CONTENT_REPOSITORY).appLaunchCount() > 0) return drop();
  const imports = made.get(IMPORT_PROGRESS);
  const stop = imports.subscribe((state) => {
    if (state !== null) return;
    stop();
    if (imports.storedThisRun) early.release();
    else drop();
  });
}

/** The app's services over the stores, made once per process, so the widget task shares the app's holders. */
export function startServicesOnce(): Promise<Services> {
  const kept = firstCardOnce(false);
  services ??= startOnce().then(async (opened) => {
    const early = headStart;
    const made = createAppServices(opened, [
      provide(FIRST_CARD, () => kept),
      ...(early ? [provide(CONTENT_CLIENT, () => early)] : []),
    ]);
    followCatalogueCard(made, kept);
    // Each step of the start is a task of its own, so none holds the page for long.
    await nextTask();
    // The first frame is drawn in the user's language, so its catalogue is there before it.
    await applyLanguageChoice(made.get(LANGUAGE).state);
    await nextTask();
    return made;
  });
  return services;
}

let claimed: Promise<TabClaim> | undefined;

function claimOnce(): Promise<TabClaim> {
  claimed ??= appTab.claim();
  return claimed;
}

/**
 * Called by the entry script before the first frame is built: the tab claims the storage and, when it is its
 * own, the databases start opening (in the browser, the SQLite worker starts) while React draws the first frame.
 */
export function beginStart(): void {
  setCurrentFlavor(flavorOfBuild());
  // Read now: the services made below hand the same card to the feed.
  beginCatalogueCard(firstCardOnce(startSnapshot.opensAtHome()));
  if (!headStart) fetchAppRoot();
  void claimOnce().then((claim) => {
    if (claim === 'owner') void startServicesOnce().catch(() => {});
  });
}

export function resetMainForTests(): void {
  started = undefined;
  claimed = undefined;
  services = undefined;
  firstCard = undefined;
  headStart = undefined;
  appRootFetched = false;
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
  const [handOver] = useState(() => {
    setCurrentFlavor(flavorOfBuild());
    return firstCardOnce(startSnapshot.opensAtHome());
  });
  const covered = useHolder(handOver);
  // One tree from the first frame on, so the app built under the cover is not built again when it goes.
  const [hadCard] = useState(() => handOver.card !== null || headStart !== undefined);
  useEffect(() => {
    const start = () =>
      startServicesOnce().then(
        (made) => {
          beginFeed(made);
          appTab.onHandOver(() => finishWrites(made));
          // Nothing drawn over the app yet: it draws its own first screen, and a card that comes later stays away.
          if (!handOver.card) handOver.handOver();
          // The whole app is built at once here: in a transition React builds it in short slices, so the
          // page keeps answering meanwhile.
          startTransition(() => {
            setElsewhere(false);
            setServices(made);
          });
        },
        (error) => {
          debugLog(`start-up failed: ${errorText(error)}`);
          handOver.handOver();
          splash.release();
          firstFrame.drawn(false);
        },
      );
    void claimOnce().then((claim) => {
      if (claim === 'owner') return start();
      // The flavour's own colours for the screen shown meanwhile; start-up sets the same value.
      setCurrentFlavor(flavorOfBuild());
      debugLog('start-up waits: the app is open in another tab');
      handOver.handOver();
      firstFrame.drawn(false);
      setElsewhere(true);
      return appTab.waitForTurn().then(start);
    });
  }, [handOver]);
  useEffect(() => {
    if (services || elsewhere || covered) splash.release();
  }, [services, elsewhere, covered]);
  // Kept as it is when the cover comes or goes, so the app under it is not drawn again.
  const app = useMemo(
    () =>
      services ? (
        <LanguageRoot>
          <LazyAppRoot services={services} />
        </LanguageRoot>
      ) : elsewhere ? (
        <LanguageRoot>
          <OtherTab />
        </LanguageRoot>
      ) : null,
    [services, elsewhere],
  );
  if (!hadCard) return app;
  const card = covered ? handOver.card : null;
  return (
    <View style={styles.root}>
      {app}
      {card ? <FirstCardCover card={card} onShown={() => afterPaint(fetchAppRoot)} /> : null}
    </View>
  );
}

/**
 * The settings (and so the theme mode the user picked) belong to the other tab, so this screen follows the
 * device's light or dark, as the app's default mode does, in the app's own font.
 */
function OtherTab() {
  const { theme } = useFlavorTheme(useDeviceColorScheme() === 'dark');
  return (
    <ThemeContext.Provider value={theme}>
      <OtherTabScreen onUseHere={() => appTab.askToHandOver()} onOwnerBusy={appTab.onOwnerBusy} />
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
